import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppException } from '../../../core/utils/app-exception.ts';
import { Account, AuthStatus } from '../../../domain/index.ts';
import { Configurations } from '../../../toolkit/configurations.ts';
import { environmentMap } from '../../env/environment.ts';
import { appRouter } from '../../routes/app-router.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import { renderAppAt } from '../../testing/render-app.tsx';
import { renewedText } from './renew-sign-in-popup.tsx';
import { sessionExpiredText } from './session-expiry-notice.tsx';

const desk = new Account({ id: 'a1', username: 'desk', email: 'desk@example.com', token: 't1' });

/** A signed-in desk on its settings tab, whose token the back office has just refused. */
async function openExpired() {
  const fakes = await fakeAppContainer();
  fakes.auth.storedAccount = desk;
  fakes.auth.publish(AuthStatus.authenticated(desk));
  await renderAppAt('/home/setting', { width: 1024, height: 768 });
  await expect.element(heading('App Config')).toBeVisible();
  fakes.auth.refuse();
  fakes.auth.refuse();
  await expect.element(notice()).toBeVisible();
  return fakes;
}

const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const notice = () => page.getByTestId('session-expired');
const dialog = () => page.getByRole('region', { name: 'Sign in again' });
const button = (name: string) => page.getByRole('button', { name, exact: true });

beforeAll(() => Configurations.setConfig(environmentMap));
afterEach(() => appRouter.reset());

describe('an expired sign-in', () => {
  it('shows one notice at the top, over the page, until dismissed; a later refusal brings it back', async () => {
    const fakes = await openExpired();
    expect(document.querySelectorAll('[data-testid="session-expired"]')).toHaveLength(1);
    await expect.element(notice()).toHaveTextContent(sessionExpiredText);
    const box = notice().element().getBoundingClientRect();
    expect(box.top).toBeLessThan(40);
    expect(Math.abs(box.left + box.width / 2 - 512)).toBeLessThan(1);

    await notice().getByRole('button', { name: 'Dismiss' }).click();
    await expect.element(notice()).not.toBeInTheDocument();
    fakes.auth.refuse();
    await expect.element(notice()).toBeVisible();
  });

  it('signs the same user in again from its dialog, keeping the page; a wrong password keeps the dialog', async () => {
    const fakes = await openExpired();
    await notice().getByRole('button', { name: 'Sign in' }).click();
    await expect.element(dialog()).toBeVisible();
    await expect.element(notice()).not.toBeInTheDocument();
    const username = dialog().getByRole('textbox', { name: 'Username' });
    await expect.element(username).toHaveValue('desk');
    await expect.element(username).toHaveAttribute('readonly');
    const password = dialog().getByLabelText('Password', { exact: true });

    await dialog().getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect.element(dialog().getByText('Password is not Empty!')).toBeVisible();
    expect(fakes.auth.renewals).toEqual([]);

    fakes.auth.controls.fail('renew', new AppException('The username or password is incorrect.'));
    await userEvent.type(password, 'nope');
    await userEvent.keyboard('{Enter}');
    await expect
      .element(dialog().getByRole('alert'))
      .toHaveTextContent('Exception: The username or password is incorrect.');

    await userEvent.clear(password);
    await userEvent.type(password, 'secret');
    await dialog().getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(page.getByText(renewedText)).toBeVisible();
    expect(fakes.auth.renewals).toEqual([
      { password: 'nope', savePassword: true },
      { password: 'secret', savePassword: true },
    ]);
    // A renewal is no new session: the desk stays where it was.
    await expect.element(heading('App Config')).toBeVisible();
    expect(appRouter.currentPath).toBe('/home/setting');
    await expect.element(notice()).not.toBeInTheDocument();
  });

  it('cancels to work on without the back office, or signs out first for another user', async () => {
    const fakes = await openExpired();
    await notice().getByRole('button', { name: 'Sign in' }).click();
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(notice()).not.toBeInTheDocument();
    expect(fakes.auth.currentStatus.runtimeType).toBe('authenticated');

    fakes.auth.refuse();
    await notice().getByRole('button', { name: 'Sign in' }).click();
    await dialog().getByRole('button', { name: 'Sign in as someone else' }).click();
    const signOut = page.getByRole('region', { name: 'Sign Out' });
    await expect
      .element(signOut.getByText('All your data will be deleted and cannot be undone!'))
      .toBeVisible();
    await expect.element(dialog()).not.toBeInTheDocument();
    await signOut.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(signOut).not.toBeInTheDocument();
    expect(fakes.auth.controls.count('logOut')).toBe(0);
    expect(fakes.auth.currentStatus.runtimeType).toBe('authenticated');
    await expect.element(button('Passcode Lock')).toBeVisible();
  });
});
