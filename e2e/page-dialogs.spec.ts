import type { Page } from '@playwright/test';
import { openCatalogue, sectionAction } from './support/catalogue.ts';
import { expect, signIn, test } from './support/fixtures.ts';

const dialogs = (page: Page) => page.locator('ion-modal');

/**
 * From the next load on, the browser's answer about the location permission is held back until the
 * test gives it (`answerLocation`); the test can see whether it was asked (`locationAsked`).
 */
async function holdLocationAnswer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as { __answerLocation?: (state: PermissionState) => void; __locationAsked?: boolean };
    let answer: (state: PermissionState) => void = () => {};
    const held = new Promise<PermissionState>((resolve) => {
      answer = resolve;
    });
    w.__answerLocation = (state) => answer(state);
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      if (descriptor.name !== 'geolocation') return query(descriptor);
      w.__locationAsked = true;
      return held.then((state) => ({ state }) as PermissionStatus);
    };
  });
}

const answerLocation = (page: Page, state: PermissionState) =>
  page.evaluate(
    (s) => (window as { __answerLocation?: (s: PermissionState) => void }).__answerLocation?.(s),
    state,
  );

async function openProfileAskingLocation(page: Page) {
  await holdLocationAnswer(page);
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('No Staff Checked In')).toBeVisible();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('menu', { name: 'Account' }).getByText('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as { __locationAsked?: boolean }).__locationAsked))
    .toBe(true);
}

/** Gives whatever the app still had to do (the dialog's code included) its chance to happen. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

test.describe('dialogs belong to the page that opened them', () => {
  test('the profile\'s "Location permission" dialog, answered late, shows while the page is', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openProfileAskingLocation(page);
    await answerLocation(page, 'denied');
    await expect(page.locator('[data-dialog-surface]').getByText('Location permission')).toBeVisible();
  });

  test('leaving "Profile" by the browser\'s Back before the answer: no dialog over the board', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openProfileAskingLocation(page);
    await page.goBack();
    await expect(page).toHaveURL('/home');
    await expect(page.locator('.app-main').getByText('No Staff Checked In')).toBeVisible();
    // The answer comes once the page has gone (Ionic draws the board a little before it leaves the page).
    await expect(page.locator('.app-profile:not(.ion-page-hidden)')).toHaveCount(0);
    await answerLocation(page, 'denied');
    await settle(page);
    await expect(page.getByText('Location permission')).toHaveCount(0);
    await expect(dialogs(page)).toHaveCount(0);
    // The board takes taps as before.
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await expect(page.getByRole('menu', { name: 'Account' })).toBeVisible();
  });

  test("the edit-category dialog closes when the browser's Back leaves the catalogue", async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openCatalogue(page);
    await sectionAction(page, 'Manicure', 'Edit');
    const dialog = page.locator('[data-dialog-surface]');
    await expect(dialog.getByText('Edit category')).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL('/services');
    await expect(page.getByRole('button', { name: 'Services', exact: true })).toBeVisible();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.getByText('Edit category')).toHaveCount(0);
    // The business menu takes taps again: the catalogue opens anew, without the dialog.
    await page.getByRole('button', { name: 'Services', exact: true }).click();
    await expect(page).toHaveURL('/services');
    await expect(dialogs(page)).toHaveCount(0);
  });
});
