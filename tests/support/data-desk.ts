import {
  type DataModuleOptions,
  ZarnDataPackageModule,
} from '../../src/data/_di/zarn-data-package-module.ts';
import type { Clock } from '../../src/data/service/clock.ts';
import { LocalStoreIsar } from '../../src/data/source/local/local-store-isar.ts';
import { MemorySecureStorage } from '../../src/data/source/platform/memory-secure-storage.ts';
import type { PackageInfo } from '../../src/data/source/platform/package-info.ts';
import { MemoryPreferences } from '../../src/data/source/platform/preferences.ts';
import { FetchedRemoteConfig } from '../../src/data/source/platform/remote-config.ts';
import { Configurations } from '../../src/toolkit/configurations.ts';
import { DateTime } from '../../src/toolkit/date-time.ts';
import { GetIt } from '../../src/toolkit/get-it.ts';
import { openTestStore } from './local-store.ts';

export const testPackageInfo: PackageInfo = {
  appName: 'Zarn Turn',
  packageName: 'test',
  version: '1.0.0',
  buildNumber: '7',
};

/** A device's data layer, filled into a container of its own, talking to the given server. */
export interface DataDesk {
  readonly container: GetIt;
  readonly preferences: MemoryPreferences;
  readonly secure: MemorySecureStorage;
  /** What the repositories logged instead of failing. */
  readonly logs: string[];
  /** The time the repositories take as "now"; the device clock until a test sets it. */
  readonly clock: { now: DateTime | null };
  close(): Promise<void>;
}

/**
 * Sets the configuration to the server's address and runs the data module with memory platform pieces
 * and a freshly named database; `options` may replace any of them.
 */
export async function openDataDesk(serverUrl: string, options: DataModuleOptions = {}): Promise<DataDesk> {
  Configurations.setConfig({ serverConfig: { baseUrl: serverUrl, socketUrl: serverUrl } });
  const container = new GetIt();
  const preferences = new MemoryPreferences();
  const secure = new MemorySecureStorage();
  const logs: string[] = [];
  const clock: { now: DateTime | null } = { now: null };
  const now: Clock = () => clock.now ?? DateTime.now();
  await ZarnDataPackageModule.init(container, {
    preferences,
    secureStorage: secure,
    packageInfo: testPackageInfo,
    remoteConfig: new FetchedRemoteConfig(),
    openLocalStore: (p) => openTestStore(p),
    clock: now,
    log: (m) => logs.push(m),
    ...options,
  });
  await container.allReady();
  return {
    container,
    preferences,
    secure,
    logs,
    clock,
    async close() {
      container.get(LocalStoreIsar).close();
      await container.reset();
    },
  };
}
