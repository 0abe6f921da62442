/** Which system settings page: the app's own (its permissions) or the device's location settings. */
export type SettingsPage = 'app' | 'location';

/**
 * The system settings (where a refused permission is granted again, or the location service switched
 * on). A layer of its own: a browser has no such page; the Android app plugs its layer in here.
 */
export abstract class AppSettings {
  private static shared: AppSettings | undefined;

  static get current(): AppSettings {
    AppSettings.shared ??= new NoAppSettings();
    return AppSettings.shared;
  }

  static set current(settings: AppSettings | undefined) {
    AppSettings.shared = settings;
  }

  /** Whether this platform can open a settings page at all; where it cannot, nothing offers to. */
  abstract readonly canOpen: boolean;

  /** True when the settings page was opened. */
  abstract open(page?: SettingsPage): Promise<boolean>;
}

/** The browser's case: site permissions live in the browser's own settings, out of the page's reach. */
export class NoAppSettings extends AppSettings {
  readonly canOpen = false;

  async open(): Promise<boolean> {
    return false;
  }
}
