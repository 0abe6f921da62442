import type { BrowserContext, Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

// Two tabs of one browser: they share the stored session and the stored lock.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
const lockSwitch = (page: Page) => page.getByRole('switch', { name: 'Passcode Lock' });
const staffSwitch = (page: Page) => page.getByRole('switch', { name: 'Enable staff passcode' });
const switchUnderLock = (page: Page, name: string) => page.locator(`ion-toggle[aria-label="${name}"]`);
const lockScreen = (page: Page) => page.getByTestId('passcode-screen');
const teamMember = (page: Page) => page.getByText('anna@example.com');

async function enterDigits(page: Page, digits: string) {
  for (const d of digits) await button(page, d).click();
}

/** Signs the first tab in and opens a second tab of the same browser at `secondAt`, signed in too. */
async function twoTabs(page: Page, context: BrowserContext, firstAt: string, secondAt: string) {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await signIn(page);
  await expectShown(page.getByText('No Staff Checked In'));
  const other = await context.newPage();
  await other.setViewportSize({ width: 1024, height: 768 });
  await other.goto(secondAt);
  await page.goto(firstAt);
  return other;
}

/** On the passcode settings page: switches the lock on with `digits`. */
async function switchLockOn(page: Page, digits: string) {
  await expectShown(heading(page, 'Passcode Setting'));
  await lockSwitch(page).click();
  await enterDigits(page, digits);
  await expectShown(heading(page, 'Confirm Passcode'));
  await enterDigits(page, digits);
  await expect(lockSwitch(page)).toBeChecked();
}

/**
 * Both tabs on the passcode settings page, the first opened while the lock was off; the second then
 * switches it on with 1357, and the first shows it on at once.
 */
async function settingsOpenBeforeTheLock(page: Page, context: BrowserContext) {
  const other = await twoTabs(page, context, '/passcode-setting-route', '/passcode-setting-route');
  await expectShown(heading(page, 'Passcode Setting'));
  await switchLockOn(other, '1357');
  await expect(lockSwitch(page)).toBeChecked();
  return other;
}

/** The business menu's tile, which opens its page through the passcode gate. */
const tile = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Business settings' }).getByRole('button', { name, exact: true });

test.describe('the lock switched on in another tab', () => {
  test('the gate of a tab opened before asks for the passcode', async ({ page, context }) => {
    const other = await twoTabs(page, context, '/home/business', '/passcode-setting-route');
    await expectShown(tile(page, 'Team Members'));
    await switchLockOn(other, '1357');

    await tile(page, 'Team Members').click();
    await expectShown(heading(page, 'Enter Passcode'));
    await expect(page).toHaveURL('/home/business');
    await expect(teamMember(page)).toHaveCount(0);
    await button(page, 'Cancel').click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL('/home/business');

    await tile(page, 'Team Members').click();
    await enterDigits(page, '1357');
    await expect(page).toHaveURL('/team-members');
    await expectShown(teamMember(page));
  });

  test('its settings page follows, and its switches leave the lock as the other tab set it', async ({
    page,
    context,
  }) => {
    const other = await settingsOpenBeforeTheLock(page, context);
    await expectShown(page.getByText('1 minutes'));

    // The staff switch of a tab not let in with this passcode asks for it first.
    await staffSwitch(page).click();
    await expectShown(heading(page, 'Enter Passcode'));
    // Until it is given, the switch (under the lock, so out of reach by role) shows what is stored.
    await expect(switchUnderLock(page, 'Enable staff passcode')).toHaveJSProperty('checked', false);
    await enterDigits(page, '1357');
    await expect(staffSwitch(page)).toBeChecked();
    await expect(lockSwitch(page)).toBeChecked();
    // The other tab shows both, and so does the store.
    await expect(staffSwitch(other)).toBeChecked();
    await expect(lockSwitch(other)).toBeChecked();
    await other.reload();
    await expectShown(heading(other, 'Enter Passcode'));
    await enterDigits(other, '1357');
    await expect(staffSwitch(other)).toBeChecked();
    await expect(lockSwitch(other)).toBeChecked();
  });

  test('a tab that does not know the passcode cannot change it nor switch the lock off', async ({
    page,
    context,
  }) => {
    const other = await settingsOpenBeforeTheLock(page, context);

    // "Change Passcode" asks for the current one first; a wrong one and Cancel change nothing.
    await page.getByRole('button', { name: 'Change Passcode' }).click();
    await expectShown(heading(page, 'Enter Passcode'));
    await enterDigits(page, '2468');
    await expect(page.getByText('Passcode is not correct!')).toBeVisible();
    await button(page, 'Cancel').click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(heading(page, 'Enter New Passcode')).toHaveCount(0);

    // Switching the lock off asks too; cancelled, the lock stays on in both tabs.
    await lockSwitch(page).click();
    await expectShown(heading(page, 'Enter Passcode'));
    await expect(switchUnderLock(page, 'Passcode Lock')).toHaveJSProperty('checked', true);
    await button(page, 'Cancel').click();
    await expect(lockSwitch(page)).toBeChecked();
    await expect(lockSwitch(other)).toBeChecked();

    // With the current passcode, the change goes through, and the other tab needs the new one.
    await page.getByRole('button', { name: 'Change Passcode' }).click();
    await enterDigits(page, '1357');
    await expectShown(heading(page, 'Enter New Passcode'));
    // The lock that took the current passcode has closed.
    await expect(lockScreen(page)).toHaveCount(1);
    await enterDigits(page, '8642');
    await enterDigits(page, '8642');
    await expect(lockScreen(page)).toHaveCount(0);
    await other.reload();
    await expectShown(heading(other, 'Enter Passcode'));
    await enterDigits(other, '1357');
    await expect(other.getByText('Passcode is not correct!')).toBeVisible();
    await enterDigits(other, '8642');
    await expectShown(heading(other, 'Passcode Setting'));
  });

  test('the wait after wrong passcodes holds in every tab', async ({ page, context }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto('/');
    await signIn(page);
    await expectShown(page.getByText('No Staff Checked In'));
    await page.goto('/passcode-setting-route');
    await switchLockOn(page, '1357');
    await page.goto('/home/business');
    // This tab loads before the wrong passcodes below.
    await expectShown(tile(page, 'Team Members'));
    const other = await context.newPage();
    await other.setViewportSize({ width: 1024, height: 768 });
    await other.goto('/home/business');

    // Five wrong passcodes in one tab start the wait.
    await tile(other, 'Team Members').click();
    await expectShown(heading(other, 'Enter Passcode'));
    for (let i = 0; i < 5; i++) {
      await enterDigits(other, '0000');
      await expect(other.getByTestId('passcode-dots')).toHaveAttribute('data-shake', String(i + 1));
    }
    await expect(other.getByText(/Too many wrong passcodes\. Try again in 0:[23]\d\./)).toBeVisible();

    // The tab that loaded before them waits as well, and its entries change nothing.
    await tile(page, 'Team Members').click();
    await expectShown(heading(page, 'Enter Passcode'));
    await expect(page.getByText(/Too many wrong passcodes\. Try again in 0:[23]\d\./)).toBeVisible();
    await expect(button(page, '1')).toBeDisabled();
    await page.keyboard.type('0000');
    await expect(page.getByText(/Too many wrong passcodes/)).toBeVisible();
    await button(page, 'Cancel').click();

    // Still waiting, also once the tab that counted starts again.
    await other.reload();
    await expectShown(other.getByRole('region', { name: 'Business settings' }));
    await tile(other, 'Team Members').click();
    await expect(other.getByText(/Too many wrong passcodes\. Try again in 0:[23]\d\./)).toBeVisible();
    await expect(button(other, '1')).toBeDisabled();
  });
});
