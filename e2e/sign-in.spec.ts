import { boardSubtitle, expect, pagesShown, recordPages, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

test.describe('first start and sign-in', () => {
  test('S1: first start, validation and failed sign-in', async ({ page, backoffice }) => {
    await recordPages(page);
    const splashLogo = page.waitForResponse('**/assets/logo/ic_splash.png');
    await page.goto('/');
    const username = page.getByPlaceholder('Username');
    const password = page.getByPlaceholder('Password');
    const remember = page.getByRole('checkbox', { name: 'Remember password' });
    const login = page.getByRole('button', { name: 'Login' });
    await expectShown(username);
    await expect(password).toBeVisible();
    await expect(remember).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: 'Forgot password?' })).toBeVisible();
    await expect(page).toHaveURL('/login');
    // The splash page came first, with its logo, then sign-in took its place.
    expect(await pagesShown(page)).toEqual(['app-splash', 'app-login-page']);
    expect((await splashLogo).ok()).toBe(true);

    await login.click();
    await expect(page.getByText('Username is not Empty!')).toBeVisible();
    await expect(page.getByText('Password is not Empty!')).toBeVisible();
    expect(await backoffice.count('POST', '/user/login')).toBe(0);

    await username.pressSequentially('de sk');
    await expect(username).toHaveValue('desk');
    await username.clear();
    await username.pressSequentially('a'.repeat(60));
    await expect(username).toHaveValue('a'.repeat(50));
    await username.clear();

    await username.pressSequentially('desk');
    await password.pressSequentially('wrong');
    await backoffice.failNext({
      path: '/user/login',
      status: 401,
      body: { success: false, message: 'Wrong user name or password' },
    });
    // Hold the reply so the busy form can be seen, then let the refusal through.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`${backoffice.url}/user/login`, async (route) => {
      await held;
      await route.continue();
    });
    const form = page.locator('form.app-login-form');
    await login.click();
    await expect(form).toHaveAttribute('data-busy', 'true');
    release();
    const toast = (text: string) => page.getByTestId('toast').getByText(text, { exact: true });
    await expect(toast('Wrong user name or password')).toBeVisible();
    await expect(login).toBeEnabled();
    await expect(form).not.toHaveAttribute('data-busy');
    await page.unroute(`${backoffice.url}/user/login`);

    // The back office out of reach.
    await page.route(`${backoffice.url}/**`, (route) => route.abort('connectionrefused'));
    await login.click();
    await expect(toast('No internet connection detected, please try again.')).toBeVisible();

    await remember.click();
    await expect(remember).toHaveAttribute('aria-checked', 'false');
    await login.click();
    await expect(toast('No internet connection detected, please try again.')).toHaveCount(2);
    await expect(remember).toHaveAttribute('aria-checked', 'true');
    await expect(page).toHaveURL('/login');
  });

  test('S2: successful sign-in, then a restart keeps the session', async ({ page, backoffice }) => {
    await page.goto('/');
    await expect(page).toHaveURL('/login');
    const entries = await page.evaluate(() => history.length);
    await signIn(page);
    await expect(page).toHaveURL('/home');
    await expect(page.getByText('Staff Login')).toBeVisible();
    await expectShown(page.getByText('Turn Space'));
    await expectShown(boardSubtitle(page));
    await expectShown(page.getByText('No Staff Checked In'));
    await expect(page.getByText('Check-in Staff')).toBeVisible();
    for (const path of [
      '/user/me',
      '/user/category/list-services',
      '/user/service/list',
      '/user/staff/list',
    ]) {
      expect(await backoffice.count('GET', path), path).toBe(1);
    }
    // Splash, sign-in and main page each took the place of the one before: Back cannot return to sign-in.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    const masterDataBefore = await backoffice.count('GET', '/master-data');
    await recordPages(page);
    await page.reload();
    await expectShown(page.getByText('No Staff Checked In'));
    await expect(page).toHaveURL('/home');
    expect(await pagesShown(page)).toEqual(['app-splash', 'app-main']);
    expect(await backoffice.count('GET', '/master-data')).toBeGreaterThan(masterDataBefore);
    expect(await backoffice.count('POST', '/user/login')).toBe(1);
  });
});
