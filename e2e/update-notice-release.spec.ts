import { expect, type Page } from '@playwright/test';
import { signIn, test } from './support/fixtures.ts';
import { e2eBuildNumber, releaseAppUrl } from './support/ports.ts';
import { noticeDialog as dialog, expectForcedNotice, tapOutside } from './support/update-notice.ts';

// The plain production build: no test hooks, so the notice can only come from the back office.
test.use({ baseURL: releaseAppUrl });

const B = e2eBuildNumber;
const board = (page: Page) => page.getByText('No Staff Checked In');

async function startAndSignIn(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(board(page)).toBeVisible();
}

test.describe('S11: update notice from the back office, in a production build', () => {
  test('a newer build published by the back office is offered, and kept for the next start', async ({
    page,
    backoffice,
  }) => {
    await backoffice.publishRemoteConfig({ in_app_update: { version: B + 1 } });
    await startAndSignIn(page);
    // The end-to-end build's hook that records opened addresses is not in this one.
    expect(await page.evaluate(() => '__launched' in window)).toBe(false);
    await expect(dialog(page).getByText('Update App?')).toBeVisible();
    await expect(dialog(page).getByText('A new version is available!')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'LATER' }).click();
    await expect(page.getByText('Update App?')).toHaveCount(0);
    expect(await backoffice.count('GET', '/remote-config')).toBe(1);

    // A restart within the hour uses the kept notice without asking again, even once it is withdrawn.
    await backoffice.publishRemoteConfig({ in_app_update: null });
    await page.reload();
    await expect(dialog(page).getByText('Update App?')).toBeVisible();
    await tapOutside(page);
    await expect(page.getByText('Update App?')).toHaveCount(0);
    await expect(board(page)).toBeVisible();
    expect(await backoffice.count('GET', '/remote-config')).toBe(1);
  });

  test('a build below the published minimum must update: the notice cannot be put off', async ({
    page,
    backoffice,
  }) => {
    await backoffice.publishRemoteConfig({
      in_app_update: { title: 'Update required', version: B + 1, minimum_version: B + 1 },
    });
    await startAndSignIn(page);
    await expectForcedNotice(page, 'Update required');
  });

  test('no notice while the route fails or publishes none', async ({ page, backoffice }) => {
    await backoffice.failNext({ path: '/remote-config', status: 500 });
    await startAndSignIn(page);
    await expect.poll(() => backoffice.count('GET', '/remote-config')).toBe(1);
    // The check runs once the main screen is drawn; give a notice every chance to show.
    await page.waitForLoadState('networkidle');
    await expect(dialog(page)).toHaveCount(0);

    // A failed fetch is asked again at the next start; this one publishes nothing.
    await page.reload();
    await expect(board(page)).toBeVisible();
    await expect.poll(() => backoffice.count('GET', '/remote-config')).toBe(2);
    await page.waitForLoadState('networkidle');
    await expect(dialog(page)).toHaveCount(0);
  });
});
