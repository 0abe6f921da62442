import { CategoryRepo } from '../../domain/repo/category-repo.ts';
import { CheckinRepo } from '../../domain/repo/checkin-repo.ts';
import { DashboardRepo } from '../../domain/repo/dashboard-repo.ts';
import { InAppUpdate } from '../../domain/repo/in-app-update.ts';
import { MediaRepo } from '../../domain/repo/media-repo.ts';
import { ServicesRepo } from '../../domain/repo/services-repo.ts';
import { ShopHoursRepo } from '../../domain/repo/shop-hours-repo.ts';
import { SocketClient } from '../../domain/repo/socket-client.ts';
import { StaffRepo } from '../../domain/repo/staff-repo.ts';
import { SyncDataRepo } from '../../domain/repo/sync-data-repo.ts';
import { TimeZoneRepo } from '../../domain/repo/time-zone-repo.ts';
import { TurnRepo } from '../../domain/repo/turn-repo.ts';
import type { GetIt } from '../../toolkit/get-it.ts';
import { AppUpdateService } from '../service/app-update-service.ts';
import { CategoryService } from '../service/category-service.ts';
import { CheckinService } from '../service/checkin-service.ts';
import { deviceClock } from '../service/clock.ts';
import { DashboardService } from '../service/dashboard-service.ts';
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
import { ServicesStore } from '../source/local/services-store.ts';
import { StaffStore } from '../source/local/staff-store.ts';
import { TurnRuleStore } from '../source/local/turn-rule-store.ts';
import { TurnStore } from '../source/local/turn-store.ts';
import { PackageInfo } from '../source/platform/package-info.ts';
import { Preferences } from '../source/platform/preferences.ts';
import { FetchedRemoteConfig, RemoteConfig } from '../source/platform/remote-config.ts';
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
import type { DataModuleOptions, RestTokens } from './data-start-module.ts';
import { RegisterModule } from './register-module.ts';

/** The classes of this part that the start's part looks up. */
export const restTokens: RestTokens = { AuthApi, AccountApi, MasterDataApi, SyncDataRepo };

/** `create`'s one result, built at the first call. */
function once<T>(create: () => T): () => T {
  let made: { value: T } | null = null;
  return () => {
    made ??= { value: create() };
    return made.value;
  };
}

/**
 * The rest of the data layer, after the start's part (`registerDataStart`): the REST client and its API
 * classes, the remote configuration, the stores and repositories of the pages past sign-in and the
 * pull. Its code comes when first needed: with the main screen's, or at a sign-in.
 */
export function registerDataRest(c: GetIt, options: DataModuleOptions): void {
  const platform = new RegisterModule(options);
  const repo = { clock: options.clock, log: options.log };
  c.registerLazySingleton(RemoteConfig, () =>
    platform.remoteConfig(
      () =>
        // The API is looked up at the first fetch, once the REST client is registered.
        new FetchedRemoteConfig((timeoutMs) => c.get(RemoteConfigApi).values(timeoutMs), {
          preferences: c.get(Preferences),
          now: () => (options.clock ?? deviceClock)().millisecondsSinceEpoch,
        }),
    ),
  );

  c.registerLazySingleton(POSClient, () => {
    const client = new POSClient();
    c.get(LateSessionClient).connect(client);
    return client;
  });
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

  c.registerLazySingleton(DashboardRepo, () => new DashboardService());
  c.registerLazySingleton(MediaRepo, () => new MediaService(c.get(MediaApi)));
  c.registerLazySingleton(ShopHoursRepo, () => new ShopHoursService());

  c.registerLazySingleton(ServicesStore, () => new ServicesStore(c.get(LocalStoreIsar)));
  c.registerLazySingleton(CheckinStore, () => new CheckinStore(c.get(LocalStoreIsar)));
  c.registerLazySingleton(StaffStore, () => new StaffStore(c.get(LocalStoreIsar)));
  c.registerLazySingleton(CategoryStore, () => new CategoryStore(c.get(LocalStoreIsar)));
  c.registerLazySingleton(TurnStore, () => new TurnStore(c.get(LocalStoreIsar)));
  c.registerLazySingleton(TurnRuleStore, () => new TurnRuleStore(c.get(LocalStoreIsar)));
  c.registerLazySingleton(DeletedRecordStore, () => new DeletedRecordStore(c.get(LocalStoreIsar)));

  c.registerLazySingleton(
    StaffRepo,
    () =>
      new StaffService(
        c.get(StaffApi),
        c.get(StaffStore),
        c.get(ServicesStore),
        c.get(CheckinStore),
        c.get(DeletedRecordStore),
        repo,
      ),
  );
  c.registerLazySingleton(TimeZoneRepo, () => new TimeZoneService(c.get(TimeZoneApi)));
  c.registerLazySingleton(SocketClient, () => new SocketService(c.get(PackageInfo)));
  c.registerLazySingleton(InAppUpdate, () => new AppUpdateService(c.get(RemoteConfig), c.get(PackageInfo)));
  // Built once, and handed to the pull as well, which sends their owed deletes.
  const servicesService = once(
    () =>
      new ServicesService(
        c.get(ServicesStore),
        c.get(CategoryStore),
        c.get(StaffStore),
        c.get(ServiceApi),
        c.get(DeletedRecordStore),
        repo,
      ),
  );
  c.registerLazySingleton(ServicesRepo, servicesService);
  c.registerLazySingleton(
    CheckinRepo,
    () => new CheckinService(c.get(StaffStore), c.get(CheckinStore), c.get(TurnStore), options.clock),
  );
  const categoryService = once(
    () =>
      new CategoryService(
        c.get(CategoryApi),
        c.get(CategoryStore),
        c.get(ServicesStore),
        c.get(ServicesRepo),
        c.get(DeletedRecordStore),
        repo,
      ),
  );
  c.registerLazySingleton(CategoryRepo, categoryService);
  c.registerLazySingleton(
    TurnRepo,
    () =>
      new TurnService(
        c.get(TurnRuleStore),
        c.get(TurnStore),
        c.get(StaffStore),
        c.get(CheckinStore),
        c.get(ServicesStore),
        options.clock,
      ),
  );
  c.registerLazySingleton(
    SyncDataRepo,
    () =>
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
        [categoryService(), servicesService()],
        options.log,
      ),
  );
}
