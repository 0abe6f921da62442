import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const bar = (page: Page) => page.getByRole('banner');
const sideMenu = (page: Page) => page.getByRole('dialog', { name: 'Side menu' });
const lock = (page: Page) => page.getByTestId('passcode-screen');
const board = (page: Page) => page.getByText('No Staff Checked In');

async function enterDigits(page: Page, digits: string) {
  for (const d of digits) await button(page, d).click();
}

async function openFromSideMenu(page: Page, entry: string) {
  await bar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await sideMenu(page).getByRole('button', { name: entry }).click();
}

/** The routed page with this heading is shown. */
const expectShownPage = (page: Page, title: string) => expectShown(heading(page, title).first());

/** The lock stands in front of the page at the address, which shows nothing of itself. */
async function expectLockIn(page: Page, path: string, title: string) {
  await expect(page).toHaveURL(path);
  await expectShownPage(page, 'Enter Passcode');
  await expect(heading(page, title)).toHaveCount(0);
}

test('S12: the lock stands in front of its pages opened by address, reload, history and Forward', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await signIn(page);
  await expectShown(board(page));

  // Switching the lock on asks for the new passcode twice; a mismatch starts over.
  await openFromSideMenu(page, 'App Setting');
  await page.getByRole('button', { name: 'Passcode Lock' }).click();
  const lockSwitch = page.getByRole('switch', { name: 'Passcode Lock' });
  await lockSwitch.click();
  await enterDigits(page, '1357');
  await expectShown(heading(page, 'Confirm Passcode'));
  await enterDigits(page, '1358');
  await expect(page.getByText('Passcodes did not match. Try again.')).toBeVisible();
  await enterDigits(page, '1357');
  await enterDigits(page, '1357');
  await expect(lockSwitch).toBeChecked();

  // A reload: the page behind the lock asks first; a wrong code says so; the keyboard enters digits.
  await page.reload();
  await expectLockIn(page, '/passcode-setting-route', 'Passcode Setting');

  await page.keyboard.type('1111');
  await expect(page.getByText('Passcode is not correct!')).toBeVisible();
  await page.keyboard.type('1357');
  await expect(lock(page)).toHaveCount(0);
  await expectShownPage(page, 'Passcode Setting');
  await expect(lockSwitch).toBeChecked();

  // By address; Cancel leaves only the main page.
  await page.goto('/turn-setting');
  await expectLockIn(page, '/turn-setting', 'Turn Rule Setting');
  await button(page, 'Cancel').click();
  await expect(page).toHaveURL('/home');
  await expectShown(board(page));

  // A history change inside the app.
  await page.evaluate(() => {
    history.pushState(null, '', '/services');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expectLockIn(page, '/services', 'Services');
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL('/home');
  await expectShown(board(page));

  // Through the gate the page opens after one passcode; gone back from, Forward asks again.
  await openFromSideMenu(page, 'Business Setting');
  await page.getByRole('button', { name: 'Team Members' }).click();
  await expectShown(heading(page, 'Enter Passcode'));
  await enterDigits(page, '1357');
  await expect(page).toHaveURL('/team-members');
  await expectShownPage(page, 'Team members');
  await expect(lock(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/home/);
  await page.goForward();
  await expectLockIn(page, '/team-members', 'Team members');
  await enterDigits(page, '1357');
  await expectShownPage(page, 'Team members');
});

test('S13: a page behind the lock opened before sign-in asks after it', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await signIn(page);
  await expectShown(board(page));
  await openFromSideMenu(page, 'App Setting');
  await page.getByRole('button', { name: 'Passcode Lock' }).click();
  await page.getByRole('switch', { name: 'Passcode Lock' }).click();
  await enterDigits(page, '2580');
  await enterDigits(page, '2580');
  await expect(page.getByRole('switch', { name: 'Passcode Lock' })).toBeChecked();

  // Signed out (the lock stays on), then the address of a page behind it.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('region', { name: 'Sign Out' }).getByRole('button', { name: 'Sign Out' }).click();
  await expect(page).toHaveURL('/login');
  await page.goto('/team-members');
  await expect(page).toHaveURL('/login');
  await signIn(page);
  await expectLockIn(page, '/team-members', 'Team members');
  await button(page, 'Cancel').click();
  await expect(page).toHaveURL('/home');
  await expectShown(board(page));
});
