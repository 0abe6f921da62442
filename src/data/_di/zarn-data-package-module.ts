import { AccountRepo } from '../../domain/repo/account-repo.ts';
import { AuthRepo } from '../../domain/repo/auth-repo.ts';
import { CategoryRepo } from '../../domain/repo/category-repo.ts';
import { CheckinRepo } from '../../domain/repo/checkin-repo.ts';
import { DashboardRepo } from '../../domain/repo/dashboard-repo.ts';
import { InAppUpdate } from '../../domain/repo/in-app-update.ts';
import { MasterDataRepo } from '../../domain/repo/master-data-repo.ts';
import { MediaRepo } from '../../domain/repo/media-repo.ts';
import { ServicesRepo } from '../../domain/repo/services-repo.ts';
import { ShopHoursRepo } from '../../domain/repo/shop-hours-repo.ts';
import { SocketClient } from '../../domain/repo/socket-client.ts';
import { StaffRepo } from '../../domain/repo/staff-repo.ts';
import { SyncDataRepo } from '../../domain/repo/sync-data-repo.ts';
import { TimeZoneRepo } from '../../domain/repo/time-zone-repo.ts';
import { TurnRepo } from '../../domain/repo/turn-repo.ts';
import { type GetIt, getIt, type Token } from '../../toolkit/get-it.ts';
import { AccountService } from '../service/account-service.ts';
import { AppUpdateService } from '../service/app-update-service.ts';
import { AuthService } from '../service/auth-service.ts';
import { CategoryService } from '../service/category-service.ts';
import { CheckinService } from '../service/checkin-service.ts';
import { type Clock, deviceClock } from '../service/clock.ts';
import { DashboardService } from '../service/dashboard-service.ts';
import type { DataLog } from '../service/data-log.ts';
import { LocalMasterDataStorage } from '../service/local-master-data-storage.ts';
import { MasterDataService } from '../service/master-data-service.ts';
import { MediaService } from '../service/media-service.ts';
import { ServicesService } from '../service/services-service.ts';
import { ShopHoursService } from '../service/shop-hours-service.ts';
import { SocketService } from '../service/socket-service.ts';
import { StaffService } from '../service/staff-service.ts';
import { SyncDataService } from '../service/sync-data-service.ts';
import { TimeZoneService } from '../service/time-zone-service.ts';
import { TurnService } from '../service/turn-service.ts';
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
import { PackageInfo } from '../source/platform/package-info.ts';
import { Preferences } from '../source/platform/preferences.ts';
import { FetchedRemoteConfig, RemoteConfig } from '../source/platform/remote-config.ts';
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
import { ShopHoursApi } from '../source/server/shop-hours-api.ts';
import { StaffApi } from '../source/server/staff-api.ts';
import { TimeZoneApi } from '../source/server/time-zone-api.ts';
import { UploadImageApi } from '../source/server/upload-image-api.ts';
import { type PlatformOptions, RegisterModule } from './register-module.ts';

export interface DataModuleOptions extends PlatformOptions {
  /** Where "now" comes from in the repositories; the device clock by default. */
  readonly clock?: Clock;
  /** Where the repositories report the failures they swallow; the console by default. */
  readonly log?: DataLog;
}

/**
 * The data layer's registrations in the app's container, in a fixed order. Singletons are built as
 * they are registered, so each one's parts are registered before it; the three platform objects
 * (preferences, package information, the local database) are the only waits. Run it once, after the
 * configuration is set and before the app's own registrations.
 */
export const ZarnDataPackageModule = Object.freeze({
  async init(container: GetIt = getIt, options: DataModuleOptions = {}): Promise<void> {
    const platform = new RegisterModule(options);
    const repo = { clock: options.clock, log: options.log };
    const c = container;
    const awaited = async <T>(token: Token<T>, create: () => Promise<T>) => {
      c.registerSingletonAsync(token, create);
      await c.isReady(token);
    };

    await awaited(Preferences, () => platform.prefs());
    await awaited(PackageInfo, () => platform.packageInfo());
    await awaited(LocalStoreIsar, () => platform.localStore(c.get(Preferences)));
    // Secure storage and remote configuration are platform objects too; registered here so that
    // every piece built from them below finds them, and so tests can hand in their own.
    c.registerSingleton(SecureStorage, platform.secureStorage());
    c.registerSingleton(
      RemoteConfig,
      platform.remoteConfig(
        () =>
          // The API is looked up at the first fetch, once the REST client is registered.
          new FetchedRemoteConfig((timeoutMs) => c.get(RemoteConfigApi).values(timeoutMs), {
            preferences: c.get(Preferences),
            now: () => (options.clock ?? deviceClock)().millisecondsSinceEpoch,
          }),
      ),
    );

    c.registerSingleton(POSClient, new POSClient());
    c.registerSingleton(LoginStore, new LoginStore(c.get(SecureStorage)));
    c.registerLazySingleton(AuthApi, () => new AuthApi(c.get(POSClient)));
    c.registerLazySingleton(TimeZoneApi, () => new TimeZoneApi(c.get(POSClient)));
    c.registerLazySingleton(MediaApi, () => new MediaApi(c.get(POSClient)));
    c.registerLazySingleton(StaffApi, () => new StaffApi(c.get(POSClient)));
    c.registerLazySingleton(AccountApi, () => new AccountApi(c.get(POSClient)));
    c.registerLazySingleton(MasterDataApi, () => new MasterDataApi(c.get(POSClient)));
    c.registerLazySingleton(ServiceApi, () => new ServiceApi(c.get(POSClient)));
    c.registerLazySingleton(DashboardApi, () => new DashboardApi(c.get(POSClient)));
    c.registerLazySingleton(ShopHoursApi, () => new ShopHoursApi(c.get(POSClient)));
    c.registerLazySingleton(CategoryApi, () => new CategoryApi(c.get(POSClient)));
    c.registerLazySingleton(RemoteConfigApi, () => new RemoteConfigApi(c.get(POSClient)));
    c.registerFactory(UploadImageApi, () => new UploadImageApi(c.get(POSClient)));

    c.registerSingleton(DashboardRepo, new DashboardService());
    c.registerSingleton(MediaRepo, new MediaService(c.get(MediaApi)));
    c.registerLazySingleton(ShopHoursRepo, () => new ShopHoursService());

    const local = c.get(LocalStoreIsar);
    c.registerSingleton(ServicesStore, new ServicesStore(local));
    c.registerSingleton(CheckinStore, new CheckinStore(local));
    c.registerSingleton(StaffStore, new StaffStore(local));
    c.registerSingleton(AccountStore, new AccountStore(local, c.get(SecureStorage)));
    c.registerSingleton(CategoryStore, new CategoryStore(local));
    c.registerSingleton(MasterDataStore, new MasterDataStore(local));
    c.registerSingleton(TurnStore, new TurnStore(local));
    c.registerSingleton(TurnRuleStore, new TurnRuleStore(local));
    c.registerSingleton(DeletedRecordStore, new DeletedRecordStore(local));

    c.registerSingleton(
      StaffRepo,
      new StaffService(
        c.get(StaffApi),
        c.get(StaffStore),
        c.get(ServicesStore),
        c.get(CheckinStore),
        c.get(DeletedRecordStore),
        repo,
      ),
    );
    c.registerSingleton(TimeZoneRepo, new TimeZoneService(c.get(TimeZoneApi)));
    c.registerSingleton(SocketClient, new SocketService(c.get(PackageInfo)));
    c.registerSingleton(InAppUpdate, new AppUpdateService(c.get(RemoteConfig), c.get(PackageInfo)));
    const servicesService = new ServicesService(
      c.get(ServicesStore),
      c.get(CategoryStore),
      c.get(StaffStore),
      c.get(ServiceApi),
      c.get(DeletedRecordStore),
      repo,
    );
    c.registerSingleton(ServicesRepo, servicesService);
    c.registerSingleton(
      CheckinRepo,
      new CheckinService(c.get(StaffStore), c.get(CheckinStore), c.get(TurnStore), options.clock),
    );
    c.registerSingleton(
      MasterDataRepo,
      new MasterDataService(c.get(MasterDataApi), new LocalMasterDataStorage(c.get(MasterDataStore))),
    );
    c.registerSingleton(AccountRepo, new AccountService(c.get(AccountStore), options.clock));
    const categoryService = new CategoryService(
      c.get(CategoryApi),
      c.get(CategoryStore),
      c.get(ServicesStore),
      c.get(ServicesRepo),
      c.get(DeletedRecordStore),
      repo,
    );
    c.registerSingleton(CategoryRepo, categoryService);
    c.registerSingleton(
      TurnRepo,
      new TurnService(
        c.get(TurnRuleStore),
        c.get(TurnStore),
        c.get(StaffStore),
        c.get(CheckinStore),
        c.get(ServicesStore),
        options.clock,
      ),
    );
    c.registerSingleton(
      SyncDataRepo,
      new SyncDataService(
        c.get(CategoryRepo),
        c.get(ServicesRepo),
        c.get(StaffRepo),
        c.get(AccountStore),
        c.get(CategoryStore),
        c.get(ServicesStore),
        c.get(StaffStore),
        c.get(CheckinStore),
        c.get(TurnStore),
        [categoryService, servicesService],
        options.log,
      ),
    );
    c.registerSingleton(
      AuthRepo,
      new AuthService(
        c.get(POSClient),
        c.get(AuthApi),
        c.get(LoginStore),
        c.get(AccountApi),
        c.get(AccountStore),
        c.get(SyncDataRepo),
        repo,
      ),
    );
  },
});
