import { describe, expect, it } from 'vitest';
import {
  type BiometricAvailability,
  type BiometricPlugin,
  NativeLocalAuthentication,
} from './local-authentication.native.ts';
import { checkBiometrics, type LocalAuthOptions } from './local-authentication.ts';

const lockOptions: LocalAuthOptions = {
  biometricOnly: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
};

/** Answers `isAvailable` and `verifyIdentity` as a test sets; keeps what it was asked. */
function fakePlugin(availability: BiometricAvailability | Error, verify: 'pass' | { code: string } | Error) {
  const asked: { isAvailable: unknown[]; verifyIdentity: unknown[] } = {
    isAvailable: [],
    verifyIdentity: [],
  };
  const plugin = {
    async isAvailable(options) {
      asked.isAvailable.push(options);
      if (availability instanceof Error) throw availability;
      return availability;
    },
    async verifyIdentity(options) {
      asked.verifyIdentity.push(options);
      if (verify === 'pass') return;
      throw verify instanceof Error ? verify : Object.assign(new Error('refused'), verify);
    },
  } satisfies BiometricPlugin;
  return { auth: new NativeLocalAuthentication(async () => ({ plugin })), asked };
}

const fingerprint: BiometricAvailability = { isAvailable: true, biometryType: 3, deviceIsSecure: true };
const none = (errorCode?: number, deviceIsSecure = true): BiometricAvailability => ({
  isAvailable: false,
  biometryType: 0,
  deviceIsSecure,
  errorCode,
});

describe('NativeLocalAuthentication', () => {
  it.each<[string, BiometricAvailability | Error, boolean, boolean, readonly string[]]>([
    ['a fingerprint enrolled', fingerprint, true, true, ['fingerprint']],
    ['face and fingerprint', { ...fingerprint, biometryType: 6 }, true, true, ['fingerprint', 'face']],
    ['an unnamed weak biometric', { ...fingerprint, biometryType: 0 }, true, true, ['weak']],
    ['a sensor with nothing enrolled', none(3), true, true, []],
    ['a sensor locked out for now', none(4), true, true, []],
    ['no sensor but a screen lock', none(1), false, true, []],
    ['no sensor and no screen lock', none(1, false), false, false, []],
    ['a plugin that fails', new Error('not implemented'), false, false, []],
  ])('with %s: can check %s, supported %s, enrolled %j', async (_, availability, can, supported, kinds) => {
    const { auth, asked } = fakePlugin(availability, 'pass');
    expect(await auth.canCheckBiometrics()).toBe(can);
    expect(await auth.isDeviceSupported()).toBe(supported);
    expect(await auth.getAvailableBiometrics()).toEqual(kinds);
    expect(await checkBiometrics(auth)).toBe(kinds.length > 0);
    // A device PIN never counts as a biometric.
    expect(asked.isAvailable.every((o) => (o as { useFallback: boolean }).useFallback === false)).toBe(true);
  });

  it('asks the prompt with the reason, biometrics only, and unlocks only when it passes', async () => {
    const { auth, asked } = fakePlugin(fingerprint, 'pass');
    expect(await auth.authenticate('Please authenticate to show account balance', lockOptions)).toBe(true);
    expect(asked.verifyIdentity).toEqual([
      {
        reason: 'Please authenticate to show account balance',
        description: 'Please authenticate to show account balance',
        useFallback: false,
        maxAttempts: 5,
        allowedBiometryTypes: undefined,
      },
    ]);
  });

  it.each<[string, { code: string } | Error]>([
    ['a failed read', { code: '10' }],
    ['a cancel by the user', { code: '16' }],
    ['a cancel by the system (the app left the front)', { code: '15' }],
    ['a lock-out', { code: '2' }],
    ['too many tries', { code: '4' }],
    ['nothing enrolled after all', { code: '3' }],
    ['any other error', new Error('Something went wrong.')],
  ])('answers %s with false, never unlocking', async (_, refusal) => {
    const { auth } = fakePlugin(fingerprint, refusal);
    expect(await auth.authenticate('reason', lockOptions)).toBe(false);
  });

  it('lets the device PIN in only when biometrics-only is not asked', async () => {
    const { auth, asked } = fakePlugin(fingerprint, 'pass');
    await auth.authenticate('reason', { ...lockOptions, biometricOnly: false });
    expect(asked.verifyIdentity[0]).toMatchObject({ useFallback: true, allowedBiometryTypes: [3, 4, 5, 7] });
  });

  it('answers false when the plugin cannot be fetched', async () => {
    const auth = new NativeLocalAuthentication(() => Promise.reject(new Error('chunk missing')));
    expect([await checkBiometrics(auth), await auth.authenticate('reason', lockOptions)]).toEqual([
      false,
      false,
    ]);
  });
});
