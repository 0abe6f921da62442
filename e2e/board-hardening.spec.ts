import type { Page } from '@playwright/test';
import { type Backoffice, expect, signIn, test } from './support/fixtures.ts';

const names = ['Alice', 'Bob', 'Cara', 'Dan', 'Eve', 'Finn', 'Gus', 'Hana'];

async function seedMembers(backoffice: Backoffice, count: number): Promise<void> {
  const member = (n: number, name: string) => ({
    _id: `66e0000000000000000002${String(n).padStart(2, '0')}`,
    full_name: name,
    code: '',
    phone: '',
    email: `${name.toLowerCase()}@example.com`,
    description: '',
    color: '#3f51b5',
    pos: n,
    avatar: null,
    services: [],
    createdAt: '2024-05-01T15:00:00.000Z',
    updatedAt: '2024-06-10T18:30:00.000Z',
  });
  await backoffice.seed({ staffs: names.slice(0, count).map((name, i) => member(i + 1, name)) });
}

/** Signs in, then checks the first `count` members in through the dialog. */
async function openBoard(page: Page, backoffice: Backoffice, count: number): Promise<void> {
  await seedMembers(backoffice, count);
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Turn Space', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Staff Login' }).click();
  for (const name of names.slice(0, count)) {
    await page.getByRole('button', { name: `Check-in ${name}`, exact: true }).click();
    await expect(page.getByRole('button', { name: `Check-out ${name}`, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Staff Check-in')).toBeHidden();
  await expect(page.getByTestId('staff-card')).toHaveCount(count);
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
