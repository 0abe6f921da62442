import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { TurnSpacesScreen } from './turn-spaces-screen.tsx';

let desk: TurnDesk | null = null;
afterEach(async () => {
  await desk?.close();
  desk = null;
});

const focused = () => document.activeElement as HTMLElement | null;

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
