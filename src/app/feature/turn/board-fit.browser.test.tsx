/*
 * Lays out the turn board and then the staff check-in dialog at five window widths, with names
 * chosen to be awkward, and looks for controls that stick out and names that are cut. The helpers
 * measure boxes once, without retrying, so the test first waits until the content is visible. They
 * return the offending texts, so an empty list is a pass.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { TurnWeight } from '../../../domain/index.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { StaffLogin } from '../staff_login/staff-login.tsx';
import { TurnSpacesScreen } from './turn-spaces-screen.tsx';

let desk: TurnDesk | null = null;
afterEach(async () => {
  await desk?.close();
  desk = null;
});

/** Long names, two services that differ only after "Classic ", and a long category name. */
async function busyDesk(): Promise<TurnDesk> {
  const d = await openTurnDesk();
  await d.priceRule([
    [TurnWeight.free, 10],
    [TurnWeight.half, 30],
    [TurnWeight.full, 60],
  ]);
  const nails = await d.category('Nails');
  const extras = await d.category('Enhancements');
  await d.service(nails, 'Classic Manicure', 25);
  await d.service(nails, 'Classic Pedicure', 35);
  await d.service(extras, 'Gel Polish Removal', 10);
  // Checked in one after another, so the order of arrival is the same on each run.
  for (const name of ['Anna Nguyen', 'Emma Rosalind Whitfield', 'Bo']) await d.checkin(await d.staff(name));
  return d;
}

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

/** The boxes that stick out of `outer` sideways, by their text. */
function outside(outer: HTMLElement, inner: HTMLElement[]): string[] {
  const o = outer.getBoundingClientRect();
  return inner
    .filter((e) => {
      const r = e.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout: with an outer right edge at 388, a box
      // ending at 388.4 passes and one at 388.6 does not.
      return r.left < o.left - 0.5 || r.right > o.right + 0.5;
    })
    .map((e) => e.getAttribute('aria-label') ?? e.textContent ?? '?');
}

/** Names cut sideways (a word wider than its box), or cut before they had two lines. */
function cutNames(selector: string): string[] {
  return all(selector)
    .filter((e) => {
      const lineHeight = Number.parseFloat(getComputedStyle(e).lineHeight);
      // Scroll and client sizes are whole numbers, so a difference of one pixel may be mere
      // rounding.
      const sideways = e.scrollWidth > e.clientWidth + 1;
      // Cutting is accepted once two lines show. With lines of 20, a box 20 high holding 40 of
      // text is reported, while a box 40 high holding 60 is not.
      const early = e.scrollHeight > e.clientHeight + 1 && e.clientHeight < 2 * lineHeight - 1;
      return sideways || early;
    })
    .map((e) => `${e.textContent} ${e.scrollWidth}/${e.clientWidth} ${e.scrollHeight}/${e.clientHeight}`);
}

describe('the board at tablet and desktop widths', () => {
  it.each([601, 768, 834, 1024, 1280])('fits every control and name at %i px', async (width) => {
    desk = await busyDesk();
    await renderScreen(<TurnSpacesScreen />, { viewport: { width, height: 800 } });
    await expect.element(page.getByTestId('focus-name')).toBeVisible();
    await expect.element(page.getByText('Classic Manicure').first()).toBeVisible();

    const panel = page.getByTestId('assign-panel').element() as HTMLElement;
    const controls = [
      ...all('[data-testid="assign-panel"] ion-button'),
      ...all('[data-testid="assign-panel"] .kit-scale-button'),
      ...all('[data-testid="assign-panel"] [role="tab"]'),
    ];
    // The last 3 are the tabs: "All services" and the two categories. The fixed count also keeps
    // the next check from passing because a selector matched nothing.
    expect(controls.length).toBe(1 + 5 + 3 + 3);
    expect(outside(panel, controls)).toEqual([]);
    for (const tab of all('[data-testid="assign-panel"] [role="tab"]'))
      expect(tab.scrollWidth, tab.textContent ?? '').toBeLessThanOrEqual(tab.clientWidth + 1);
    expect(cutNames('.staff-item-name, .focus-turn-name, .service-turn-tile-name')).toEqual([]);

    // Not awaited, as the dialog has to stay open while the checks below measure it.
    void StaffLogin.showDialogDetail();
    await expect.element(page.getByText('Staff Check-in')).toBeVisible();
    // Waits for a button inside a row, so that the loop below does not run over an empty list.
    await expect.element(page.getByRole('button', { name: 'Check-out Bo' })).toBeVisible();
    for (const row of all('[data-testid="staff-login-row"]')) {
      const card = row.querySelector('.kit-row-container') as HTMLElement;
      // Compared with the row's card instead of the whole dialog, so a button that leaves its own
      // card is caught.
      expect(outside(card, [...row.querySelectorAll<HTMLElement>('ion-button')])).toEqual([]);
    }
    expect(cutNames('.staff-login-name')).toEqual([]);
  });
});
