import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppException } from '../../../core/utils/app-exception.ts';
import { Account, AuthStatus } from '../../../domain/index.ts';
import { appRouter } from '../../routes/app-router.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import { renderAppAt } from '../../testing/render-app.tsx';

let fakes: Awaited<ReturnType<typeof fakeAppContainer>>;

async function openLogin(remembered: readonly [string, string] = ['', '']) {
  fakes = await fakeAppContainer(undefined, { remembered });
  fakes.auth.accountAfterLogin = new Account({ username: 'desk', token: 't1' });
  fakes.auth.publish(AuthStatus.unauthenticated());
  const screen = await renderAppAt('/login');
  await expect.element(page.getByRole('button', { name: 'Login' })).toBeVisible();
  return screen;
}

const username = () => page.getByPlaceholder('Username');
const password = () => page.getByPlaceholder('Password');
const eye = () => page.getByRole('button', { name: /password$/ });
const field = (locator: ReturnType<typeof page.getByPlaceholder>) => locator.element() as HTMLInputElement;

describe('sign-in form', () => {
  beforeEach(() => appRouter.reset());
  afterEach(() => appRouter.reset());

  it('checks both fields on Login and sends nothing while one is empty', async () => {
    await openLogin();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect.element(page.getByText('Username is not Empty!')).toBeVisible();
    await expect.element(page.getByText('Password is not Empty!')).toBeVisible();
    await userEvent.type(username(), 'desk');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect.element(page.getByText('Username is not Empty!')).not.toBeInTheDocument();
    await expect.element(page.getByText('Password is not Empty!')).toBeVisible();
    expect(fakes.auth.logins).toEqual([]);
  });

  it.each([
    ['Username', 'de sk', 'desk'],
    ['Username', 'u'.repeat(60), 'u'.repeat(50)],
    ['Password', 'se cr et', 'secret'],
    ['Password', 'p'.repeat(40), 'p'.repeat(30)],
  ])('the %s field drops spaces and stops at its limit (%s)', async (name, typed, kept) => {
    await openLogin();
    const locator = () => page.getByPlaceholder(name);
    await userEvent.type(locator(), typed);
    expect(field(locator()).value).toBe(kept);
  });

  it('shows and hides the typed password with the eye', async () => {
    await openLogin();
    await userEvent.type(password(), 'secret');
    expect(field(password()).type).toBe('password');
    await eye().click();
    expect(field(password()).type).toBe('text');
    await expect.element(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
    await eye().click();
    expect(field(password()).type).toBe('password');
  });

  it('never reveals a remembered password; typing in the field gives the eye back', async () => {
    await openLogin(['desk', 'secret']);
    await expect.poll(() => field(password()).value).toBe('secret');
    expect(field(username()).value).toBe('desk');
    await expect.element(eye()).toBeDisabled();
    await userEvent.type(password(), 'x');
    // The remembered text gives way to what was typed, so none of it can be shown.
    expect(field(password()).value).toBe('x');
    await expect.element(eye()).toBeEnabled();
    await eye().click();
    expect(field(password()).type).toBe('text');
  });

  it('sends the typed texts with the box; a failure shows its text and ticks the box again', async () => {
    await openLogin();
    fakes.auth.controls.fail('login', new AppException('Wrong user name or password'));
    await userEvent.type(username(), 'desk');
    await userEvent.type(password(), 'nope');
    const box = page.getByRole('checkbox', { name: 'Remember password' });
    await expect.element(box).toHaveAttribute('aria-checked', 'true');
    await box.click();
    await expect.element(box).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect.element(page.getByText('Exception: Wrong user name or password')).toBeVisible();
    expect(fakes.auth.logins).toEqual([{ username: 'desk', password: 'nope', savePassword: false }]);
    await expect.element(box).toHaveAttribute('aria-checked', 'true');
    // The form is usable again at once, and the fields keep their texts.
    expect(field(username()).value).toBe('desk');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => fakes.auth.logins.length).toBe(2);
  });

  it('signs in with Enter in the password field and shows the main screen in place of sign-in', async () => {
    await openLogin();
    await userEvent.type(username(), 'desk');
    await userEvent.type(password(), 'secret{Enter}');
    await expect.element(page.getByText('No Staff Checked In')).toBeVisible();
    expect(fakes.auth.logins).toEqual([{ username: 'desk', password: 'secret', savePassword: true }]);
    expect(appRouter.currentPath).toBe('/home');
    expect(appRouter.canGoBack()).toBe(false);
  });
});
