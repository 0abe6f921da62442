import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

/**
 * Signs in, then opens the background page from the settings menu while its code, fetched on first
 * use, cannot arrive (until the route `chunk` is dropped); the error page is shown.
 */
async function openBackgroundWithoutItsCode(page: Page, beforeOpening?: () => Promise<void>) {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await signIn(page);
  await expectShown(page.getByText('No Staff Checked In'));

  const chunk = '**/assets/background-setting-screen-*.js';
  await page.route(chunk, (route) => route.abort('connectionreset'));
  await page.goto('/home/setting');
  await expectShown(page.getByRole('heading', { name: 'App Config', exact: true }));
  await beforeOpening?.();
  await page.getByRole('region', { name: 'App Config' }).getByRole('button', { name: 'Background' }).click();
  const error = page.getByTestId('page-load-error');
  await expectShown(error);
  await expect(error).toContainText('This page could not be loaded.');
  return { chunk, error };
}

test('a page whose code fails to arrive says so, and loads on Try Again', async ({ page }) => {
  const errorPageChunk = '**/assets/page-load-error-*.js';
  const { chunk, error } = await openBackgroundWithoutItsCode(page, async () => {
    // The error page's own code is fetched ahead once the main screen is drawn; then it is cut off too.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /\/assets\/page-load-error-/.test(e.name)),
        ),
      )
      .toBe(true);
    await page.route(errorPageChunk, (route) => route.abort('connectionreset'));
  });
  // Its bar came with the code fetched ahead, though the connection is gone now.
  await expectShown(page.locator('.app-page-load-error').getByRole('button', { name: 'Back' }));

  await page.unroute(chunk);
  await page.unroute(errorPageChunk);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expectShown(page.getByRole('heading', { name: 'Background Setting' }).first());
  await expect(error).toHaveCount(0);
  await page.goBack();
  await expectShown(page.getByRole('heading', { name: 'App Config', exact: true }));
});

test('with the connection gone from the start, the error page still says so and its retry works', async ({
  page,
}) => {
  // The error page's own bar and buttons never arrive either.
  const errorPageChunk = '**/assets/page-load-error-*.js';
  await page.route(errorPageChunk, (route) => route.abort('connectionreset'));
  const { chunk, error } = await openBackgroundWithoutItsCode(page);
  await expectShown(page.getByRole('heading', { name: 'Page Not Loaded', level: 1 }));
  await expectShown(page.getByRole('button', { name: 'Restart App' }));

  await page.unroute(chunk);
  await page.unroute(errorPageChunk);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expectShown(page.getByRole('heading', { name: 'Background Setting' }).first());
  await expect(error).toHaveCount(0);
});
