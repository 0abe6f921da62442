import { LocalAuthentication, type LocalAuthOptions } from './local-authentication.ts';
import { lazyPlugin, type PluginLoader } from './native-plugin.ts';

/** What the biometric plugin answers about the device (its `isAvailable`). */
export interface BiometricAvailability {
  /** A biometric is enrolled and usable now (with `useFallback: false`, no PIN counts). */
  readonly isAvailable: boolean;
  readonly biometryType: number;
  /** The device has a screen lock (PIN, pattern, password). */
  readonly deviceIsSecure: boolean;
  readonly strongBiometryIsAvailable?: boolean;
  /** Why it is not available, when it is not. */
  readonly errorCode?: number;
}

/** The calls the app makes to the biometric plugin. */
export interface BiometricPlugin {
  isAvailable(options: { useFallback: boolean }): Promise<BiometricAvailability>;
  /** Resolves when the user passed the prompt; rejects (with a code) otherwise. */
  verifyIdentity(options: {
    reason?: string;
    description?: string;
    useFallback?: boolean;
    maxAttempts?: number;
    allowedBiometryTypes?: number[];
  }): Promise<void>;
}

// The plugin's numbers for the kinds of biometry and for why none is available.
const biometry = {
  touchId: 1,
  faceId: 2,
  fingerprint: 3,
  face: 4,
  iris: 5,
  multiple: 6,
  deviceCredential: 7,
};
const notEnrolled = 3;
const lockedOut = [2, 4];

const kindsOf: Readonly<Record<number, readonly string[]>> = {
  [biometry.touchId]: ['fingerprint'],
  [biometry.faceId]: ['face'],
  [biometry.fingerprint]: ['fingerprint'],
  [biometry.face]: ['face'],
  [biometry.iris]: ['iris'],
  [biometry.multiple]: ['fingerprint', 'face'],
};

const loadBiometricPlugin = lazyPlugin<BiometricPlugin>(() =>
  import('@capgo/capacitor-native-biometric').then((m) => ({
    plugin: m.NativeBiometric satisfies BiometricPlugin,
  })),
);

/**
 * Fingerprint and face unlock through the native biometric plugin. Every check answers "nothing"
 * when the plugin fails, and only a passed prompt unlocks: a failed, cancelled or locked-out prompt,
 * or any error, answers false and leaves the keypad.
 */
export class NativeLocalAuthentication extends LocalAuthentication {
  constructor(private readonly load: PluginLoader<BiometricPlugin> = loadBiometricPlugin) {
    super();
  }

  private async availability(): Promise<BiometricAvailability | null> {
    try {
      const { plugin } = await this.load();
      return await plugin.isAvailable({ useFallback: false });
    } catch {
      return null;
    }
  }

  /** The device has biometric hardware, whether or not anything is enrolled or it is locked out. */
  async canCheckBiometrics(): Promise<boolean> {
    const a = await this.availability();
    if (!a) return false;
    return a.isAvailable || (a.errorCode !== undefined && [notEnrolled, ...lockedOut].includes(a.errorCode));
  }

  async isDeviceSupported(): Promise<boolean> {
    const a = await this.availability();
    return a !== null && (a.deviceIsSecure || (await this.canCheckBiometrics()));
  }

  async getAvailableBiometrics(): Promise<readonly string[]> {
    const a = await this.availability();
    if (!a?.isAvailable) return [];
    return kindsOf[a.biometryType] ?? [a.strongBiometryIsAvailable ? 'strong' : 'weak'];
  }

  // The plugin's prompt has no switch for staying up across the app leaving the front, nor for a
  // sensitive transaction: a prompt the system cuts off answers as a cancel, and the keypad stays.
  async authenticate(localizedReason: string, options: LocalAuthOptions): Promise<boolean> {
    try {
      const { plugin } = await this.load();
      await plugin.verifyIdentity({
        reason: localizedReason,
        description: localizedReason,
        useFallback: !options.biometricOnly,
        // The system's own count of tries before it locks the sensor.
        maxAttempts: 5,
        // Left out, the prompt takes every enrolled biometric and no device PIN.
        allowedBiometryTypes: options.biometricOnly
          ? undefined
          : [biometry.fingerprint, biometry.face, biometry.iris, biometry.deviceCredential],
      });
      return true;
    } catch {
      return false;
    }
  }
}
