import { expect, type Page } from '@playwright/test';
import { setRemoteConfig, signIn, test } from './support/fixtures.ts';
import { e2eBuildNumber } from './support/ports.ts';
import { expectShown } from './support/shown.ts';
import { noticeDialog as dialog, expectForcedNotice, tapOutside } from './support/update-notice.ts';

const B = e2eBuildNumber;

async function mainScreenWithNotice(page: Page, version: number, minimumVersion: number) {
  await setRemoteConfig(page, {
    in_app_update: {
      title: 'New version',
      content: 'Please update',
      version,
      minimum_version: minimumVersion,
    },
  });
  await page.goto('/');
  await signIn(page);
  await expectShown(page.getByText('No Staff Checked In'));
}

test.describe('S11: update notice', () => {
  test('an older build is offered the update, and can put it off', async ({ page }) => {
    await mainScreenWithNotice(page, B + 1, B);
    await expect(dialog(page).getByText('New version')).toBeVisible();
    await expect(dialog(page).getByText('Please update')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'LATER' })).toBeVisible();

    await dialog(page).getByRole('button', { name: 'UPDATE NOW' }).click();
    await expect(dialog(page).getByText('New version')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'LATER' }).click();
    await expect(page.getByText('New version')).toHaveCount(0);

    // A new main screen checks again; this time a tap outside closes the notice.
    await page.reload();
    await expect(dialog(page).getByText('New version')).toBeVisible();
    await tapOutside(page);
    await expect(page.getByText('New version')).toHaveCount(0);
    await expectShown(page.getByText('No Staff Checked In'));
  });

  test('a build below the minimum must update', async ({ page }) => {
    await mainScreenWithNotice(page, B + 1, B + 1);
    await expectForcedNotice(page, 'New version');
  });

  test('the newest build sees no notice', async ({ page }) => {
    await mainScreenWithNotice(page, B, B);
    // The check runs once the main screen is drawn; give a notice every chance to show.
    await page.waitForLoadState('networkidle');
    await expect(page.getByText('New version')).toHaveCount(0);
  });
});
