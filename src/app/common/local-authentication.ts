/** How the biometric prompt is asked for. */
export interface LocalAuthOptions {
  /** Biometrics only: no fallback to the device's PIN or pattern. */
  readonly biometricOnly: boolean;
  /** The prompt survives the app going to the background and back. */
  readonly stickyAuth: boolean;
  readonly sensitiveTransaction: boolean;
  /** The platform shows its own error dialogs. */
  readonly useErrorDialogs: boolean;
}

/**
 * The device's local authentication (fingerprint, face). A layer of its own: a browser has no
 * biometric prompt, and the native shell plugs its implementation in here.
 */
export abstract class LocalAuthentication {
  private static shared: LocalAuthentication | undefined;

  static get current(): LocalAuthentication {
    LocalAuthentication.shared ??= new NoLocalAuthentication();
    return LocalAuthentication.shared;
  }

  static set current(auth: LocalAuthentication | undefined) {
    LocalAuthentication.shared = auth;
  }

  abstract canCheckBiometrics(): Promise<boolean>;
  abstract isDeviceSupported(): Promise<boolean>;
  /** The kinds of biometrics enrolled on the device ("fingerprint", "face", ...). */
  abstract getAvailableBiometrics(): Promise<readonly string[]>;
  /** True when the user passed the prompt; false when refused or cancelled. */
  abstract authenticate(localizedReason: string, options: LocalAuthOptions): Promise<boolean>;
}

/** No biometrics anywhere: the browser's case. */
export class NoLocalAuthentication extends LocalAuthentication {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async getAvailableBiometrics(): Promise<readonly string[]> {
    return [];
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}

/** Biometric unlock is usable: the device can check or supports it, and something is enrolled. */
export async function checkBiometrics(
  auth: LocalAuthentication = LocalAuthentication.current,
): Promise<boolean> {
  const capable = (await auth.canCheckBiometrics()) || (await auth.isDeviceSupported());
  if (!capable) return false;
  return (await auth.getAvailableBiometrics()).length > 0;
}
