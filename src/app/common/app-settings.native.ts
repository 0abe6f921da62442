import { AppSettings, type SettingsPage } from './app-settings.ts';
import { lazyPlugin, type PluginLoader } from './native-plugin.ts';

/** The call the app makes to the settings plugin. */
export interface SettingsPlugin {
  /** `option` names the Android settings screen ("application_details", "location", ...). */
  openAndroid(options: { option: string }): Promise<{ status: boolean }>;
}

const screens: Readonly<Record<SettingsPage, string>> = {
  app: 'application_details',
  location: 'location',
};

const loadSettingsPlugin = lazyPlugin<SettingsPlugin>(() =>
  import('capacitor-native-settings').then((m) => ({ plugin: m.NativeSettings satisfies SettingsPlugin })),
);

/** Android's settings screens, through the native settings plugin. */
export class NativeAppSettings extends AppSettings {
  readonly canOpen = true;

  constructor(private readonly load: PluginLoader<SettingsPlugin> = loadSettingsPlugin) {
    super();
  }

  async open(page: SettingsPage = 'app'): Promise<boolean> {
    try {
      const { plugin } = await this.load();
      const { status } = await plugin.openAndroid({ option: screens[page] });
      return status === true;
    } catch {
      // Nothing opened; the dialog that asked stays, with its Close.
      return false;
    }
  }
}
