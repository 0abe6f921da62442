/**
 * The app's page in the system settings (where a refused permission is granted again). A layer of its
 * own: a browser has no such page; the native shell plugs its implementation in here.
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

  /** True when the settings page was opened. */
  abstract open(): Promise<boolean>;
}

/** The browser's case: site permissions live in the browser's own settings, out of the page's reach. */
export class NoAppSettings extends AppSettings {
  async open(): Promise<boolean> {
    return false;
  }
}
