import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TurnRepo } from '../../../domain/index.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { TurnSpacesScreen } from './turn-spaces-screen.tsx';

let desk: TurnDesk | null = null;
afterEach(async () => {
  await desk?.close();
  desk = null;
});

const focused = () => document.activeElement as HTMLElement | null;

/** Focuses the element, or the native button inside an Ionic one, once it takes the focus. */
async function focusOn(el: () => HTMLElement) {
  await expect
    .poll(() => {
      (el().shadowRoot?.querySelector('button') ?? el()).focus();
      return focused() === el();
    })
    .toBe(true);
}

describe('the board by keyboard and screen reader', () => {
  it('reaches each card by Tab as one named button and selects it with Enter or Space', async () => {
    desk = await openTurnDesk();
    for (const name of ['Anna', 'Bo']) await desk.checkin(await desk.staff(name));
    await renderScreen(<TurnSpacesScreen />, { viewport: { width: 1280, height: 800 } });
    const anna = page.getByRole('button', { name: 'Anna, #1, Available, Total turn: 0', exact: true });
    const bo = page.getByRole('button', { name: 'Bo, #2, Available, Total turn: 0', exact: true });
    await expect.element(anna).toHaveAttribute('aria-pressed', 'true');
    await expect.element(bo).toHaveAttribute('aria-pressed', 'false');

    const reached: string[] = [];
    for (let i = 0; i < 12 && !reached.includes('Bo, #2, Available, Total turn: 0'); i++) {
      await userEvent.tab();
      reached.push(focused()?.getAttribute('aria-label') ?? '');
    }
    expect(reached.filter((n) => n.includes('#'))).toEqual([
      'Anna, #1, Available, Total turn: 0',
      'Bo, #2, Available, Total turn: 0',
    ]);
    await userEvent.keyboard('{Enter}');
    await expect.element(bo).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByTestId('focus-name')).toHaveTextContent('Bo');
    await userEvent.tab({ shift: true });
    await userEvent.keyboard(' ');
    await expect.element(anna).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the focus on the panel after "In Service" and "Done", and serves a member picked by Enter at once', async () => {
    desk = await openTurnDesk();
    for (const name of ['Anna', 'Bo']) await desk.checkin(await desk.staff(name));
    await renderScreen(<TurnSpacesScreen />, { viewport: { width: 1280, height: 800 } });
    const panel = page.getByTestId('assign-panel');
    const action = panel.getByTestId('panel-action');
    const button = () => action.element().querySelector('ion-button') as HTMLElement;
    const turns = async () =>
      (await desk?.container.get(TurnRepo).getTurnSpace())?.turns.map(
        (t) => `${t.staff.name}:${t.status.name}`,
      );
    await expect.element(action).toHaveAttribute('data-settling', 'false');

    await focusOn(button);
    await userEvent.keyboard('{Enter}');
    await expect.element(panel.getByTestId('focus-name')).toHaveTextContent('Bo');
    expect(focused()).toBe(button());
    // A second Enter while the panel rests on the member it moved on to does nothing.
    await userEvent.keyboard('{Enter}');
    await expect.element(action).toHaveAttribute('data-settling', 'false');
    expect(focused()).toBe(button());
    expect(await turns()).toEqual(['Anna:processing']);

    // Enter on a card picks the member; Enter on the panel's button right after serves that member.
    await focusOn(() => page.getByRole('button', { name: /^Anna,/ }).element() as HTMLElement);
    await userEvent.keyboard('{Enter}');
    await expect.element(panel.getByRole('button', { name: 'Done', exact: true })).toBeVisible();
    await focusOn(button);
    await userEvent.keyboard('{Enter}');
    await expect.poll(turns).toEqual(['Anna:completed']);
    await expect.element(panel.getByTestId('focus-name')).toHaveTextContent('Bo');
    expect(focused()).toBe(button());

    // Once nobody is left to serve, the focus stays on the panel itself.
    await expect.element(action).toHaveAttribute('data-settling', 'false');
    await userEvent.keyboard('{Enter}');
    await expect.element(panel.getByTestId('focus-name')).toHaveTextContent('Anna');
    await expect.element(action).toHaveAttribute('data-settling', 'false');
    await userEvent.keyboard('{Enter}');
    await expect.element(panel).toHaveTextContent(/^Assign Turn$/);
    expect(focused()).toBe(panel.element());
    expect(await turns()).toEqual(['Anna:completed', 'Bo:processing', 'Anna:processing']);
  });

  it('gives every card its new place in the number, the name and data-rank once the ranking changes', async () => {
    desk = await openTurnDesk();
    for (const name of ['Anna', 'Bo', 'Cy']) await desk.checkin(await desk.staff(name));
    await renderScreen(<TurnSpacesScreen />, { viewport: { width: 1280, height: 800 } });
    const places = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="staff-card"]')].map((c) => {
        const number = c.querySelector('.staff-item-rank-number')?.textContent;
        const name = c.querySelector('[role="button"]')?.getAttribute('aria-label');
        return `${c.dataset.rank} ${number} ${name}`;
      });
    await expect
      .poll(places)
      .toEqual([
        '1 #1 Anna, #1, Available, Total turn: 0',
        '2 #2 Bo, #2, Available, Total turn: 0',
        '3 #3 Cy, #3, Available, Total turn: 0',
      ]);
    await page.getByRole('button', { name: 'In Service', exact: true }).click();
    await expect
      .poll(places)
      .toEqual([
        '1 #1 Bo, #1, Available, Total turn: 0',
        '2 #2 Cy, #2, Available, Total turn: 0',
        '3 #3 Anna, #3, In service, Total turn: 1',
      ]);
  });

  it('announces which weight tile is chosen', async () => {
    desk = await openTurnDesk();
    await desk.checkin(await desk.staff('Anna'));
    await renderScreen(<TurnSpacesScreen />, { viewport: { width: 1280, height: 800 } });
    const tile = (name: string) => page.getByRole('button', { name, exact: true });
    await expect.element(tile('1 Turn')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(tile('2 Turn')).toHaveAttribute('aria-pressed', 'false');
    (tile('2 Turn').element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(tile('2 Turn')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(tile('1 Turn')).toHaveAttribute('aria-pressed', 'false');
  });
});
