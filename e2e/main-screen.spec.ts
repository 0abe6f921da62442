import type { Page } from '@playwright/test';
import { boardSubtitle, expect, signIn, test } from './support/fixtures.ts';
import { e2eBuildNumber } from './support/ports.ts';
import { expectShown } from './support/shown.ts';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const bar = (page: Page) => page.getByRole('banner');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const sideMenu = (page: Page) => page.getByRole('dialog', { name: 'Side menu' });
const signOutDialog = (page: Page) => page.getByRole('region', { name: 'Sign Out' });
const board = boardSubtitle;
/** Android's back key, as the native shell hands it to the page. */
const pressAndroidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

async function openMain(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL('/home');
  await expectShown(page.getByText('No Staff Checked In'));
}

async function openFromSideMenu(page: Page, entry: string) {
  await bar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await sideMenu(page).getByRole('button', { name: entry }).click();
}

async function enterDigits(page: Page, digits: string) {
  for (const d of digits) await button(page, d).click();
}

/** Switches the passcode lock on with `digits` from the settings tab, and comes back to it. */
async function switchLockOn(page: Page, digits: string) {
  await page.getByRole('button', { name: 'Passcode Lock' }).click();
  await expectShown(heading(page, 'Passcode Setting'));
  await page.getByRole('switch', { name: 'Passcode Lock' }).click();
  await expectShown(heading(page, 'Enter Passcode'));
  await enterDigits(page, digits);
  await expectShown(heading(page, 'Confirm Passcode'));
  await enterDigits(page, digits);
  await expect(page.getByRole('switch', { name: 'Passcode Lock' })).toBeChecked();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectShown(heading(page, 'App Config'));
}

test('S8: sign-out from the account menu and the side menu', async ({ page, backoffice }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openMain(page);

  // Settings that sign-out must leave alone: the dark theme and the passcode lock.
  await openFromSideMenu(page, 'App Setting');
  // The segment's own element takes the tap (its label and inner button pass it on).
  await page
    .getByRole('tablist', { name: 'Theme' })
    .locator('ion-segment-button', { hasText: 'Dark' })
    .click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await switchLockOn(page, '2468');
  await bar(page).getByRole('button', { name: 'Workspace', exact: true }).click();
  await expectShown(board(page));

  await button(page, 'Account').click();
  const menu = page.getByRole('menu', { name: 'Account' });
  await expect(menu.getByText('desk', { exact: true })).toBeVisible();
  await expect(menu.getByText('desk@example.com')).toBeVisible();
  await expect(menu.getByRole('menuitem', { name: 'Profile' })).toBeVisible();
  await menu.getByRole('menuitem', { name: 'Sign Out' }).click();

  const dialog = signOutDialog(page);
  await expect(dialog.getByRole('heading', { name: 'Sign Out' })).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to Sign Out?')).toBeVisible();
  await expect(dialog.getByText('All your data will be deleted and cannot be undone!')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expectShown(board(page));
  await expect(page).toHaveURL('/home');
  expect(await backoffice.count('POST', '/user/logout')).toBe(0);

  await button(page, 'Account').click();
  await page.getByRole('menuitem', { name: 'Sign Out' }).click();
  await signOutDialog(page).getByRole('button', { name: 'Sign Out' }).click();
  await expectShown(page.getByRole('button', { name: 'Login' }));
  await expect(page).toHaveURL('/login');
  await expect(signOutDialog(page)).toHaveCount(0);
  await expect.poll(() => backoffice.count('POST', '/user/logout')).toBe(1);
  await expect(page.getByPlaceholder('Username')).toHaveValue('desk');
  await expect(page.getByPlaceholder('Password')).toHaveValue('secret');

  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL('/home');
  await expectShown(page.getByText('No Staff Checked In'));
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // The lock is still on, with its passcode.
  await openFromSideMenu(page, 'App Setting');
  await page.getByRole('button', { name: 'Passcode Lock' }).click();
  await expectShown(heading(page, 'Enter Passcode'));
  await enterDigits(page, '2468');
  await expect(page.getByRole('switch', { name: 'Passcode Lock' })).toBeChecked();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The side menu's entry opens the same confirmation.
  await bar(page).getByRole('button', { name: 'Workspace', exact: true }).click();
  await openFromSideMenu(page, 'Sign out');
  await expect(signOutDialog(page).getByText('Are you sure you want to Sign Out?')).toBeVisible();
  await signOutDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expectShown(board(page));
});

test('S9: layouts and navigation', async ({ page }) => {
  await page.setViewportSize({ width: 600, height: 900 });
  await openMain(page);

  // Phone: the title centred, and the account button the only action.
  const title = await button(page, 'Staff Login').boundingBox();
  expect(Math.abs((title?.x ?? 0) + (title?.width ?? 0) / 2 - 300)).toBeLessThan(1);
  await expect(button(page, 'Account')).toBeVisible();
  await expect(button(page, 'Background')).toHaveCount(0);
  await expect(button(page, 'Turn Settings')).toHaveCount(0);

  await bar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = sideMenu(page);
  await expect(menu.getByText('zarn turn', { exact: true })).toBeVisible();
  for (const text of ['TURN', 'Workspace', 'PAGES', 'Business Setting', 'App Setting', 'MANAGE', 'Sign out'])
    await expect(menu.getByText(text, { exact: true })).toBeVisible();
  await expect(menu.getByText(new RegExp(`^Version: \\d+\\.\\d+\\.\\d+\\+${e2eBuildNumber}$`))).toBeVisible();

  await menu.getByRole('button', { name: 'App Setting' }).click();
  await expectShown(heading(page, 'App Config'));
  await expect(page).toHaveURL('/home/setting');
  await bar(page).getByRole('button', { name: 'Workspace', exact: true }).click();
  await expectShown(board(page));
  await expect(page).toHaveURL('/home');

  // Tablet from 601: the background button and the turn-settings shortcut; wide from 1600.
  await page.setViewportSize({ width: 601, height: 900 });
  await expect(button(page, 'Background')).toBeVisible();
  await expect(button(page, 'Turn Settings')).toBeVisible();
  await page.setViewportSize({ width: 1600, height: 900 });
  await expect(page.locator('.app-main-scaffold')).toHaveAttribute('data-layout', 'web');

  await openFromSideMenu(page, 'App Setting');
  await switchLockOn(page, '1234');
  await bar(page).getByRole('button', { name: 'Workspace', exact: true }).click();
  await button(page, 'Turn Settings').click();
  await expectShown(heading(page, 'Enter Passcode'));
  await enterDigits(page, '1234');
  await expect(page).toHaveURL('/turn-setting');
  await expectShown(heading(page, 'Turn Rule Setting'));
  await page.goBack();
  await expectShown(board(page));

  // Tablet: a back press on the settings tab returns to the board, by browser Back or Android's key.
  await page.setViewportSize({ width: 1024, height: 768 });
  for (const press of [() => page.goBack(), () => pressAndroidBack(page)]) {
    await openFromSideMenu(page, 'App Setting');
    await expectShown(heading(page, 'App Config'));
    await press();
    await expectShown(board(page));
    await expect(page).toHaveURL('/home');
  }

  // Phone: it does not switch tabs.
  await page.setViewportSize({ width: 600, height: 900 });
  await openFromSideMenu(page, 'App Setting');
  await expectShown(heading(page, 'App Config'));
  await pressAndroidBack(page);
  await expectShown(heading(page, 'App Config'));
  await expect(page).toHaveURL('/home/setting');
});

// The browser's Back as soon as a page's address is in the history: as the browser does it (the app may
// draw the page first, or take both changes in one render), and one that reaches the app before it
// drew anything of the page, so the address it renders is only ever the page the tap was on. The
// latter is done in place, the pushed entry turned back into that page at once, since a real Back
// comes that early only now and then.
for (const back of ['the instant the page appeared', 'before the page was drawn'] as const) {
  test(`a gated tile opens its page again after the browser went back ${back}`, async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openMain(page);
    await page.goto('/home/business');
    const menu = page.getByRole('region', { name: 'Business settings' });
    const services = menu.getByRole('button', { name: 'Services', exact: true });
    const open = async (lock: 'off' | 'on') => {
      await services.click();
      if (lock === 'on') {
        await expectShown(heading(page, 'Enter Passcode'));
        await enterDigits(page, '1357');
      }
    };
    const backAtNextPush = () =>
      page.evaluate((early) => {
        const push = history.pushState.bind(history);
        history.pushState = (...args: Parameters<History['pushState']>) => {
          const from = { state: history.state, url: location.href };
          push(...args);
          history.pushState = push;
          if (!early) {
            history.back();
            return;
          }
          queueMicrotask(() => {
            history.replaceState(from.state, '', from.url);
            window.dispatchEvent(new PopStateEvent('popstate', { state: from.state }));
          });
        };
      }, back === 'before the page was drawn');
    const openCutShort = async (lock: 'off' | 'on') => {
      await expectShown(menu);
      await backAtNextPush();
      await open(lock);
      await expect(page).toHaveURL('/home/business');
      await expectShown(menu);
      await expect(heading(page, 'Enter Passcode')).toHaveCount(0);
    };
    for (const lock of ['off', 'on'] as const) {
      if (lock === 'on') {
        await page.goto('/home/setting');
        await switchLockOn(page, '1357');
        await page.goto('/home/business');
      }
      await openCutShort(lock);
      await open(lock);
      await expect(page).toHaveURL('/services');
      await expectShown(heading(page, 'Services'));
      await page.goBack();
      if (lock === 'off' && back === 'the instant the page appeared') {
        // The page cut short comes again by Forward, and the menu works once it is shown again.
        await openCutShort(lock);
        await page.goForward();
        await expect(page).toHaveURL('/services');
        await expectShown(heading(page, 'Services'));
        await page.goBack();
        await expect(page).toHaveURL('/home/business');
        await expectShown(menu);
        await open(lock);
        await expect(page).toHaveURL('/services');
        await expectShown(heading(page, 'Services'));
        await page.goBack();
      }
    }
  });
}
