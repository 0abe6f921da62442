import { concatMap } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  CheckinRepo,
  type TurnManager,
  TurnModel,
  TurnRepo,
  type TurnRule,
  TurnStatus,
  TurnWeight,
} from '../../../domain/index.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { TurnSpaceBloc } from './turn-space-bloc.ts';
import { TurnSpacesScreen } from './turn-spaces-screen.tsx';

let desk: TurnDesk | null = null;
afterEach(async () => {
  await desk?.close();
  desk = null;
});

const panel = () => page.getByTestId('assign-panel');
const weightLine = () => panel().getByTestId('panel-weight-line');
const serviceTile = (name: string) =>
  panel().getByRole('tabpanel').getByRole('button', { name, exact: true });
const selectedWeight = () =>
  (document.querySelector('[data-testid="weight-tile"][data-selected="true"]') as HTMLElement | null)?.dataset
    .weight;
const chosen = () =>
  panel()
    .getByTestId('panel-service')
    .elements()
    .map((e) => e.dataset.serviceName);

async function expectWeight(value: string, weight: TurnWeight) {
  await expect.element(weightLine()).toHaveTextContent(`Assign ${value} turn`);
  await expect.poll(selectedWeight).toBe(weight.name);
}

describe('the assign panel under the price-based rule', () => {
  it('weighs the turn by the total price of the chosen services, and a tile tapped by hand until the next change', async () => {
    desk = await openTurnDesk();
    await desk.priceRule([
      [TurnWeight.free, 10],
      [TurnWeight.half, 30],
      [TurnWeight.full, 60],
      [TurnWeight.oneHalf, 90],
    ]);
    const hair = await desk.category('Hair');
    const nails = await desk.category('Nails');
    await desk.service(hair, 'Cut', 12.5);
    await desk.service(hair, 'Color', 24.5);
    await desk.service(nails, 'Manicure', 15.5);
    await desk.service(nails, 'Full set', 95.5);
    await desk.checkin(await desk.staff('Alice'));
    await renderScreen(<TurnSpacesScreen />, { viewport: { width: 1280, height: 900 } });

    await expect.element(panel().getByText('Select service')).toBeVisible();
    await expect
      .poll(() =>
        panel()
          .getByRole('tab')
          .elements()
          .map((e) => e.textContent),
      )
      .toEqual(['All services', 'Hair', 'Nails']);
    await expectWeight('1', TurnWeight.full);

    await userEvent.click(serviceTile('Cut'));
    await expectWeight('0.5', TurnWeight.half); // 12.50
    await userEvent.click(serviceTile('Manicure'));
    await expectWeight('0.5', TurnWeight.half); // 28.00
    await userEvent.click(serviceTile('Color'));
    await expectWeight('1', TurnWeight.full); // 52.50
    expect(chosen()).toEqual(['Cut', 'Manicure', 'Color']);
    await expect
      .element(serviceTile('Color').getByTestId('service-tile'))
      .toHaveAttribute('data-selected', 'true');

    await userEvent.click(panel().getByRole('button', { name: 'Remove Color' }));
    await expectWeight('0.5', TurnWeight.half); // 28.00
    await userEvent.click(page.getByRole('button', { name: '2 Turn' }));
    await expectWeight('2', TurnWeight.two);
    // Tapping a chosen service again keeps it (it moves to the end) and weighs the turn again.
    await userEvent.click(serviceTile('Cut'));
    await expectWeight('0.5', TurnWeight.half);
    expect(chosen()).toEqual(['Manicure', 'Cut']);

    await userEvent.click(panel().getByRole('button', { name: 'Remove Manicure' }));
    await userEvent.click(panel().getByRole('button', { name: 'Remove Cut' }));
    await expectWeight('0', TurnWeight.free);
    // A category's tab shows its own services only.
    await userEvent.click(panel().getByRole('tab', { name: 'Nails' }));
    await expect.poll(() => panel().getByTestId('service-tile').elements().length).toBe(2);
    await userEvent.click(serviceTile('Full set'));
    await expectWeight('2', TurnWeight.two); // 95.50, above every threshold

    await userEvent.click(panel().getByRole('button', { name: 'In Service' }));
    await expect.element(panel()).toHaveTextContent(/^Assign Turn$/);
    const day = await desk.container.get(TurnRepo).getTurnSpace();
    expect(day.turns.map((t) => [t.turn.name, t.services.map((s) => s.name)])).toEqual([
      ['two', ['Full set']],
    ]);
  });
});

/** The turn repository, with a reload that can be made to wait. */
class HeldTurnRepo extends TurnRepo {
  private gate: Promise<void> = Promise.resolve();

  constructor(private readonly inner: TurnRepo) {
    super();
  }

  /** Reloads wait until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => {
      release = resolve;
    });
    return () => release();
  }

  async getTurnSpace(): Promise<TurnManager> {
    await this.gate;
    return this.inner.getTurnSpace();
  }
  get watchBoard() {
    return this.inner.watchBoard.pipe(
      concatMap(async (event) => {
        await this.gate;
        return event;
      }),
    );
  }
  get watchChange() {
    return this.inner.watchChange;
  }
  get watchRule() {
    return this.inner.watchRule;
  }
  assign(turn: TurnModel) {
    return this.inner.assign(turn);
  }
  completeTurn(turn: TurnModel) {
    return this.inner.completeTurn(turn);
  }
  getRuleConfig() {
    return this.inner.getRuleConfig();
  }
  updateRuleConfig(rule: TurnRule) {
    return this.inner.updateRuleConfig(rule);
  }
}

describe('the board right after a restart', () => {
  it('shows neither a member nor "No Staff Checked In" until the day is loaded, then the saved member', async () => {
    desk = await openTurnDesk();
    const alice = await desk.staff('Alice');
    const bob = await desk.staff('Bob');
    await desk.checkin(alice);
    await desk.checkin(bob);
    const turns = desk.container.get(TurnRepo);
    // Alice was selected when the board was saved; she has since started a turn.
    await turns.assign(new TurnModel({ staff: alice, turn: TurnWeight.full, status: TurnStatus.processing }));
    desk.storage.write('TurnSpaceBloc', JSON.stringify({ v: 1, staff_id: alice.localId }));
    const held = new HeldTurnRepo(turns);
    const release = held.hold();
    const checkins = desk.container.get(CheckinRepo);
    desk.container.registerFactory(TurnSpaceBloc, () => new TurnSpaceBloc(held, checkins));
    await renderScreen(<TurnSpacesScreen />, { viewport: { width: 1280, height: 900 } });

    await expect.element(panel().getByRole('heading', { name: 'Assign Turn' })).toBeVisible();
    expect(panel().getByTestId('focus-turn').elements()).toEqual([]);
    expect(page.getByTestId('staff-card').elements()).toEqual([]);
    expect(page.getByText('No Staff Checked In').elements()).toEqual([]);

    release();
    await expect.element(panel().getByTestId('focus-name')).toHaveTextContent('Alice');
    await expect.element(panel().getByRole('button', { name: 'Done', exact: true })).toBeVisible();
    expect(page.getByTestId('staff-card').elements()).toHaveLength(2);
    const day = await turns.getTurnSpace();
    expect(day.turns.map((t) => `${t.staff.name}:${t.status.name}`)).toEqual(['Alice:processing']);
  });
});
