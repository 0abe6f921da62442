/*
 * Runs the app on a fake container with the passcode lock on and checks when the lock stands in
 * front of a page and when it stays away. `openLocked` prepares the session and the stored
 * passcode before drawing the app at a path. The tests then move by address, by a plain push or
 * through `openBehindPasscode`, and read the outcome from the screen and the shared `appRouter`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Account, AuthStatus } from '../../domain/index.ts';
import { HydratedStorage } from '../../toolkit/bloc/index.ts';
import { getIt } from '../../toolkit/get-it.ts';
import { openBehindPasscode } from '../feature/passcode/passcode-gate.ts';
import { PasscodeSettingBloc } from '../feature/passcode/passcode-setting-bloc.ts';
import { fakeAppContainer } from '../testing/fake-app-container.ts';
import { renderAppAt } from '../testing/render-app.tsx';
import { appRouter } from './app-router.ts';
import { CreateStaffRoute, StaffsRoute } from './app-routes.ts';

const desk = new Account({ username: 'desk', email: 'desk@example.com', token: 't1' });

/** Signed in with the lock on (passcode 1234), on `path`. */
async function openLocked(path: string) {
  const fakes = await fakeAppContainer();
  fakes.auth.storedAccount = desk;
  fakes.auth.publish(AuthStatus.authenticated(desk));
  // The lock setting has to be stored before the app is drawn, since the first page may already be
  // behind the lock.
  await HydratedStorage.current.write(
    'PasscodeSettingBloc',
    JSON.stringify({ model: { active: true, passcode: '1234', biometrics: false } }),
  );
  await renderAppAt(path);
}

/**
 * `exact` keeps a longer title from matching, and `first` picks one heading when several carry the
 * same title.
 */
const heading = (title: string) => page.getByRole('heading', { name: title, exact: true }).first();
const lock = () => page.getByTestId('passcode-screen');
const mainScreen = () => page.getByText('No Staff Checked In');

async function enterDigits(digits: string) {
  // Each click is awaited, so the digits arrive in order: "1234" presses 1, 2, 3, then 4.
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).click();
}

// The router is shared by all tests here; without the reset, one test's history would carry over
// into the next.
afterEach(() => appRouter.reset());

describe('the lock in front of the pages behind it', () => {
  it('asks first on a page opened by its address, and Cancel leaves only the main page', async () => {
    await openLocked('/turn-setting');
    await expect.element(heading('Enter Passcode')).toBeVisible();
    // `query` looks once without waiting, so this check relies on the lock's heading having been
    // awaited first.
    expect(heading('Turn Rule Setting').query()).toBeNull();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.element(mainScreen()).toBeVisible();
    // The path and history below are plain reads that are not retried, so the navigation must have
    // finished.
    await appRouter.whenIdle();
    expect(appRouter.currentPath).toBe('/home');
    expect(appRouter.canGoBack()).toBe(false);
  });

  it('shows the page once the passcode is entered', async () => {
    await openLocked('/team-members');
    await enterDigits('1234');
    await expect.element(heading('Team members')).toBeVisible();
    await expect.element(lock()).not.toBeInTheDocument();
  });

  it('asks on a page pushed from the main page other than through the gate', async () => {
    await openLocked('/home');
    await expect.element(mainScreen()).toBeVisible();
    void appRouter.push(StaffsRoute);
    await expect.element(heading('Enter Passcode')).toBeVisible();
    await enterDigits('1234');
    await expect.element(heading('Team members')).toBeVisible();
  });

  it('through the gate asks once; the pages under it stay open until the main page is shown again', async () => {
    await openLocked('/home');
    await expect.element(mainScreen()).toBeVisible();
    const settings = getIt.get(PasscodeSettingBloc);
    let asked = 0;
    // Stands in for entering the passcode: it agrees at once and counts how often the gate asked.
    const unlock = async () => {
      asked++;
      return true as const;
    };
    // Two taps: one gate.
    const first = openBehindPasscode(StaffsRoute, { settings, unlock });
    // Called before the first call is awaited, so both overlap; `asked` must still end at 1.
    void openBehindPasscode(StaffsRoute, { settings, unlock });
    await expect.element(heading('Team members')).toBeVisible();
    expect(asked).toBe(1);
    expect(lock().query()).toBeNull();

    // This route is also marked `behindLock`, yet a plain push shows no lock while the gate's
    // unlocking still holds.
    void appRouter.push(CreateStaffRoute);
    await expect.element(heading('Add team member')).toBeVisible();
    expect(lock().query()).toBeNull();
    // Two pops undo the two pages: first the add page, then the team list, back to the main page.
    await appRouter.pop();
    await appRouter.pop();
    await first;
    await expect.element(mainScreen()).toBeVisible();

    // The same route that opened freely through the gate now asks again, because the main page has
    // been shown in between.
    void appRouter.push(StaffsRoute);
    await expect.element(heading('Enter Passcode')).toBeVisible();
  });
});
