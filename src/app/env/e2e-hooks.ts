// Compiled into the end-to-end build only (Vite mode "e2e"): lets a test decide what the page's remote
// configuration holds (over what the back office publishes) and watch which addresses the app would open.
import type { DataModuleOptions } from '../../data/_di/zarn-data-package-module.ts';
import {
  RemoteConfig,
  type RemoteConfigSettings,
  type RemoteValue,
} from '../../data/source/platform/remote-config.ts';
import { AppSettings, type SettingsPage } from '../common/app-settings.ts';
import { UrlLauncher } from '../common/url-launcher.ts';

interface E2eWindow {
  /** Remote values by key, set by the test before the page loads; objects are sent as JSON. */
  __zarnRemoteConfig?: Record<string, unknown>;
  /**
   * Every address the app asked to open, in order; the app's system settings as "app-settings:", the
   * location settings as "app-settings:location".
   */
  __launched?: string[];
}

function recordLaunch(url: string): void {
  const w = window as E2eWindow;
  w.__launched ??= [];
  w.__launched.push(url);
}

class RecordingUrlLauncher extends UrlLauncher {
  async launch(url: string): Promise<boolean> {
    recordLaunch(url);
    return true;
  }
}

class RecordingAppSettings extends AppSettings {
  readonly canOpen = true;

  async open(page: SettingsPage = 'app'): Promise<boolean> {
    recordLaunch(page === 'app' ? 'app-settings:' : `app-settings:${page}`);
    return true;
  }
}

function pageRemoteValues(): Record<string, string> {
  const values = (window as E2eWindow).__zarnRemoteConfig ?? {};
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/** A value the page set counts as fetched and wins; every other key is the back office's. */
class PageRemoteConfig extends RemoteConfig {
  constructor(private readonly published: RemoteConfig) {
    super();
  }

  ensureInitialized(): Promise<void> {
    return this.published.ensureInitialized();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return this.published.setConfigSettings(settings);
  }

  setDefaults(defaults: Record<string, string>): Promise<void> {
    return this.published.setDefaults(defaults);
  }

  fetchAndActivate(): Promise<boolean> {
    return this.published.fetchAndActivate();
  }

  getValue(key: string): RemoteValue {
    const page = pageRemoteValues();
    return Object.hasOwn(page, key) ? { text: page[key], source: 'remote' } : this.published.getValue(key);
  }
}

export function installE2eHooks(): DataModuleOptions {
  (window as E2eWindow).__launched ??= [];
  UrlLauncher.current = new RecordingUrlLauncher();
  AppSettings.current = new RecordingAppSettings();
  return { overlayRemoteConfig: (published) => new PageRemoteConfig(published) };
}
