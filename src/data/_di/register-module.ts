import { LocalStoreIsar } from '../source/local/local-store-isar.ts';
import { createSecureStorage } from '../source/platform/create-secure-storage.ts';
import { loadPackageInfo, type PackageInfo } from '../source/platform/package-info.ts';
import { CapacitorPreferences, type Preferences } from '../source/platform/preferences.ts';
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

  async prefs(): Promise<Preferences> {
    return this.options.preferences ?? new CapacitorPreferences();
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
