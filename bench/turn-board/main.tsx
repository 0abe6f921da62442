// The real turn board over a real local database with a busy day in it, for the turn-board bench: it
// seeds the day, shows the board and offers the page-side measurements on `window.__bench`.
import { IonApp } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppProvider } from '../../src/app/app/app-provider.tsx';
import { TurnSpaceBloc } from '../../src/app/feature/turn/turn-space-bloc.ts';
import { TurnSpacesScreen } from '../../src/app/feature/turn/turn-spaces-screen.tsx';
import { openTurnDesk } from '../../src/app/testing/turn-desk.ts';
import { TurnModel, TurnRepo, TurnStatus, TurnWeight } from '../../src/domain/index.ts';
import { BlocBase } from '../../src/toolkit/bloc/bloc-base.ts';
import { OverlayHost } from '../../src/ui/common/overlay-host.tsx';
import { setupUiKit } from '../../src/ui/theme/setup-ui-kit.ts';

const MEMBERS = 40;
const TURNS = 400;
const SAMPLES = 20;
const WARMUP = 5;

/** What the page offers the bench runner on `window.__bench`. */
export interface PageBench {
  ready: Promise<void>;
  /**
   * Resolves with the time from the next tap to the frame that shows the new ranking, and from the
   * tap to the moment the board's own write was stored, in ms.
   */
  nextTap(): Promise<TapTimes>;
  /** Completes every turn in progress and waits for the board to offer "In Service" again. */
  reset(): Promise<void>;
  /** Times of stored assigns alone, in ms, taken before the board was shown (nothing listening). */
  writes: Promise<number[]>;
  /** Times of reloads of the whole day alone, in ms, taken the same way. */
  reloads: Promise<number[]>;
}

interface BenchWindow {
  __bench?: PageBench;
}

/**
 * One tap, in ms from the tap: when the board's handler started the write, when it was stored, when
 * the new ranking was in the document (React's commit) and when the frame showing it began; beside it
 * the main-thread time the board's holder spent in its emits (each includes its equality check and
 * its persisted document) and in putting the written turn on the board.
 */
export interface TapTimes {
  shown: number;
  written: number;
  writeStarted: number;
  committed: number;
  emits: number;
  emitCount: number;
  showStored: number;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

function ranking(): string {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="staff-card"]')]
    .map((c) => `${c.dataset.name}/${c.dataset.status}`)
    .join(',');
}

function inServiceEnabled(): boolean {
  const button = document.querySelector('[data-testid="panel-in-service"]')?.closest('ion-button');
  return button !== null && button !== undefined && !button.disabled;
}

async function until(check: () => boolean): Promise<void> {
  while (!check()) await frame();
}

async function start() {
  setupUiKit();
  const desk = await openTurnDesk();
  const turns = desk.container.get(TurnRepo);
  const members = [];
  for (let i = 0; i < MEMBERS; i++)
    members.push(await desk.staff(`Member ${String(i + 1).padStart(2, '0')}`));
  for (const m of members) await desk.checkin(m);
  for (let i = 0; i < TURNS; i++) {
    const staff = members[i % MEMBERS];
    const turn = TurnWeight.values[i % TurnWeight.values.length];
    await turns.completeTurn(
      await turns.assign(new TurnModel({ staff, turn, status: TurnStatus.processing })),
    );
  }
  // The write and the reload alone, before anything listens to the database.
  const writes: number[] = [];
  const reloads: number[] = [];
  for (let i = 0; i < SAMPLES + WARMUP; i++) {
    const t0 = performance.now();
    const stored = await turns.assign(
      new TurnModel({ staff: members[i % MEMBERS], turn: TurnWeight.full, status: TurnStatus.processing }),
    );
    const t1 = performance.now();
    await turns.completeTurn(stored);
    const t2 = performance.now();
    await turns.getTurnSpace();
    const t3 = performance.now();
    if (i >= WARMUP) {
      writes.push(t1 - t0);
      reloads.push(t3 - t2);
    }
  }

  // The board's own writes, timed where they happen: the tap's write competes with the tap's frames.
  let lastWrite = 0;
  let writeStarted = 0;
  const assign = turns.assign.bind(turns);
  turns.assign = async (turn) => {
    writeStarted = performance.now();
    performance.mark('board: write starts');
    const stored = await assign(turn);
    lastWrite = performance.now();
    performance.mark('board: write stored');
    return stored;
  };
  // Main-thread time of the board holder's emits and of its putting a written turn on the board.
  const spent = { emits: 0, emitCount: 0, showStored: 0 };
  const base = BlocBase.prototype as unknown as { emit(state: unknown): void };
  const emit = base.emit;
  base.emit = function (this: unknown, state: unknown) {
    if (!(this instanceof TurnSpaceBloc)) return emit.call(this, state);
    const t0 = performance.now();
    emit.call(this, state);
    spent.emits += performance.now() - t0;
    spent.emitCount++;
  };
  const board = TurnSpaceBloc.prototype as unknown as { showStored(...args: unknown[]): void };
  const showStored = board.showStored;
  board.showStored = function (this: unknown, ...args: unknown[]) {
    const t0 = performance.now();
    showStored.apply(this, args);
    spent.showStored += performance.now() - t0;
  };

  createRoot(document.getElementById('root') as HTMLElement).render(
    <AppProvider container={desk.container}>
      <IonApp>
        <OverlayHost>
          <TurnSpacesScreen />
        </OverlayHost>
      </IonApp>
    </AppProvider>,
  );
  await until(() => document.querySelectorAll('[data-testid="staff-card"]').length === MEMBERS);
  await until(inServiceEnabled);

  const reset = async () => {
    const day = await turns.getTurnSpace();
    for (const t of day.turns) if (t.isInProgress) await turns.completeTurn(t);
    await until(() => inServiceEnabled() && !ranking().includes('In service'));
    // Let the reloads these writes caused finish, so every tap starts from a quiet board.
    await new Promise((resolve) => setTimeout(resolve, 400));
  };

  return {
    reset,
    nextTap: () =>
      new Promise<TapTimes>((resolve) => {
        const before = ranking();
        document.addEventListener(
          'click',
          (event) => {
            const tapped = event.timeStamp;
            performance.mark('board: tap', { startTime: tapped });
            spent.emits = 0;
            spent.emitCount = 0;
            spent.showStored = 0;
            const observer = new MutationObserver(() => {
              if (ranking() === before) return;
              observer.disconnect();
              const committed = performance.now();
              performance.mark('board: ranking in the document');
              const taken = { ...spent };
              // The next frame is the one that shows the new ranking.
              void frame().then((shown) => {
                performance.mark('board: frame showing it');
                resolve({
                  shown: shown - tapped,
                  written: lastWrite - tapped,
                  writeStarted: writeStarted - tapped,
                  committed: committed - tapped,
                  ...taken,
                });
              });
            });
            observer.observe(document.getElementById('root') as HTMLElement, {
              subtree: true,
              childList: true,
              attributes: true,
            });
          },
          { capture: true, once: true },
        );
      }),
    writes,
    reloads,
  };
}

const bench = start();
(window as BenchWindow).__bench = {
  ready: bench.then(() => undefined),
  nextTap: () => bench.then((b) => b.nextTap()),
  reset: () => bench.then((b) => b.reset()),
  writes: bench.then((b) => b.writes),
  reloads: bench.then((b) => b.reloads),
};
