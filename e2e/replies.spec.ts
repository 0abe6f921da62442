import { expect, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

test.describe('replies from the back office', () => {
  test('a stalled back office never holds the start', async ({ page, backoffice }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`${backoffice.url}/master-data`, async (route) => {
      await held;
      await route.continue();
    });
    const t0 = Date.now();
    await page.goto('/');
    await expectShown(page.getByRole('button', { name: 'Login' }));
    // About 2 s of waiting for the server, then the start goes on with what it has.
    expect(Date.now() - t0).toBeLessThan(8_000);
    release();
    await signIn(page);
    await expectShown(page.getByText('No Staff Checked In'));
  });

  test('a pull that fails at sign-in is told, once, naming what failed', async ({ page, backoffice }) => {
    await page.goto('/');
    await backoffice.failNext({
      path: '/user/staff/list',
      status: 500,
      body: { success: false, message: 'Team is down' },
    });
    await signIn(page);
    await expectShown(page.getByText('No Staff Checked In'));
    await expect(
      page.getByRole('alert').filter({ hasText: "Couldn't load the team: Team is down" }),
    ).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: "Couldn't load" })).toHaveCount(1);
  });

  test('pulled records without an id are left out and counted', async ({ page, backoffice }) => {
    await page.goto('/');
    await backoffice.failNext({
      path: '/user/category/list-services',
      status: 200,
      body: {
        success: true,
        data: { paged: 1, pages: 1, total: 2 },
        list: [{ _id: 'c-ok', name: 'Hands', services: [] }, { name: 'No id' }],
      },
    });
    await signIn(page);
    await expect(
      page
        .getByRole('alert')
        .filter({ hasText: 'Left out 1 category without an id or with unreadable fields.' }),
    ).toBeVisible();
  });

  test('an account reply without its user name refuses the sign-in', async ({ page, backoffice }) => {
    await page.goto('/');
    await backoffice.failNext({
      path: '/user/me',
      status: 200,
      body: { success: true, data: { _id: 'acc-x', email: 'x@example.com' } },
    });
    await signIn(page);
    await expect(
      page.getByRole('alert').filter({ hasText: 'The server sent an account without an id or user name!' }),
    ).toBeVisible();
    await expectShown(page.getByRole('button', { name: 'Login' }));
  });
});
