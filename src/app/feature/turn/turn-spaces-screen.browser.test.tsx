import { tap } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  CheckinRepo,
  type StaffModel,
  TurnModel,
  TurnRepo,
  TurnStatus,
  TurnWeight,
} from '../../../domain/index.ts';
import { tapNow } from '../../../ui/testing/tap-now.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { StaffLoginButton } from '../staff_login/staff-login-button.tsx';
import { TurnSpaceBloc } from './turn-space-bloc.ts';
import { TurnSpacesScreen } from './turn-spaces-screen.tsx';

let desk: TurnDesk | null = null;
afterEach(async () => {
  await desk?.close();
  desk = null;
});

const wide = { width: 1440, height: 900 };
/** The panel's main button as it is now, whatever its label. */
const panelButton = () => document.querySelector('[data-testid="panel-action"] ion-button') as HTMLElement;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** Counts the board's reloads that have come back, and the days its stream delivered. */
let reloads = 0;

/** The turn repository with its reloads counted. */
function countingReloads(inner: TurnRepo): TurnRepo {
  return new Proxy(inner, {
    get(target, name) {
      if (name === 'watchBoard') return target.watchBoard.pipe(tap(() => (reloads += 1)));
      if (name === 'getTurnSpace')
        return async () => {
          const day = await target.getTurnSpace();
          reloads += 1;
          return day;
        };
      const value = Reflect.get(target, name);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** The board under the app bar's check-in button, over a fresh desk with these members. */
async function open(members: string[], viewport = wide) {
  desk = await openTurnDesk();
  const staffs: StaffModel[] = [];
  for (const name of members) staffs.push(await desk.staff(name));
  const turns = countingReloads(desk.container.get(TurnRepo));
  const checkins = desk.container.get(CheckinRepo);
  desk.container.registerFactory(TurnSpaceBloc, () => new TurnSpaceBloc(turns, checkins));
  const screen = await renderScreen(
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <StaffLoginButton />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TurnSpacesScreen />
      </div>
    </div>,
    { viewport },
  );
  return { desk, staffs, screen };
}

const cards = () => page.getByTestId('staff-card');
const card = (name: string) => cards().filter({ hasText: name });
const panel = () => page.getByTestId('assign-panel');

/** The ranking as the cards show it: "#rank name". */
function ranking(): string[] {
  return cards()
    .elements()
    .map((e) => `#${e.dataset.rank} ${e.dataset.name}`);
}

async function expectRanking(expected: string[]) {
  await expect.poll(ranking).toEqual(expected);
}

async function expectPanel(name: string, button: 'In Service' | 'Done', weight: string) {
  await expect.element(panel().getByTestId('focus-name')).toHaveTextContent(name);
  await expect.element(panel().getByRole('button', { name: button, exact: true })).toBeVisible();
  await expect.element(panel().getByTestId('panel-weight-line')).toHaveTextContent(`Assign ${weight} turn`);
  // The button rests for a moment after the panel moved on to another member.
  await expect.element(panel().getByTestId('panel-action')).toHaveAttribute('data-settling', 'false');
}

const weightTile = (weight: TurnWeight) =>
  page.elementLocator(
    document.querySelector(`[data-testid="weight-tile"][data-weight="${weight.name}"]`) as HTMLElement,
  );

async function tapWeight(weight: TurnWeight) {
  await userEvent.click(weightTile(weight));
  await expect.element(weightTile(weight)).toHaveAttribute('data-selected', 'true');
}

/** Opens the check-in dialog from the app bar, presses each button in turn, and closes it. */
async function inDialog(...buttons: string[]) {
  await userEvent.click(page.getByRole('button', { name: 'Staff Login' }));
  await expect.element(page.getByText('Staff Check-in')).toBeVisible();
  for (const name of buttons) {
    await userEvent.click(page.getByRole('button', { name }));
    const [action, member] = name.split(' ');
    const next = action === 'Check-in' ? 'Check-out' : 'Check-in';
    await expect.element(page.getByRole('button', { name: `${next} ${member}` })).toBeVisible();
  }
  await userEvent.click(page.getByRole('button', { name: 'Close' }));
  await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
}

/** Today's stored turns as "member:weight:status", in start order. */
async function storedTurns(d: TurnDesk): Promise<string[]> {
  const day = await d.container.get(TurnRepo).getTurnSpace();
  return day.turns.map((t) => `${t.staff.name}:${t.turn.name}:${t.status.name}`);
}

describe('the turn board', () => {
  it('shows its empty state, with only the panel title, while nobody is checked in', async () => {
    await open(['Alice']);
    await expect.element(page.getByText('Turn Space')).toBeVisible();
    await expect.element(page.getByText('The system management space split turn.')).toBeVisible();
    await expect.element(page.getByText('No Staff Checked In')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Check-in Staff' })).toBeVisible();
    await expect.element(panel()).toHaveTextContent(/^Assign Turn$/);
    expect(cards().elements()).toHaveLength(0);
  });

  it('checks members in from the empty board, ranks them, and drops them when they check out', async () => {
    await open(['Alice', 'Bob', 'Cara']);
    await userEvent.click(page.getByRole('button', { name: 'Check-in Staff' }));
    for (const name of ['Alice', 'Bob', 'Cara'])
      await expect.element(page.getByRole('button', { name: `Check-in ${name}` })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Check-in Alice' }));
    await expect.element(page.getByRole('button', { name: 'Check-out Alice' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Check-in Bob' }));
    await expect.element(page.getByRole('button', { name: 'Check-out Bob' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Close' }));

    await expectRanking(['#1 Alice', '#2 Bob']);
    for (const name of ['Alice', 'Bob']) {
      await expect.element(card(name)).toHaveTextContent('Available');
      await expect.element(card(name)).toHaveTextContent('Total turn: 0');
    }
    expect(document.querySelectorAll('[data-testid$="-square"]')).toHaveLength(0);
    await expectPanel('Alice', 'In Service', '1');
    await expect.element(weightTile(TurnWeight.full)).toHaveAttribute('data-selected', 'true');
    expect(panel().getByText('Select service').query()).toBeNull();

    await inDialog('Check-out Alice');
    await expectRanking(['#1 Bob']);
    await expectPanel('Bob', 'In Service', '1');
    await inDialog('Check-out Bob');
    await expect.element(page.getByText('No Staff Checked In')).toBeVisible();
    await expect.element(panel()).toHaveTextContent(/^Assign Turn$/);
  });

  it('selects a card, drops an unsaved edit on a reselect or a reload, and completes turns from both "Done" buttons', async () => {
    const { desk: d } = await open(['Alice', 'Bob', 'Cara']);
    await inDialog('Check-in Alice', 'Check-in Bob');
    await expectRanking(['#1 Alice', '#2 Bob']);

    await userEvent.click(card('Bob'));
    await expect.element(card('Bob')).toHaveAttribute('data-selected', 'true');
    await expect.element(card('Alice')).toHaveAttribute('data-selected', 'false');
    await expectPanel('Bob', 'In Service', '1');
    await tapWeight(TurnWeight.oneHalf);
    await expectPanel('Bob', 'In Service', '1.5');
    await userEvent.click(card('Bob'));
    await expectPanel('Bob', 'In Service', '1');

    // Another member checking in reloads the board: the edit goes and the next free member is back.
    await tapWeight(TurnWeight.oneHalf);
    await inDialog('Check-in Cara');
    await expectRanking(['#1 Alice', '#2 Bob', '#3 Cara']);
    await expectPanel('Alice', 'In Service', '1');

    await userEvent.click(panel().getByRole('button', { name: 'In Service' }));
    await expectPanel('Bob', 'In Service', '1');
    await expect.element(card('Alice')).toHaveTextContent('In service');
    await expect.element(card('Alice')).toHaveTextContent('Assign 1 turn');
    await expect.element(card('Alice').getByRole('button', { name: 'Done Alice' })).toBeVisible();
    expect(await storedTurns(d)).toEqual(['Alice:full:processing']);

    // The panel's "Done" stores the weight set in the panel.
    await userEvent.click(card('Alice'));
    await expectPanel('Alice', 'Done', '1');
    await tapWeight(TurnWeight.two);
    await userEvent.click(panel().getByRole('button', { name: 'Done', exact: true }));
    await expectRanking(['#1 Bob', '#2 Cara', '#3 Alice']);
    expect(await storedTurns(d)).toEqual(['Alice:two:completed']);
    await expect.element(card('Alice')).toHaveTextContent('Total turn: 2');
    const squares = card('Alice').getByTestId('turn-weight-square').elements();
    expect(squares.map((s) => [s.dataset.weight, getComputedStyle(s).backgroundColor])).toEqual([
      ['two', 'rgb(0, 96, 100)'],
    ]);

    // The card's "Done" stores the turn as it was stored, whatever the panel shows.
    await tapWeight(TurnWeight.half);
    await expectPanel('Bob', 'In Service', '0.5');
    await userEvent.click(panel().getByRole('button', { name: 'In Service' }));
    await expectPanel('Cara', 'In Service', '1');
    await userEvent.click(card('Bob'));
    await tapWeight(TurnWeight.two);
    await userEvent.click(card('Bob').getByRole('button', { name: 'Done Bob' }));
    await expectRanking(['#1 Cara', '#2 Bob', '#3 Alice']);
    await expect.element(card('Bob')).toHaveTextContent('Total turn: 0.5');
    expect(await storedTurns(d)).toEqual(['Alice:two:completed', 'Bob:half:completed']);
  });

  it('starts one turn however fast "In Service" is tapped', async () => {
    const { desk: d } = await open(['Alice', 'Bob']);
    await inDialog('Check-in Alice', 'Check-in Bob');
    await expectPanel('Alice', 'In Service', '1');
    const button = panel().getByRole('button', { name: 'In Service' }).element() as HTMLElement;
    button.click();
    button.click();
    button.click();
    await expectPanel('Bob', 'In Service', '1');
    expect(await storedTurns(d)).toEqual(['Alice:full:processing']);
  });

  it.each([150, 400])(
    'a second tap %i ms after "In Service" or "Done" leaves the next member alone',
    async (gap) => {
      const { desk: d } = await open(['Alice', 'Bob', 'Cara']);
      await inDialog('Check-in Alice', 'Check-in Bob', 'Check-in Cara');
      await expectPanel('Alice', 'In Service', '1');
      const startedAt = performance.now();
      await userEvent.click(panel().getByRole('button', { name: 'In Service' }));
      await expect.element(panel().getByTestId('focus-name')).toHaveTextContent('Bob');
      await expect.element(panel().getByTestId('panel-action')).toHaveAttribute('data-settling', 'true');
      await pause(gap - (performance.now() - startedAt));
      tapNow(panelButton());
      await pause(100);
      expect(await storedTurns(d)).toEqual(['Alice:full:processing']);

      // Once it rests, a tap acts; the same holds after the panel's "Done".
      await expectPanel('Bob', 'In Service', '1');
      await userEvent.click(card('Alice'));
      await expectPanel('Alice', 'Done', '1');
      const doneAt = performance.now();
      await userEvent.click(panel().getByRole('button', { name: 'Done' }));
      await expect.element(panel().getByTestId('panel-action')).toHaveAttribute('data-settling', 'true');
      await pause(gap - (performance.now() - doneAt));
      tapNow(panelButton());
      await pause(100);
      expect(await storedTurns(d)).toEqual(['Alice:full:completed']);
    },
  );

  it('serves a member picked on the board with a tap 250 ms later, for "In Service" and for "Done"', async () => {
    const { desk: d } = await open(['Alice', 'Bob', 'Cara']);
    await inDialog('Check-in Alice', 'Check-in Bob', 'Check-in Cara');
    await expectPanel('Alice', 'In Service', '1');
    /** Taps the card, then the panel's button 250 ms after the card's tap began. */
    const pickThenTap = async (name: string) => {
      const startedAt = performance.now();
      tapNow(
        card(name)
          .getByRole('button', { name: new RegExp(`^${name},`) })
          .element(),
      );
      await expect.element(panel().getByTestId('focus-name')).toHaveTextContent(name);
      expect(panel().getByTestId('panel-action').element().getAttribute('data-settling')).toBe('false');
      await pause(250 - (performance.now() - startedAt));
      tapNow(panelButton());
    };

    let before = reloads;
    await pickThenTap('Cara');
    await expect.poll(() => storedTurns(d)).toEqual(['Cara:full:processing']);
    // The reload that confirms the write selects the next free member again: the next pick follows it.
    await expect.poll(() => reloads).toBeGreaterThan(before);
    await expectPanel('Alice', 'In Service', '1');
    before = reloads;
    await pickThenTap('Cara');
    await expect.poll(() => storedTurns(d)).toEqual(['Cara:full:completed']);
    await expect.poll(() => reloads).toBeGreaterThan(before);
    await expectPanel('Alice', 'In Service', '1');
  });

  it('shows offset squares, then one square per turn, and the turn in progress instead of squares', async () => {
    desk = await openTurnDesk();
    const alice = await desk.staff('Alice');
    const bob = await desk.staff('Bob');
    await desk.checkin(alice);
    const turns = desk.container.get(TurnRepo);
    const full = await turns.assign(newTurn(alice, TurnWeight.full));
    await turns.completeTurn(full);
    const half = await turns.assign(newTurn(alice, TurnWeight.half));
    await turns.completeTurn(half);
    await desk.checkin(bob); // offset 1.5: Alice's count
    await turns.assign(newTurn(alice, TurnWeight.oneHalf));
    await renderScreen(<TurnSpacesScreen />, { viewport: wide });

    await expectRanking(['#1 Bob', '#2 Alice']);
    expect(
      card('Bob')
        .getByTestId(/turn-(offset|weight)-square/)
        .elements()
        .map((e) => e.dataset.testid + (e.dataset.weight ? `:${e.dataset.weight}` : '')),
    ).toEqual(['turn-offset-square', 'turn-offset-square']);
    await expect.element(card('Alice')).toHaveTextContent('Assign 1.5 turn');
    await expect.element(card('Alice')).toHaveTextContent('Total turn: 3');
    expect(
      card('Alice')
        .getByTestId(/square/)
        .elements(),
    ).toHaveLength(0);
    expect((await desk.container.get(CheckinRepo).getCheckedToday()).map((c) => c.totalTurnOffset)).toEqual([
      0, 1.5,
    ]);
  });
});

function newTurn(staff: StaffModel, turn: TurnWeight): TurnModel {
  return new TurnModel({ staff, turn, status: TurnStatus.processing });
}
