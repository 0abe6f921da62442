import { Capacitor } from '@capacitor/core';
import { LocalStoreIsar } from '../source/local/local-store-isar.ts';
import { createSecureStorage } from '../source/platform/create-secure-storage.ts';
import { loadPackageInfo, type PackageInfo } from '../source/platform/package-info.ts';
import { type Preferences, WebPreferences } from '../source/platform/preferences.ts';
import type { RemoteConfig } from '../source/platform/remote-config.ts';
import type { SecureStorage } from '../source/platform/secure-storage.ts';

/** Platform pieces handed in from outside (tests hand in memory versions); the rest are built. */
export interface PlatformOptions {
  readonly preferences?: Preferences;
  readonly packageInfo?: PackageInfo;
  readonly secureStorage?: SecureStorage;
  readonly remoteConfig?: RemoteConfig;
  /** Puts a layer over the remote configuration (the end-to-end build's page values). */
  readonly overlayRemoteConfig?: (remoteConfig: RemoteConfig) => RemoteConfig;
  /** Opens and version-checks the local database; the app's one "default" database by default. */
  readonly openLocalStore?: (preferences: Preferences) => Promise<LocalStoreIsar>;
}

/** Supplies the platform objects the data layer is built on. */
export class RegisterModule {
  constructor(private readonly options: PlatformOptions = {}) {}

  /** In the Android app the plugin's, whose code is fetched here; in a browser local storage's. */
  async prefs(): Promise<Preferences> {
    if (this.options.preferences) return this.options.preferences;
    if (!Capacitor.isNativePlatform()) return new WebPreferences();
    return new (await import('../source/platform/preferences.native.ts')).CapacitorPreferences();
  }

  packageInfo(): Promise<PackageInfo> {
    return this.options.packageInfo ? Promise.resolve(this.options.packageInfo) : loadPackageInfo();
  }

  localStore(preferences: Preferences): Promise<LocalStoreIsar> {
    const open = this.options.openLocalStore ?? ((p: Preferences) => LocalStoreIsar.create(p));
    return open(preferences);
  }

  secureStorage(): SecureStorage {
    return this.options.secureStorage ?? createSecureStorage();
  }

  /** The one handed in, else the back office's (built by `fromServer`), under any overlay. */
  remoteConfig(fromServer: () => RemoteConfig): RemoteConfig {
    const remoteConfig = this.options.remoteConfig ?? fromServer();
    return this.options.overlayRemoteConfig?.(remoteConfig) ?? remoteConfig;
  }
}
