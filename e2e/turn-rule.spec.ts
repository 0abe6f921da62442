import type { Locator, Page } from '@playwright/test';
import { boardSubtitle, expect, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const settingsPage = (page: Page) => page.locator('.app-turn-setting');
const customPage = (page: Page) => page.locator('.app-custom-turn-service').filter({ visible: true });
const save = (page: Page) =>
  page.getByTestId('turn-setting-save').getByRole('button', { name: 'Save', exact: true });
const customSave = (page: Page) =>
  customPage(page).getByTestId('custom-turn-save').getByRole('button', { name: 'Save', exact: true });
const typePicker = (page: Page) => page.getByTestId('rule-type-picker');
const tierRows = (page: Page) => page.getByTestId('tier-row');
const tierRow = (page: Page, weight: string) =>
  page.locator(`[data-testid="tier-row"][data-weight="${weight}"]`);
const threshold = (page: Page, weight: string) => tierRow(page, weight).getByTestId('tier-threshold');
const from = (page: Page, weight: string) => tierRow(page, weight).getByTestId('tier-from');
const summary = (page: Page) => page.getByTestId('custom-summary');
const customRows = (page: Page) => customPage(page).getByTestId('custom-row');
const customRow = (page: Page, name: string) =>
  customPage(page).locator(`[data-testid="custom-row"][data-name="${name}"]`);
const panel = (page: Page) => page.getByTestId('assign-panel');

async function openMain(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL('/home');
  await expectShown(boardSubtitle(page));
}

/** "Turn Settings" from the business menu. */
async function openTurnSettings(page: Page) {
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Side menu' })
    .getByRole('button', { name: 'Business Setting' })
    .click();
  await page
    .getByRole('region', { name: 'Business settings' })
    .getByRole('button', { name: 'Turn Settings' })
    .click();
  await expect(page).toHaveURL('/turn-setting');
  await expectShown(heading(page, 'Turn Rule Setting'));
}

async function choose(page: Page, field: Locator, entry: string) {
  await field.click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Types digits into a price field: they fill it from the right, the last two being cents. */
async function typePrice(page: Page, weight: string, digits: string) {
  const field = threshold(page, weight);
  await field.click();
  await field.press('End');
  for (const key of digits) await page.keyboard.press(key === '\b' ? 'Backspace' : key);
}

/** The price-based rule with the tiers 10, 20, 30 and 50 typed in (not saved). */
async function enterTiers(page: Page) {
  await choose(page, typePicker(page), 'Price-Based Assignment');
  for (const [weight, digits] of [
    ['free', '1000'],
    ['half', '2000'],
    ['full', '3000'],
    ['oneHalf', '5000'],
  ])
    await typePrice(page, weight, digits);
  await expect(threshold(page, 'oneHalf')).toHaveValue('$50.00');
}

async function backToBoard(page: Page) {
  await settingsPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL('/home/business');
  await page.getByRole('banner').getByRole('button', { name: 'Workspace', exact: true }).click();
  await expectShown(boardSubtitle(page));
}

async function tapService(page: Page, name: string) {
  await panel(page).getByRole('tabpanel').getByRole('button', { name, exact: true }).click();
}

test.describe('the turn rule', () => {
  test('R1: tiers reach the board', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openMain(page);
    await openTurnSettings(page);
    await expect(typePicker(page)).toHaveText('Simple Based');
    await expect(save(page)).toBeDisabled();
    await expect(tierRows(page)).toHaveCount(0);

    await choose(page, typePicker(page), 'Price-Based Assignment');
    await expect(tierRows(page)).toHaveCount(5);
    await expect(from(page, 'free')).toHaveValue('');
    await expect(tierRow(page, 'two')).toContainText('more than');
    await expect(threshold(page, 'two')).toHaveCount(0);
    await expect(tierRow(page, 'two')).toContainText('assign 2 turn');
    await save(page).click();
    for (const weight of ['free', 'half', 'full', 'oneHalf'])
      await expect(tierRow(page, weight).getByText('Please enter value!')).toBeVisible();
    await expect(tierRow(page, 'two').getByText('Please enter value!')).toHaveCount(0);

    await enterTiers(page);
    await expect(from(page, 'half')).toHaveValue('$10.00');
    await expect(from(page, 'two')).toHaveValue('$50.00');
    await expect(page.getByText('Please enter value!')).toHaveCount(0);
    await save(page).click();
    await expect(save(page)).toBeDisabled();

    // The board weighs a turn by the saved tiers, past the last one as two turns.
    await backToBoard(page);
    await page.getByRole('button', { name: 'Check-in Staff' }).click();
    await page.getByRole('button', { name: 'Check-in Anna Nguyen', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Check-out Anna Nguyen', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(panel(page).getByText('Select service')).toBeVisible();
    const weightLine = panel(page).getByTestId('panel-weight-line');
    await tapService(page, 'Gel Manicure');
    await expect(weightLine).toHaveText('Assign 1 turn');
    await tapService(page, 'Polish Change');
    await expect(weightLine).toHaveText('Assign 1.5 turn');
    await panel(page).getByRole('button', { name: 'Remove Gel Manicure' }).click();
    await tapService(page, 'Full Set Acrylic');
    await expect(weightLine).toHaveText('Assign 2 turn');
    await panel(page).getByRole('button', { name: 'In Service', exact: true }).click();
    const card = page.getByTestId('staff-card').and(page.locator('[data-name="Anna Nguyen"]'));
    await expect(card).toContainText('Total turn: 2');
    await expect(card).toContainText('Assign 2 turn');

    // A reload shows the stored rule, with nothing to save.
    await openTurnSettings(page);
    await page.reload();
    await expectShown(heading(page, 'Turn Rule Setting'));
    await expect(typePicker(page)).toHaveText('Price-Based Assignment');
    await expect(threshold(page, 'free')).toHaveValue('$10.00');
    await expect(threshold(page, 'oneHalf')).toHaveValue('$50.00');
    await expect(save(page)).toBeDisabled();
  });

  test('R2: change detection', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openMain(page);
    await openTurnSettings(page);
    await choose(page, typePicker(page), 'Price-Based Assignment');
    await expect(save(page)).toBeEnabled();
    await choose(page, typePicker(page), 'Simple Based');
    await expect(save(page)).toBeDisabled();

    await enterTiers(page);
    await save(page).click();
    await expect(save(page)).toBeDisabled();
    await typePrice(page, 'half', '\b');
    await expect(threshold(page, 'half')).toHaveValue('$2.00');
    await expect(save(page)).toBeEnabled();
    await page.keyboard.type('0');
    await expect(threshold(page, 'half')).toHaveValue('$20.00');
    await expect(save(page)).toBeDisabled();

    // Leaving drops the edits without asking.
    await typePrice(page, 'full', '5');
    await expect(threshold(page, 'full')).toHaveValue('$300.05');
    await backToBoard(page);
    await openTurnSettings(page);
    await expect(threshold(page, 'full')).toHaveValue('$30.00');
    await expect(save(page)).toBeDisabled();
  });

  test('R3: custom weights round trip', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openMain(page);
    await openTurnSettings(page);
    await enterTiers(page);

    // 1: every service on the default weight of the tiers as edited, its weight picker off.
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expectShown(heading(page, 'Customize turn weights for individual services').first());
    for (const name of ['Name', 'Price', 'Turn weight'])
      await expect(customPage(page).getByText(name, { exact: true })).toBeVisible();
    await expect(customRow(page, 'Polish Change')).toHaveAttribute('data-weight', 'free');
    await expect(customRow(page, 'Classic Manicure')).toHaveAttribute('data-weight', 'half');
    await expect(customRow(page, 'Gel Manicure')).toHaveAttribute('data-weight', 'full');
    await expect(customRow(page, 'Spa Pedicure')).toHaveAttribute('data-weight', 'oneHalf');
    await expect(customRow(page, 'Full Set Acrylic')).toHaveAttribute('data-weight', 'two');
    const count = await customRows(page).count();
    expect(count).toBeGreaterThan(4);
    for (const row of await customRows(page).all()) {
      await expect(row).toHaveAttribute('data-mode', 'default');
      await expect(row.getByRole('button', { name: /^Weight mode of/ })).toHaveText('Use default config');
      await expect(row.locator('[inert]')).toHaveCount(1);
    }

    // 2: two services on a weight of their own, kept once the rule is saved.
    const mode = (name: string) =>
      customRow(page, name).getByRole('button', { name: `Weight mode of ${name}` });
    const weight = (name: string) =>
      customRow(page, name).getByRole('button', { name: `Turn weight of ${name}` });
    await choose(page, mode('Gel Manicure'), 'Set custom weight');
    await expect(weight('Gel Manicure')).toHaveText('1 turn');
    await choose(page, mode('Spa Pedicure'), 'Set custom weight');
    await choose(page, weight('Spa Pedicure'), '2 turn');
    await expect(customRow(page, 'Spa Pedicure')).toHaveAttribute('data-weight', 'two');
    await customSave(page).click();
    const counted = `${count - 2} services default config, 2 services custom turn`;
    await expect(summary(page)).toHaveText(counted);
    await save(page).click();
    await expect(save(page)).toBeDisabled();

    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(customRow(page, 'Gel Manicure')).toHaveAttribute('data-mode', 'custom');
    await expect(customRow(page, 'Spa Pedicure')).toHaveAttribute('data-weight', 'two');
    await choose(page, mode('Gel Manicure'), 'Use default config');
    await expect(customRow(page, 'Gel Manicure')).toHaveAttribute('data-mode', 'default');
    await customPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL('/turn-setting');
    await expect(summary(page)).toHaveText(counted);
    await expect(save(page)).toBeDisabled();

    // 3: a phone only shows the choices.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(customRow(page, 'Spa Pedicure')).toContainText('Set custom weight  |  2 turn');
    await expect(customRow(page, 'Polish Change')).toContainText('Use default config');
    await expect(customPage(page).getByRole('button', { name: /^Weight mode of/ })).toHaveCount(0);
    await customPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL('/turn-setting');

    // 4: after signing in again only the services in the catalogue count.
    await page.setViewportSize({ width: 1024, height: 768 });
    await backToBoard(page);
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Sign Out' }).click();
    await page.getByRole('region', { name: 'Sign Out' }).getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL('/login');
    await signIn(page);
    await expectShown(boardSubtitle(page));
    await openTurnSettings(page);
    await choose(page, typePicker(page), 'Price-Based Assignment');
    // N + M is the catalogue, never less: custom items of the services cleared at sign-out don't count.
    const counts = async () => {
      const text = (await summary(page).textContent()) ?? '';
      const [, n, m] = /^(\d+) services default config(?:, (\d+) services custom turn)?$/.exec(text) ?? [];
      return [Number(n) + Number(m ?? 0), Number(n) >= 0];
    };
    await expect.poll(counts).toEqual([count, true]);
  });
});
