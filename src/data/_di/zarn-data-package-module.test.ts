import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testPackageInfo } from '../../../tests/support/data-desk.ts';
import { openTestStore } from '../../../tests/support/local-store.ts';
import { startTestBackoffice, type TestBackoffice } from '../../../tests/support/test-backoffice.ts';
import {
  AccountRepo,
  AuthRepo,
  CategoryRepo,
  CheckinRepo,
  DashboardRepo,
  InAppUpdate,
  MasterDataRepo,
  MediaRepo,
  ServicesRepo,
  ShopHoursRepo,
  SocketClient,
  StaffRepo,
  SyncDataRepo,
  TimeZoneRepo,
  TurnRepo,
} from '../../domain/index.ts';
import { Configurations } from '../../toolkit/configurations.ts';
import { GetIt, type Token } from '../../toolkit/get-it.ts';
import { AuthService } from '../service/auth-service.ts';
import type { SocketService } from '../service/socket-service.ts';
import { AccountStore } from '../source/local/account-store.ts';
import { CategoryStore } from '../source/local/category-store.ts';
import { CheckinStore } from '../source/local/checkin-store.ts';
import { DeletedRecordStore } from '../source/local/deleted-record-store.ts';
import { LocalStoreIsar } from '../source/local/local-store-isar.ts';
import { LoginStore } from '../source/local/login-store.ts';
import { MasterDataStore } from '../source/local/master-data-store.ts';
import { ServicesStore } from '../source/local/services-store.ts';
import { StaffStore } from '../source/local/staff-store.ts';
import { TurnRuleStore } from '../source/local/turn-rule-store.ts';
import { TurnStore } from '../source/local/turn-store.ts';
import { MemorySecureStorage } from '../source/platform/memory-secure-storage.ts';
import { PackageInfo } from '../source/platform/package-info.ts';
import { MemoryPreferences, Preferences } from '../source/platform/preferences.ts';
import { RemoteConfig, remoteConfigKey } from '../source/platform/remote-config.ts';
import { SecureStorage } from '../source/platform/secure-storage.ts';
import { AccountApi } from '../source/server/account-api.ts';
import { AuthApi } from '../source/server/auth-api.ts';
import { CategoryApi } from '../source/server/category-api.ts';
import { DashboardApi } from '../source/server/dashboard-api.ts';
import { MasterDataApi } from '../source/server/master-data-api.ts';
import { MediaApi } from '../source/server/media-api.ts';
import { POSClient } from '../source/server/pos-client.ts';
import { RemoteConfigApi } from '../source/server/remote-config-api.ts';
import { ServiceApi } from '../source/server/service-api.ts';
import { LateSessionClient } from '../source/server/session-client.ts';
import { ShopHoursApi } from '../source/server/shop-hours-api.ts';
import { StaffApi } from '../source/server/staff-api.ts';
import { TimeZoneApi } from '../source/server/time-zone-api.ts';
import { UploadImageApi } from '../source/server/upload-image-api.ts';
import { ZarnDataPackageModule } from './zarn-data-package-module.ts';

/** Every registration in the order it must be made, with its kind. */
const expected: [Token<unknown>, string][] = [
  // The start's part: what the first screen needs.
  [PackageInfo, 'async'],
  [Preferences, 'async'],
  [LocalStoreIsar, 'async'],
  [SecureStorage, 'singleton'],
  [LateSessionClient, 'singleton'],
  [LoginStore, 'lazy'],
  [AccountStore, 'lazy'],
  [MasterDataStore, 'lazy'],
  [AccountRepo, 'lazy'],
  [MasterDataRepo, 'lazy'],
  [AuthRepo, 'lazy'],
  // The rest.
  [RemoteConfig, 'lazy'],
  [POSClient, 'lazy'],
  [AuthApi, 'lazy'],
  [TimeZoneApi, 'lazy'],
  [MediaApi, 'lazy'],
  [StaffApi, 'lazy'],
  [AccountApi, 'lazy'],
  [MasterDataApi, 'lazy'],
  [ServiceApi, 'lazy'],
  [DashboardApi, 'lazy'],
  [ShopHoursApi, 'lazy'],
  [CategoryApi, 'lazy'],
  [RemoteConfigApi, 'lazy'],
  [UploadImageApi, 'factory'],
  [DashboardRepo, 'lazy'],
  [MediaRepo, 'lazy'],
  [ShopHoursRepo, 'lazy'],
  [ServicesStore, 'lazy'],
  [CheckinStore, 'lazy'],
  [StaffStore, 'lazy'],
  [CategoryStore, 'lazy'],
  [TurnStore, 'lazy'],
  [TurnRuleStore, 'lazy'],
  [DeletedRecordStore, 'lazy'],
  [StaffRepo, 'lazy'],
  [TimeZoneRepo, 'lazy'],
  [SocketClient, 'lazy'],
  [InAppUpdate, 'lazy'],
  [ServicesRepo, 'lazy'],
  [CheckinRepo, 'lazy'],
  [CategoryRepo, 'lazy'],
  [TurnRepo, 'lazy'],
  [SyncDataRepo, 'lazy'],
];

/** A container that notes each registration as it is made. */
class RecordingGetIt extends GetIt {
  readonly made: [Token<unknown>, string][] = [];
  override registerFactory<T>(token: Token<T>, create: () => T): void {
    this.made.push([token, 'factory']);
    super.registerFactory(token, create);
  }
  override registerSingleton<T>(token: Token<T>, instance: T): void {
    this.made.push([token, 'singleton']);
    super.registerSingleton(token, instance);
  }
  override registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.made.push([token, 'lazy']);
    super.registerLazySingleton(token, create);
  }
  override registerSingletonAsync<T>(token: Token<T>, create: () => Promise<T>): void {
    this.made.push([token, 'async']);
    super.registerSingletonAsync(token, create);
  }
}

let server: TestBackoffice;
beforeAll(async () => {
  server = await startTestBackoffice();
});
afterAll(() => server.close());

describe('ZarnDataPackageModule', () => {
  it('fills a fresh container in its fixed order, and every token resolves', async () => {
    const container = new RecordingGetIt();
    Configurations.setConfig({ serverConfig: { baseUrl: server.url, socketUrl: server.url } });
    await ZarnDataPackageModule.init(container, {
      preferences: new MemoryPreferences(),
      secureStorage: new MemorySecureStorage(),
      packageInfo: testPackageInfo,
      openLocalStore: (p) => openTestStore(p),
      log: () => {},
    });
    await container.allReady();
    try {
      expect(container.made.map(([t, k]) => `${t.name} ${k}`)).toEqual(
        expected.map(([t, k]) => `${t.name} ${k}`),
      );
      for (const [token] of expected) expect(container.get(token), token.name).toBeDefined();

      expect(container.get(UploadImageApi)).not.toBe(container.get(UploadImageApi));
      expect(container.get(AuthRepo)).toBe(container.get(AuthRepo));
      expect(container.get(AuthRepo)).toBeInstanceOf(AuthService);
      expect(container.get(PackageInfo).buildNumber).toBe('7');
      expect(container.get(InAppUpdate).currentVersion).toBe(7);
      const socket = await (container.get(SocketClient) as SocketService).socket();
      expect(socket.connected).toBe(false);
      expect(socket.active).toBe(false);
      // The REST client points at the configured server: the master data arrives.
      const data = await container.get(MasterDataRepo).fetch();
      expect(data.staticUrl).toBe(`${server.url}/static/`);
      // So does the remote configuration, which is kept in the preferences.
      await server.publishRemoteConfig({ in_app_update: { version: 9 } });
      await container.get(InAppUpdate).fetchData();
      await expect(container.get(InAppUpdate).checkForUpdate()).resolves.toMatchObject({ version: 9 });
      expect(await container.get(Preferences).get(remoteConfigKey)).toContain('version');
    } finally {
      container.get(LocalStoreIsar).close();
    }
  });

  it('fails at the database step for a schema version it does not know, registering nothing after it', async () => {
    const container = new RecordingGetIt();
    const init = ZarnDataPackageModule.init(container, {
      preferences: new MemoryPreferences({ version: '3' }),
      secureStorage: new MemorySecureStorage(),
      packageInfo: testPackageInfo,
      openLocalStore: (p) => openTestStore(p),
    });
    await expect(init).rejects.toThrow('Unknown version: 3');
    expect(container.made.map(([t]) => t.name)).toEqual(['PackageInfo', 'Preferences', 'LocalStoreIsar']);
  });
});
