import { expect, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

test('a page whose code fails to arrive says so, and loads on Try Again', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await signIn(page);
  await expectShown(page.getByText('No Staff Checked In'));

  // The background page's code is fetched on first use; the connection drops until the retry.
  const chunk = '**/assets/background-setting-screen-*.js';
  await page.route(chunk, (route) => route.abort('connectionreset'));
  await page.goto('/home/setting');
  await expectShown(page.getByRole('heading', { name: 'App Config', exact: true }));
  await page.getByRole('region', { name: 'App Config' }).getByRole('button', { name: 'Background' }).click();
  const error = page.getByTestId('page-load-error');
  await expectShown(error);
  await expect(error).toContainText('This page could not be loaded.');

  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expectShown(page.getByRole('heading', { name: 'Background Setting' }).first());
  await expect(error).toHaveCount(0);
  await page.goBack();
  await expectShown(page.getByRole('heading', { name: 'App Config', exact: true }));
});
