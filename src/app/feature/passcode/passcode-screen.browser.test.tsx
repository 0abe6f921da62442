import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Account, AuthStatus } from '../../../domain/index.ts';
import { HydratedStorage } from '../../../toolkit/bloc/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { LocalAuthentication, NoLocalAuthentication } from '../../common/local-authentication.ts';
import { appRouter } from '../../routes/app-router.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import { renderAppAt } from '../../testing/render-app.tsx';
import { PasscodeHasher } from './passcode-hasher.ts';
import { ChangePasscodeScreen, PasscodeScreen } from './passcode-screen.tsx';
import { PasscodeSettingBloc } from './passcode-setting-bloc.ts';

const desk = new Account({ username: 'desk', email: 'desk@example.com', token: 't1' });

/** A device with a fingerprint enrolled, answering the prompt as told. */
class FakeBiometrics extends LocalAuthentication {
  prompts = 0;
  constructor(private readonly answer: boolean | Error) {
    super();
  }
  async canCheckBiometrics() {
    return true;
  }
  async isDeviceSupported() {
    return true;
  }
  async getAvailableBiometrics() {
    return ['fingerprint'];
  }
  async authenticate() {
    this.prompts++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** The lock's clock in these tests: it moves only when told. */
const clock = { now: 1_800_000_000_000 };

/** Signed in, with the stored passcode settings given, on `path`. */
async function openApp(path: string, model: Record<string, unknown> = {}, hasher?: PasscodeHasher) {
  const fakes = await fakeAppContainer();
  fakes.auth.storedAccount = desk;
  fakes.auth.publish(AuthStatus.authenticated(desk));
  await HydratedStorage.current.write('PasscodeSettingBloc', JSON.stringify({ model }));
  getIt.registerFactory(PasscodeSettingBloc, () => new PasscodeSettingBloc({ now: () => clock.now, hasher }));
  await renderAppAt(path);
}

/** The settings as stored now, read back by a fresh holder. */
async function storedSettings(): Promise<PasscodeSettingBloc> {
  const bloc = new PasscodeSettingBloc();
  await bloc.idle();
  return bloc;
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const toggle = (name: string) => page.getByRole('switch', { name });
const dots = () => page.getByRole('img', { name: /digits entered/ });
const message = () => page.getByTestId('passcode-message');

async function enterDigits(digits: string) {
  for (const d of digits) await button(d).click();
}

afterEach(() => {
  LocalAuthentication.current = new NoLocalAuthentication();
  appRouter.reset();
});

describe('the lock', () => {
  it.each([
    ['a biometric success unlocks at once', true, true, 1],
    ['a refused prompt leaves the keypad', false, true, 1],
    ['a failing prompt leaves the keypad', new Error('sensor busy'), true, 1],
    ['with biometrics off, no prompt is shown', true, false, 0],
  ])('%s', async (_case, answer, biometrics, prompts) => {
    const device = new FakeBiometrics(answer);
    LocalAuthentication.current = device;
    await openApp('/home', { active: true, passcode: '1234', biometrics });
    const result = PasscodeScreen.show();
    if (answer === true && biometrics) {
      // Answered as it opens: the lock is gone before anyone could read it.
      await expect(result).resolves.toBe(true);
    } else {
      await expect.element(heading('Enter Passcode')).toBeVisible();
      await enterDigits('12');
      await expect.element(dots()).toHaveAccessibleName('2 of 4 digits entered');
      await button('Cancel').click();
      await expect(result).resolves.toBeUndefined();
    }
    expect(device.prompts).toBe(prompts);
  });

  it('with no passcode stored, no entry unlocks', async () => {
    await openApp('/home', { active: true, passcode: '' });
    const result = PasscodeScreen.show();
    await enterDigits('0000');
    await expect.element(dots()).toHaveAccessibleName('0 of 4 digits entered');
    await button('Cancel').click();
    await expect(result).resolves.toBeUndefined();
  });

  it('a wrong entry shakes the dots and says so; the delete key and the keyboard edit the entry', async () => {
    await openApp('/home', { active: true, passcode: '1234', biometrics: false });
    const result = PasscodeScreen.show();
    await enterDigits('1239');
    await expect.element(message()).toHaveTextContent('Passcode is not correct!');
    await expect.element(page.getByTestId('passcode-dots')).toHaveAttribute('data-shake', '1');
    await expect.element(dots()).toHaveAccessibleName('0 of 4 digits entered');

    await enterDigits('12');
    await button('Delete').click();
    await expect.element(dots()).toHaveAccessibleName('1 of 4 digits entered');
    await userEvent.keyboard('5{Backspace}');
    await expect.element(dots()).toHaveAccessibleName('1 of 4 digits entered');
    await userEvent.keyboard('234');
    await expect(result).resolves.toBe(true);
  });

  it('Escape cancels the lock', async () => {
    await openApp('/home', { active: true, passcode: '1234', biometrics: false });
    const result = PasscodeScreen.show();
    await expect.element(heading('Enter Passcode')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });

  it('after five wrong entries the keypad waits and shows how long, kept by a new lock', async () => {
    await openApp('/home', { active: true, passcode: '1234', biometrics: false });
    const first = PasscodeScreen.show();
    for (let i = 0; i < 5; i++) {
      await enterDigits('0000');
      await expect.element(page.getByTestId('passcode-dots')).toHaveAttribute('data-shake', String(i + 1));
    }
    await expect.element(message()).toHaveTextContent('Too many wrong passcodes. Try again in 0:30.');
    await expect.element(button('1')).toBeDisabled();
    await button('Cancel').click();
    await expect(first).resolves.toBeUndefined();

    // A lock shown again still waits, and counts down on the clock.
    const second = PasscodeScreen.show();
    await expect.element(button('1')).toBeDisabled();
    clock.now += 20_000;
    await expect.element(message()).toHaveTextContent('Try again in 0:10.');
    clock.now += 10_000;
    await expect.element(button('1')).toBeEnabled();
    await enterDigits('1234');
    await expect(second).resolves.toBe(true);
    expect((await storedSettings()).state.model).toMatchObject({ failedAttempts: 0, retryAt: 0 });
  });

  it('a new passcode is asked twice, under the caller title and then "Confirm Passcode"', async () => {
    await openApp('/home');
    const result = ChangePasscodeScreen.show({ title: 'Enter New Passcode' });
    await expect.element(heading('Enter New Passcode')).toBeVisible();
    await enterDigits('9081');
    await expect.element(heading('Confirm Passcode')).toBeVisible();
    // A mismatch starts over.
    await enterDigits('9082');
    await expect.element(heading('Enter New Passcode')).toBeVisible();
    await expect.element(message()).toHaveTextContent('Passcodes did not match. Try again.');
    await enterDigits('5555');
    await enterDigits('5555');
    await expect(result).resolves.toBe('5555');
    await expect.element(heading('Enter New Passcode')).not.toBeInTheDocument();
  });

  it('the lock page closes with true once unlocked', async () => {
    await openApp('/home', { active: true, passcode: '1234', biometrics: false });
    const closed = appRouter.push(await import('../../routes/app-routes.ts').then((r) => r.PasscodeRoute));
    await expect.element(heading('Enter Passcode')).toBeVisible();
    await enterDigits('1234');
    await expect(closed).resolves.toBe(true);
  });
});

describe('passcode settings page', () => {
  it('shows the lock on only once it is stored, busy meanwhile', async () => {
    // Hashing that takes as long as the test says.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const slow = new (class extends PasscodeHasher {
      override async hash(digits: string) {
        await released;
        return super.hash(digits);
      }
    })(1000);
    await openApp('/passcode-setting-route', {}, slow);
    await toggle('Passcode Lock').click();
    await enterDigits('2468');
    await enterDigits('2468');
    const lockSwitch = page.getByTestId('passcode-lock-switch');
    await expect.element(lockSwitch).toHaveAttribute('data-busy', 'true');
    await expect.element(toggle('Passcode Lock')).not.toBeChecked();
    expect(page.getByText('1 minutes').query()).toBeNull();
    release();
    await expect.element(lockSwitch).toHaveAttribute('data-busy', 'false');
    await expect.element(toggle('Passcode Lock')).toBeChecked();
    // Stored by the time it shows on.
    expect(JSON.parse(HydratedStorage.current.read('PasscodeSettingBloc') ?? '{}').active).toBe(true);
  });

  it('offers Touch ID/Face ID where the device has biometrics', async () => {
    LocalAuthentication.current = new FakeBiometrics(false);
    await openApp('/passcode-setting-route', { active: true, passcode: '1234', biometrics: false });
    // The page itself is behind the lock.
    await enterDigits('1234');
    await expect.element(toggle('Use Touch ID/Face ID')).toBeVisible();
    await expect.element(toggle('Use Touch ID/Face ID')).not.toBeChecked();
  });

  it('turning the lock on and cancelling the entry leaves it off', async () => {
    await openApp('/passcode-setting-route');
    await expect.element(heading('Passcode Setting')).toBeVisible();
    await toggle('Passcode Lock').click();
    await expect.element(heading('Enter Passcode')).toBeVisible();
    await button('Cancel').click();
    await expect.element(toggle('Passcode Lock')).not.toBeChecked();
    expect(page.getByText('Use Touch ID/Face ID').query()).toBeNull();
    expect((await storedSettings()).state.model.active).toBe(false);
  });

  it('sets the lock, changes its passcode, and turns it off and on with a new one', async () => {
    await openApp('/passcode-setting-route');
    await toggle('Passcode Lock').click();
    await enterDigits('1234');
    await enterDigits('1234');
    await expect.element(toggle('Passcode Lock')).toBeChecked();
    await expect.element(page.getByText('1 minutes')).toBeVisible();
    // This browser has no biometrics to offer.
    expect(page.getByText('Use Touch ID/Face ID').query()).toBeNull();
    await expect.poll(async () => (await storedSettings()).matchesPasscode('1234')).toBe(true);

    await page.getByRole('button', { name: 'Change Passcode' }).click();
    await expect.element(heading('Enter New Passcode')).toBeVisible();
    await enterDigits('5678');
    await enterDigits('5678');
    await expect.element(heading('Enter New Passcode')).not.toBeInTheDocument();
    await expect.poll(async () => (await storedSettings()).matchesPasscode('5678')).toBe(true);

    await toggle('Passcode Lock').click();
    await expect.element(page.getByText('1 minutes')).not.toBeInTheDocument();
    await toggle('Passcode Lock').click();
    await enterDigits('4321');
    await enterDigits('4321');
    await expect.element(toggle('Passcode Lock')).toBeChecked();
    await expect.poll(async () => (await storedSettings()).matchesPasscode('4321')).toBe(true);
    expect(await (await storedSettings()).matchesPasscode('5678')).toBe(false);
  });

  it('switches staff passcodes whether the lock is on or off', async () => {
    await openApp('/passcode-setting-route');
    await toggle('Enable staff passcode').click();
    await expect.element(toggle('Enable staff passcode')).toBeChecked();
    await expect.poll(async () => (await storedSettings()).state.model.activeStaff).toBe(true);
  });

  it('the timeout sheet keeps the old value unless "Done" is pressed', async () => {
    await openApp('/passcode-setting-route', { active: true, passcode: '1234', timeout: 5 });
    // The page is behind the lock.
    await enterDigits('1234');
    await page.getByRole('button', { name: /Timeout/ }).click();
    await expect.element(button('Done')).toBeVisible();
    // Dismissed without "Done", as a tap above the sheet does.
    const sheet = document.querySelector('ion-modal.passcode-timeout-sheet') as HTMLIonModalElement;
    await sheet.dismiss(undefined, 'backdrop');
    await expect.element(button('Done')).not.toBeInTheDocument();
    await expect.element(page.getByText('5 minutes')).toBeVisible();

    await page.getByRole('button', { name: /Timeout/ }).click();
    // The wheel turns by the keys as by a finger: 5, 15, 30, 60.
    const wheel = page.getByRole('slider', { name: 'Timeout in minutes' });
    await expect.element(wheel).toHaveAttribute('aria-valuetext', '5');
    (wheel.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    await expect.element(wheel).toHaveAttribute('aria-valuetext', '60');
    await button('Done').click();
    await expect.element(page.getByText('60 minutes')).toBeVisible();
    await expect.poll(async () => (await storedSettings()).state.model.timeout).toBe(60);
  });

  it('follows the lock another tab switches on, and asks for its passcode before a change', async () => {
    await openApp('/passcode-setting-route');
    await expect.element(heading('Passcode Setting')).toBeVisible();
    // Another tab of the app over the same store.
    const other = new PasscodeSettingBloc({ now: () => clock.now, hasher: new PasscodeHasher(1000) });
    await other.active('1357');
    await expect.element(toggle('Passcode Lock')).toBeChecked();

    await toggle('Enable staff passcode').click();
    await expect.element(heading('Enter Passcode')).toBeVisible();
    await button('Cancel').click();
    await expect.element(toggle('Enable staff passcode')).not.toBeChecked();
    expect(other.state.model.activeStaff).toBe(false);

    await toggle('Enable staff passcode').click();
    await enterDigits('1357');
    await expect.element(toggle('Enable staff passcode')).toBeChecked();
    await expect.poll(() => other.state.model).toMatchObject({ active: true, activeStaff: true });
    // Let in now, the page changes the passcode without asking again.
    await page.getByRole('button', { name: 'Change Passcode' }).click();
    await expect.element(heading('Enter New Passcode')).toBeVisible();
    await enterDigits('2468');
    await enterDigits('2468');
    await expect.poll(() => other.matchesPasscode('2468')).toBe(true);
    await other.close();
  });
});
