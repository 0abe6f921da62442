import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CheckinRepo } from '../../../domain/index.ts';
import { Color } from '../../../toolkit/color.ts';
import { argb } from '../../../ui/testing/css-color.ts';
import { settle } from '../../../ui/testing/render-kit.tsx';
import type { AppBloc } from '../../app/app-bloc.ts';
import { useAppBloc } from '../../app/app-holders.ts';
import { appDarkTheme } from '../../app/app-themes.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { TurnSpacesScreen } from './turn-spaces-screen.tsx';

let desk: TurnDesk | null = null;
afterEach(async () => {
  await desk?.close();
  desk = null;
});

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };
const wide = { width: 1440, height: 900 };

const sheet = () => document.querySelector<HTMLElement>('[data-testid="assign-sheet"]');
const extent = () => Number(sheet()?.dataset.extent);
const moving = () => sheet()?.dataset.moving === 'true';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pointer(type: string, y: number) {
  const el = sheet() as HTMLElement;
  const handle = el.querySelector('[data-testid="sheet-handle"]') as HTMLElement;
  handle.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 7,
      isPrimary: true,
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
      clientX: 195,
      clientY: y,
      pointerType: 'touch',
    }),
  );
}

/** Drags the sheet by its handle from y to y + dy in steps; a fling lets go at once, a slow drag after a rest. */
async function drag(dy: number, fling: boolean) {
  const start = (sheet() as HTMLElement).getBoundingClientRect().top + 12;
  pointer('pointerdown', start);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    pointer('pointermove', start + (dy * i) / steps);
    await pause(fling ? 4 : 20);
  }
  if (!fling) await pause(150);
  pointer('pointerup', start + dy);
}

async function settled(): Promise<number> {
  await expect.poll(moving, { timeout: 4000 }).toBe(false);
  return extent();
}

async function open(members: [string, Color | null][], viewport: { width: number; height: number }) {
  desk = await openTurnDesk();
  for (const [name, color] of members) await desk.checkin(await desk.staff(name, { color }));
  return renderScreen(<TurnSpacesScreen />, { viewport });
}

const cardLefts = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="staff-card"]')].map((c) =>
    Math.round(c.getBoundingClientRect().left),
  );

describe('the phone layout', () => {
  it('shows the panel in a sheet that snaps between its positions while anyone is checked in', async () => {
    desk = await openTurnDesk();
    const alice = await desk.staff('Alice');
    await renderScreen(<TurnSpacesScreen />, { viewport: phone });
    await expect.element(page.getByText('No Staff Checked In')).toBeVisible();
    expect(sheet()).toBeNull();

    await desk.checkin(alice);
    await expect.poll(sheet).not.toBeNull();
    await expect.element(page.getByTestId('sheet-handle')).toBeInTheDocument();
    await expect.element(page.getByTestId('assign-sheet')).toHaveTextContent(/Assign Turn.*Alice/);
    const board = (document.querySelector('[data-layout="mobile"]') as HTMLElement).clientHeight;
    expect(extent()).toBe(0.45);
    expect((sheet() as HTMLElement).getBoundingClientRect().height).toBeCloseTo(0.45 * board, 0);

    // A slow drag settles at the nearest position; a fling goes on to the next one.
    await drag(-0.2 * board, false);
    expect(await settled()).toBe(0.5);
    await drag(-0.1 * board, true);
    expect(await settled()).toBe(0.97);
    await drag(0.05 * board, true);
    expect(await settled()).toBe(0.5);
    await drag(0.2 * board, false);
    expect(await settled()).toBe(0.225);

    // Past an end it stretches a little, never more than 0.12 of the height, and springs back.
    const top = (sheet() as HTMLElement).getBoundingClientRect().top + 12;
    pointer('pointerdown', top);
    pointer('pointermove', top + 10);
    pointer('pointermove', top + board);
    const stretched = extent();
    expect(stretched).toBeLessThan(0.225);
    expect(stretched).toBeCloseTo(0.105, 3); // the whole bounce and no more
    pointer('pointerup', top + board);
    expect(await settled()).toBe(0.225);

    const [checkin] = await desk.container.get(CheckinRepo).getCheckedToday();
    await desk.container.get(CheckinRepo).checkout(checkin);
    await expect.poll(sheet).toBeNull();
    await expect.element(page.getByText('No Staff Checked In')).toBeVisible();
  });

  it('keeps the last card scrollable above the lowest sheet position', async () => {
    await open(
      ['Alice', 'Bob', 'Cara', 'Dan', 'Eve', 'Finn', 'Gus'].map((n) => [n, null] as [string, null]),
      phone,
    );
    await expect.poll(() => document.querySelectorAll('[data-testid="staff-card"]').length).toBe(7);
    const scroll = document.querySelector('[data-testid="ranking"]') as HTMLElement;
    scroll.scrollTop = scroll.scrollHeight;
    await settle();
    const last = [...document.querySelectorAll<HTMLElement>('[data-testid="staff-card"]')].at(
      -1,
    ) as HTMLElement;
    await drag(0.5 * 844, false);
    await settled();
    expect(last.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      (sheet() as HTMLElement).getBoundingClientRect().top + 1,
    );
  });
});

/** Hands the test the app-wide appearance holder. */
let app: AppBloc | null = null;
function Appearance() {
  app = useAppBloc();
  return null;
}

describe('the board heading', () => {
  it('takes the dark look while a background picture is chosen, and the current look again without one', async () => {
    desk = await openTurnDesk();
    await renderScreen(
      <>
        <Appearance />
        <TurnSpacesScreen />
      </>,
      { viewport: wide },
    );
    const title = () => argb(getComputedStyle(page.getByText('Turn Space').element()).color);
    await expect.element(page.getByText('Turn Space')).toBeVisible();
    const light = title();
    const dark = `0x${appDarkTheme().textTheme.titleMedium.color.value.toString(16).padStart(8, '0').toUpperCase()}`;
    expect(light).not.toBe(dark);
    await settle(() => app?.onChangeBackground('assets/background/bg1.webp'));
    await expect.poll(title).toBe(dark);
    await settle(() => app?.onChangeBackground('assets/background/bg1.webp'));
    await expect.poll(title).toBe(light);
  });
});

describe('the wide layouts', () => {
  it('puts the panel beside one column of cards on a tablet, without the view toolbar', async () => {
    await open(
      [
        ['Alice', null],
        ['Bob', null],
        ['Cara', null],
      ],
      tablet,
    );
    await expect.poll(cardLefts).toHaveLength(3);
    expect(new Set(cardLefts()).size).toBe(1);
    expect(document.querySelector('[data-layout="wide"]')).not.toBeNull();
    expect(page.getByRole('toolbar').query()).toBeNull();
    const side = document.querySelector('.assign-turn-side') as HTMLElement;
    expect(side.getBoundingClientRect().width).toBeCloseTo(Math.min(0.4 * tablet.width, 460), 0);
  });

  it('switches grid and list, compact cards and member colours on desktops, and keeps them for the next board', async () => {
    const purple = new Color(0xff8e24aa);
    const screen = await open(
      [
        ['Alice', purple],
        ['Bob', null],
        ['Cara', null],
      ],
      wide,
    );
    await expect.poll(() => new Set(cardLefts()).size).toBe(2);
    await userEvent.click(page.getByRole('button', { name: 'List' }));
    await expect.poll(() => new Set(cardLefts()).size).toBe(1);

    const alice = page.getByTestId('staff-card').filter({ hasText: 'Alice' });
    await expect.element(alice).toHaveTextContent('Total turn: 0');
    await userEvent.click(page.getByRole('button', { name: 'Compact cards' }));
    await expect.element(alice).toHaveTextContent('Turn: 0');
    await expect.element(alice).not.toHaveTextContent('Total turn');
    const name = alice.getByText('Alice').element();
    expect(getComputedStyle(name).fontSize).toBe('18px'); // 20 × 0.9

    const fill = (n: string) =>
      getComputedStyle(
        document.querySelector(`[data-testid="staff-card"][data-name="${n}"] .kit-card`) as HTMLElement,
      ).backgroundColor;
    const plain = fill('Bob');
    await userEvent.click(page.getByRole('button', { name: 'Member colours' }));
    await expect.poll(() => fill('Alice')).toBe('rgb(142, 36, 170)');
    expect(fill('Bob')).toBe(plain);

    await screen.unmount();
    await renderScreen(<TurnSpacesScreen />, { viewport: wide });
    await expect.poll(() => fill('Alice')).toBe('rgb(142, 36, 170)');
    expect(new Set(cardLefts()).size).toBe(1);
    expect(page.getByText('Total turn').query()).toBeNull();
    expect(JSON.parse(desk?.storage.read('TurnLayoutCubit') ?? '{}')).toEqual({
      v: 1,
      is_grid: false,
      minimize: true,
      enable_color: true,
    });
  });
});
