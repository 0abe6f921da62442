import type { Page } from '@playwright/test';
import { type Backoffice, expect, signIn, test } from './support/fixtures.ts';
import { seedMember } from './support/members.ts';
import { expectShown } from './support/shown.ts';

const names = ['Alice', 'Bob', 'Cara', 'Dan', 'Eve', 'Finn', 'Gus', 'Hana'];

const panel = (page: Page) => page.getByTestId('assign-panel');
const card = (page: Page, name: string) =>
  page.getByTestId('staff-card').and(page.locator(`[data-name="${name}"]`));

/** The panel's member, once its button rests after a switch. */
async function panelAtRest(page: Page, name: string): Promise<void> {
  await expect(panel(page).getByTestId('focus-name')).toHaveText(name);
  await expect(panel(page).getByTestId('panel-action')).toHaveAttribute('data-settling', 'false');
}

/**
 * Taps in the page at page time `at`, dispatched there at that moment so a slow driver cannot push it
 * later: on whatever lies under `point`, or under the centre of the element `selector` finds then.
 */
async function tapInPageAt(page: Page, target: { x: number; y: number } | string, at: number): Promise<void> {
  await page.evaluate(
    ([spot, when]) =>
      new Promise<void>((resolve) => {
        setTimeout(
          () => {
            let point = typeof spot === 'string' ? null : spot;
            if (typeof spot === 'string') {
              const box = document.querySelector(spot)?.getBoundingClientRect();
              if (box) point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
            }
            const el = point && document.elementFromPoint(point.x, point.y);
            if (point && el) {
              const init = {
                bubbles: true,
                composed: true,
                isPrimary: true,
                clientX: point.x,
                clientY: point.y,
              };
              el.dispatchEvent(new PointerEvent('pointerdown', { ...init, buttons: 1 }));
              el.dispatchEvent(new PointerEvent('pointerup', init));
              (el as HTMLElement).click();
            }
            resolve();
          },
          Math.max(0, when - performance.now()),
        );
      }),
    [target, at] as const,
  );
}

/** Taps a button, then taps whatever is under the same spot `gap` ms after the first tap began. */
async function doubleTap(page: Page, button: ReturnType<Page['getByRole']>, gap: number): Promise<void> {
  const box = await button.boundingBox();
  if (!box) throw new Error('no button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const startedAt = await page.evaluate(() => performance.now());
  await page.mouse.click(x, y);
  await tapInPageAt(page, { x, y }, startedAt + gap);
}

/** Taps the member's card, then the panel's main button `gap` ms after the card's tap began. */
async function pickThenTap(page: Page, name: string, gap: number): Promise<void> {
  const startedAt = await page.evaluate(() => performance.now());
  await card(page, name).click();
  await tapInPageAt(page, '[data-testid="panel-action"] ion-button', startedAt + gap);
}

async function seedMembers(backoffice: Backoffice, count: number): Promise<void> {
  await backoffice.seed({ staffs: names.slice(0, count).map((name, i) => seedMember(2, i + 1, name)) });
}

/** Signs in, then checks the first `count` members in through the dialog. */
async function openBoard(page: Page, backoffice: Backoffice, count: number): Promise<void> {
  await seedMembers(backoffice, count);
  await page.goto('/');
  await signIn(page);
  await expectShown(page.getByText('Turn Space', { exact: true }));
  await page.getByRole('button', { name: 'Staff Login' }).click();
  for (const name of names.slice(0, count)) {
    await page.getByRole('button', { name: `Check-in ${name}`, exact: true }).click();
    await expect(page.getByRole('button', { name: `Check-out ${name}`, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Staff Check-in')).toBeHidden();
  await expect(page.getByTestId('staff-card')).toHaveCount(count);
}

/** The board of a tablet on its side with the first `count` members checked in, Alice at rest in the panel. */
async function openDesk(page: Page, backoffice: Backoffice, count: number): Promise<void> {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openBoard(page, backoffice, count);
  await panelAtRest(page, 'Alice');
}

/** Drags the sheet by its handle by `dy` pixels with the mouse, slowly enough to settle nearby. */
async function dragSheet(page: Page, dy: number): Promise<void> {
  const handle = page.getByTestId('sheet-handle');
  const box = await handle.boundingBox();
  if (!box) throw new Error('no sheet handle');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();

  await expect(page.getByTestId('assign-sheet')).not.toHaveAttribute('data-moving', 'true');
}

test.describe('the board on a phone', () => {
  test('the last card scrolls above the collapsed sheet, and a drag selects no text', async ({
    page,
    backoffice,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openBoard(page, backoffice, 8);
    const sheet = page.getByTestId('assign-sheet');
    await dragSheet(page, 400);
    await expect(sheet).toHaveAttribute('data-extent', '0.225');
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

    const ranking = page.getByTestId('ranking');
    await ranking.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const last = page.getByTestId('staff-card').last();
    await expect(last).toHaveAttribute('data-name', 'Hana');
    const cardBox = await last.boundingBox();
    const sheetBox = await sheet.boundingBox();
    if (!cardBox || !sheetBox) throw new Error('no card or sheet');
    expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(sheetBox.y + 1);
    // The sheet's foot is the screen's: nothing of the board lies below the window.
    expect(sheetBox.y + sheetBox.height).toBeLessThanOrEqual(844 + 1);

    // A drag that starts on the panel's text and runs over the cards selects nothing either.
    const name = await sheet.getByTestId('focus-name').boundingBox();
    if (!name) throw new Error('no name');
    await page.mouse.move(name.x + 4, name.y + name.height / 2);
    await page.mouse.down();
    await page.mouse.move(name.x + 200, name.y - 300, { steps: 10 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });
});

test.describe('double taps at the desk', () => {
  for (const gap of [150, 400]) {
    test(`a second tap ${gap} ms after "In Service" or "Done" leaves the next member alone`, async ({
      page,
      backoffice,
    }) => {
      await openDesk(page, backoffice, 3);
      await doubleTap(page, panel(page).getByRole('button', { name: 'In Service' }), gap);
      await panelAtRest(page, 'Bob');
      await expect(card(page, 'Alice')).toHaveAttribute('data-status', 'In service');
      await expect(card(page, 'Bob')).toHaveAttribute('data-status', 'Available');

      await card(page, 'Alice').click();
      await panelAtRest(page, 'Alice');
      await doubleTap(page, panel(page).getByRole('button', { name: 'Done', exact: true }), gap);
      await panelAtRest(page, 'Bob');
      await expect(card(page, 'Alice')).toHaveAttribute('data-status', 'Available');
      await expect(card(page, 'Bob')).toHaveAttribute('data-status', 'Available');
      await expect(card(page, 'Cara')).toHaveAttribute('data-status', 'Available');
    });
  }

  test('a member picked on a card is served by a tap 250 ms later, with "In Service" and with "Done"', async ({
    page,
    backoffice,
  }) => {
    await openDesk(page, backoffice, 3);
    await pickThenTap(page, 'Cara', 250);
    await expect(card(page, 'Cara')).toHaveAttribute('data-status', 'In service');
    await panelAtRest(page, 'Alice');
    await pickThenTap(page, 'Cara', 250);
    await expect(card(page, 'Cara')).toHaveAttribute('data-status', 'Available');
    await expect(card(page, 'Cara')).toContainText('Total turn: 1');
    for (const name of ['Alice', 'Bob']) await expect(card(page, name)).toContainText('Total turn: 0');
  });

  test('the check-in dialog acts once per tap, and finishes a turn in progress at check-out', async ({
    page,
    backoffice,
  }) => {
    await openDesk(page, backoffice, 2);
    await panel(page).getByRole('button', { name: 'In Service' }).click();
    await panelAtRest(page, 'Bob');

    await page.getByRole('button', { name: 'Staff Login' }).click();
    const row = (name: string) =>
      page.getByTestId('staff-login-row').and(page.locator(`[data-name="${name}"]`));
    // Bob: a double tap on "Check-out" checks him out once and does not check him in again.
    await doubleTap(page, page.getByRole('button', { name: 'Check-out Bob', exact: true }), 150);
    await expect(page.getByRole('button', { name: 'Check-in Bob', exact: true })).toBeVisible();
    await expect(row('Bob')).toHaveAttribute('data-settling', 'false');
    await expect(row('Bob')).toHaveAttribute('data-checked-in', 'false');
    // Alice serves a turn: her row says what a check-out does to it.
    await page.getByRole('button', { name: 'Finish & check out Alice', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Check-in Alice', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expectShown(page.getByText('No Staff Checked In'));

    // Back again, she is free for a new turn: the old one was finished, not left open.
    await page.getByRole('button', { name: 'Staff Login' }).click();
    await page.getByRole('button', { name: 'Check-in Alice', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Check-out Alice', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(card(page, 'Alice')).toHaveAttribute('data-status', 'Available');
    await expect(panel(page).getByRole('button', { name: 'In Service' })).toBeVisible();
  });
});

test.describe('the board at tablet widths', () => {
  for (const width of [601, 768, 834, 1024, 1280]) {
    test(`every control of the panel is on screen at ${width} px`, async ({ page, backoffice }) => {
      await page.setViewportSize({ width, height: 800 });
      await openBoard(page, backoffice, 1);
      await panelAtRest(page, 'Alice');
      const right = width;
      for (const control of [
        panel(page).getByRole('button', { name: 'In Service' }),
        panel(page).getByRole('button', { name: '0 Turn', exact: true }),
        panel(page).getByRole('button', { name: '2 Turn', exact: true }),
      ]) {
        const box = await control.boundingBox();
        if (!box) throw new Error('control not shown');
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(right);
      }
    });
  }
});

test.describe('two windows of the app', () => {
  test('check the same member in at once: one check-in is stored, the other window says why', async ({
    page,
    context,
    backoffice,
  }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await seedMembers(backoffice, 2);
    await page.goto('/');
    await signIn(page);
    await expect(page.getByText('No Staff Checked In')).toBeVisible();
    // The second window of the same browser: the same session and the same database.
    const other = await context.newPage();
    await other.setViewportSize({ width: 1024, height: 768 });
    await other.goto('/');
    await expect(other.getByText('No Staff Checked In')).toBeVisible();

    const windows = [page, other];
    for (const p of windows) {
      await p.getByRole('button', { name: 'Staff Login' }).click();
      await expect(p.getByRole('button', { name: 'Check-in Alice', exact: true })).toBeVisible();
    }
    await Promise.all(
      windows.map((p) => p.getByRole('button', { name: 'Check-in Alice', exact: true }).click()),
    );

    const refusal = (p: Page) => p.getByTestId('toast').getByText('Alice is already checked in.');
    for (const p of windows) {
      // Each dialog ends up showing what is stored: Alice checked in.
      await expect(p.getByRole('button', { name: 'Check-out Alice', exact: true })).toBeVisible();
    }
    await expect.poll(async () => (await refusal(page).count()) + (await refusal(other).count())).toBe(1);
    for (const p of windows) {
      await p.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(p.getByText('Staff Check-in')).toBeHidden();
      await expect(p.getByTestId('staff-card')).toHaveCount(1);
      await expect(card(p, 'Alice')).toHaveCount(1);
    }
  });
});
