import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { TurnWeight } from '../../../domain/index.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { StaffLogin } from '../staff_login/staff-login.tsx';
import { TurnSpacesScreen } from './turn-spaces-screen.tsx';

let desk: TurnDesk | null = null;
let watching: MutationObserver | null = null;
afterEach(async () => {
  watching?.disconnect();
  watching = null;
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

interface RowBoxes {
  readonly card: DOMRect;
  readonly outside: string[];
}

/** Each check-in row's card, and the buttons sticking out of it, by the member's name. */
function rowBoxes(): Map<string, RowBoxes> {
  return new Map(
    all('[data-testid="staff-login-row"]').map((row) => {
      const card = row.querySelector('.kit-row-container') as HTMLElement;
      const buttons = [...row.querySelectorAll<HTMLElement>('ion-button')];
      return [
        row.dataset.name ?? '?',
        { card: card.getBoundingClientRect(), outside: outside(card, buttons) },
      ];
    }),
  );
}

/**
 * The check-in rows as the dialog first shows them: taken as Ionic makes the dialog displayed (or the
 * rows arrive in it), before any frame is drawn, so this is what the first frame with the rows draws.
 */
function rowsFirstShown(): Promise<Map<string, RowBoxes>> {
  return new Promise((resolve) => {
    watching = new MutationObserver(() => {
      const shown = [...document.querySelectorAll('ion-modal')].some(
        (m) => !m.classList.contains('overlay-hidden') && m.querySelector('[data-testid="staff-login-row"]'),
      );
      if (!shown) return;
      watching?.disconnect();
      resolve(rowBoxes());
    });
    watching.observe(document.body, { subtree: true, childList: true, attributeFilter: ['class'] });
  });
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
    expect(controls.length).toBe(1 + 5 + 3 + 3);
    expect(outside(panel, controls)).toEqual([]);
    for (const tab of all('[data-testid="assign-panel"] [role="tab"]'))
      expect(tab.scrollWidth, tab.textContent ?? '').toBeLessThanOrEqual(tab.clientWidth + 1);
    expect(cutNames('.staff-item-name, .focus-turn-name, .service-turn-tile-name')).toEqual([]);

    const first = rowsFirstShown();
    void StaffLogin.showDialogDetail();
    await expect.element(page.getByText('Staff Check-in')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Check-out Bo' })).toBeVisible();
    // Measured once every row's button is drawn by Ionic, as the dialog settles.
    await expect
      .poll(() =>
        all('[data-testid="staff-login-row"] ion-button').every((b) => b.classList.contains('hydrated')),
      )
      .toBe(true);
    const shown = await first;
    const settled = rowBoxes();
    expect([...settled.keys()]).toEqual(['Anna Nguyen', 'Emma Rosalind Whitfield', 'Bo']);
    for (const [name, row] of settled) {
      expect(row.outside, name).toEqual([]);
      // The first frame with the rows already has them side to side as they settle (to the pixel each
      // of two columns may lose to rounding): no row drawn squeezed, or in one column before two, as
      // the dialog fades in. (Their height may still change as Ionic draws their buttons.)
      const early = shown.get(name);
      expect(early?.outside, name).toEqual([]);
      for (const side of ['left', 'right'] as const)
        expect(
          Math.abs((early?.card[side] ?? Number.NaN) - row.card[side]),
          `${name} ${side}`,
        ).toBeLessThanOrEqual(2);
    }
    expect(cutNames('.staff-login-name')).toEqual([]);
  });
});
