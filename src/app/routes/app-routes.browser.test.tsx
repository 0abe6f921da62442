import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Account, AuthStatus, StaffModel } from '../../domain/index.ts';
import { getIt } from '../../toolkit/get-it.ts';
import { AuthBloc } from '../feature/auth/auth-bloc.ts';
import { fakeAppContainer } from '../testing/fake-app-container.ts';
import { renderAppAt } from '../testing/render-app.tsx';
import { appRouter } from './app-router.ts';
import { StaffDetailRoute } from './app-routes.ts';
import { StaffDetailRouteArgs } from './record-route-args.ts';

const desk = new Account({ username: 'desk', email: 'desk@example.com', token: 't1' });

/** The container with a session: signed in (stored account), signed out, or not yet checked. */
async function withSession(session: 'stored' | 'signed-out' | 'unchecked', stored = session === 'stored') {
  const fakes = await fakeAppContainer();
  fakes.auth.accountAfterLogin = desk;
  if (stored) fakes.auth.storedAccount = desk;
  if (session === 'stored') fakes.auth.publish(AuthStatus.authenticated(desk));
  if (session === 'signed-out') fakes.auth.publish(AuthStatus.unauthenticated());
  return fakes;
}

const loginButton = () => page.getByRole('button', { name: 'Login' });
const mainScreen = () => page.getByText('No Staff Checked In');
const heading = (title: string) => page.getByRole('heading', { name: title, exact: true }).first();

async function signIn() {
  await userEvent.type(page.getByPlaceholder('Username'), 'desk');
  await userEvent.type(page.getByPlaceholder('Password'), 'secret');
  await loginButton().click();
}

describe('router and sign-in guard', () => {
  afterEach(() => appRouter.reset());

  it('sends a signed-out desk to sign-in, then shows the main route with the page it asked for on top', async () => {
    await withSession('signed-out');
    await renderAppAt('/team-members');
    await expect.element(loginButton()).toBeVisible();
    expect(appRouter.currentPath).toBe('/login');
    await signIn();
    await expect.element(heading('Team members')).toBeVisible();
    await appRouter.whenIdle();
    expect(appRouter.currentPath).toBe('/team-members');
    await appRouter.pop();
    await expect.element(mainScreen()).toBeVisible();
    expect(appRouter.currentPath).toBe('/home');
    expect(appRouter.canGoBack()).toBe(false);
  });

  it.each([
    ['with a stored account, the main screen', true, '/home'],
    ['without one, sign-in', false, '/login'],
  ])('opened at /home before the session is known: the splash checks, then %s', async (_c, stored, path) => {
    const fakes = await withSession('unchecked', stored);
    await renderAppAt('/home');
    await expect.element(stored ? mainScreen() : loginButton()).toBeVisible();
    expect(fakes.auth.controls.count('checkAuthenticate')).toBe(1);
    await appRouter.whenIdle();
    expect(appRouter.currentPath).toBe(path);
    expect(appRouter.canGoBack()).toBe(false);
  });

  it('moves on from the splash when the stored-account check fails', async () => {
    const fakes = await withSession('unchecked', true);
    fakes.auth.controls.fail('checkAuthenticate', new Error('database closed'));
    await renderAppAt('/');
    await expect.element(loginButton()).toBeVisible();
  });

  it.each([
    ['/nowhere', 'an unknown address goes to the splash, which moves on'],
    ['/login', 'sign-in sends a signed-in desk on'],
  ])('%s: %s to the main screen', async (path) => {
    await withSession('stored');
    await renderAppAt(path);
    await expect.element(mainScreen()).toBeVisible();
    await appRouter.whenIdle();
    expect(appRouter.currentPath).toBe('/home');
  });

  it('gives a pushed page its arguments, and sends one opened without them to its parent', async () => {
    await withSession('stored');
    await renderAppAt('/team-member-detail');
    await expect.element(heading('Team members')).toBeVisible();
    expect(appRouter.currentPath).toBe('/team-members');
    const args = new StaffDetailRouteArgs({ model: new StaffModel({ name: 'Anna' }) });
    const closed = appRouter.push(StaffDetailRoute, args);
    await expect.element(heading('Member Anna')).toBeVisible();
    expect(appRouter.currentPath).toBe('/team-member-detail');
    await appRouter.pop('done');
    await expect(closed).resolves.toBe('done');
  });

  it('completes a page left by its back button with the result it set', async () => {
    await withSession('stored');
    await renderAppAt('/home');
    await expect.element(mainScreen()).toBeVisible();
    const closed = appRouter.push(
      StaffDetailRoute,
      new StaffDetailRouteArgs({ model: new StaffModel({ name: 'Bo' }) }),
    );
    await expect.element(heading('Member Bo')).toBeVisible();
    appRouter.setResult(appRouter.currentKey as string, true);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(closed).resolves.toBe(true);
    expect(appRouter.currentPath).toBe('/home');
  });

  it('opens the settings pages by address while signed in', async () => {
    await withSession('stored');
    await renderAppAt('/passcode-setting-route');
    await expect.element(heading('Passcode Setting')).toBeVisible();
  });

  it('replaces the whole stack with sign-in at sign-out', async () => {
    await withSession('stored');
    await renderAppAt('/home');
    await expect.element(mainScreen()).toBeVisible();
    await getIt.get(AuthBloc).logOut();
    await expect.element(loginButton()).toBeVisible();
    await appRouter.whenIdle();
    expect(appRouter.canGoBack()).toBe(false);
  });
});
