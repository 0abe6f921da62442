// The real turn board over a real local database with a busy day in it, for the turn-board bench: it
// signs in to the stand-in back office given in the address (`?backoffice=…&members=…`), whose team the
// bench seeded, checks every member in, writes the day's turns, shows the board and offers the
// page-side measurements on `window.__bench`.
import { IonApp } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppProvider } from '../../src/app/app/app-provider.tsx';
import { TurnSpaceBloc } from '../../src/app/feature/turn/turn-space-bloc.ts';
import { TurnSpacesScreen } from '../../src/app/feature/turn/turn-spaces-screen.tsx';
import { openTurnDesk } from '../../src/app/testing/turn-desk.ts';
import {
  AuthRepo,
  CheckinRepo,
  StaffRepo,
  TurnModel,
  TurnRepo,
  TurnStatus,
  TurnWeight,
} from '../../src/domain/index.ts';
import { BlocBase } from '../../src/toolkit/bloc/bloc-base.ts';
import { Configurations } from '../../src/toolkit/configurations.ts';
import { OverlayHost } from '../../src/ui/common/overlay-host.tsx';
import { setupUiKit } from '../../src/ui/theme/setup-ui-kit.ts';

const params = new URLSearchParams(location.search);
const MEMBERS = Number(params.get('members') ?? 50);
const TURNS = Number(params.get('turns') ?? 500);
const BACKOFFICE = params.get('backoffice') ?? '';
const SAMPLES = 20;
const WARMUP = 5;
/** The longest a tap may take to show on the board before it counts as dropped. */
const TAP_LIMIT_MS = 10_000;
/** The longest the board may take to come to rest between taps. */
const REST_LIMIT_MS = 15_000;

/** What the page offers the bench runner on `window.__bench`. */
export interface PageBench {
  ready: Promise<void>;
  /**
   * Resolves with the time from the next tap to the frame that shows the new ranking, and from the
   * tap to the moment the board's own write was stored, in ms; rejects when the tap shows nothing
   * within its time limit, saying what the panel was doing when the finger went down.
   */
  nextTap(): Promise<TapTimes>;
  /**
   * Completes every turn in progress and waits until the board offers "In Service" again with the
   * panel at rest (its button takes taps again), or rejects after a time limit.
   */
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

/** The panel's button as the desk sees it: its member, and whether a tap now would act. */
function panelNow(): { member: string; settling: boolean; enabled: boolean } {
  const action = document.querySelector<HTMLElement>('[data-testid="panel-action"]');
  return {
    member: document.querySelector('[data-testid="focus-name"]')?.textContent ?? '',
    settling: action?.dataset.settling === 'true',
    enabled: inServiceEnabled(),
  };
}

/** The panel takes a tap on "In Service" now: enabled, and not resting after it moved on by itself. */
function atRest(): boolean {
  const now = panelNow();
  return now.enabled && !now.settling && !ranking().includes('In service');
}

/** Waits frame by frame until `check` holds, at most `limitMs`; `what` names the wait in its failure. */
async function until(check: () => boolean, what: string, limitMs: number): Promise<void> {
  const end = performance.now() + limitMs;
  while (!check()) {
    if (performance.now() > end) throw new Error(`gave up after ${limitMs} ms waiting for ${what}`);
    await frame();
  }
}

async function start() {
  if (!BACKOFFICE) throw new Error('No back office given (?backoffice=…)');
  setupUiKit();
  Configurations.setConfig({ serverConfig: { baseUrl: BACKOFFICE, socketUrl: BACKOFFICE } });
  const desk = await openTurnDesk();
  const turns = desk.container.get(TurnRepo);
  // The team comes from the back office, pulled at sign-in as at the desk.
  const signedIn = await desk.container
    .get(AuthRepo)
    .login({ username: 'desk', password: 'secret', savePassword: false });
  if (!signedIn) throw new Error('The sign-in to the back office failed');
  const members = await desk.container.get(StaffRepo).gets();
  if (members.length !== MEMBERS) throw new Error(`pulled ${members.length} members of ${MEMBERS}`);
  const checkins = desk.container.get(CheckinRepo);
  for (const m of members) await checkins.checkin(m);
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
  // The ranking may be painted before the write is stored: each tap waits for its own write's time.
  let writeStarted = 0;
  let tapWrite: Promise<number> | undefined;
  const assign = turns.assign.bind(turns);
  turns.assign = (turn) => {
    writeStarted = performance.now();
    performance.mark('board: write starts');
    const stored = assign(turn);
    tapWrite = stored.then(
      () => {
        performance.mark('board: write stored');
        return performance.now();
      },
      () => Number.NaN,
    );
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
  // Timed while the holder still puts a written turn on the board this way (0 otherwise).
  if (typeof showStored === 'function') {
    board.showStored = function (this: unknown, ...args: unknown[]) {
      const t0 = performance.now();
      showStored.apply(this, args);
      spent.showStored += performance.now() - t0;
    };
  }

  createRoot(document.getElementById('root') as HTMLElement).render(
    <AppProvider container={desk.container}>
      <IonApp>
        <OverlayHost>
          <TurnSpacesScreen />
        </OverlayHost>
      </IonApp>
    </AppProvider>,
  );
  await until(
    () => document.querySelectorAll('[data-testid="staff-card"]').length === MEMBERS,
    `the board to show ${MEMBERS} cards`,
    REST_LIMIT_MS,
  );
  await until(atRest, 'the first "In Service"', REST_LIMIT_MS);

  const reset = async () => {
    const day = await turns.getTurnSpace();
    for (const t of day.turns) if (t.isInProgress) await turns.completeTurn(t);
    // The completions reload the board, which may move the panel on: it then rests before it takes a
    // tap again. Every tap starts from a board whose panel has held still, at rest, for two frames.
    let still = 0;
    let last = '';
    await until(
      () => {
        const now = JSON.stringify(panelNow());
        still = atRest() && now === last ? still + 1 : 0;
        last = now;
        return still >= 2;
      },
      'the panel to come to rest',
      REST_LIMIT_MS,
    );
  };

  return {
    reset,
    nextTap: () =>
      new Promise<TapTimes>((resolve, reject) => {
        const before = ranking();
        document.addEventListener(
          'click',
          (event) => {
            const tapped = event.timeStamp;
            const under = panelNow();
            const dropped = setTimeout(() => {
              observer.disconnect();
              const why = under.settling
                ? 'the panel was resting after it moved on by itself, so its button ignored the tap'
                : !under.enabled
                  ? 'the button did not take taps (no member to serve, or a write in flight)'
                  : 'the board never showed a new ranking';
              reject(
                new Error(
                  `The tap on "In Service" for ${under.member || 'nobody'} was dropped: ${why} (nothing within ${TAP_LIMIT_MS} ms)`,
                ),
              );
            }, TAP_LIMIT_MS);
            performance.mark('board: tap', { startTime: tapped });
            tapWrite = undefined;
            spent.emits = 0;
            spent.emitCount = 0;
            spent.showStored = 0;
            const observer = new MutationObserver(() => {
              if (ranking() === before) return;
              observer.disconnect();
              clearTimeout(dropped);
              const committed = performance.now();
              performance.mark('board: ranking in the document');
              const taken = { ...spent };
              // The next frame is the one that shows the new ranking.
              void frame().then(async (shown) => {
                performance.mark('board: frame showing it');
                const late = new Promise<number>((r) => setTimeout(() => r(Number.NaN), TAP_LIMIT_MS));
                const written = tapWrite === undefined ? Number.NaN : await Promise.race([tapWrite, late]);
                resolve({
                  shown: shown - tapped,
                  written: written - tapped,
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
