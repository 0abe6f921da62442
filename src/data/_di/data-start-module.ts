import { AccountRepo } from '../../domain/repo/account-repo.ts';
import { AuthRepo } from '../../domain/repo/auth-repo.ts';
import { MasterDataRepo } from '../../domain/repo/master-data-repo.ts';
import type { SyncDataRepo } from '../../domain/repo/sync-data-repo.ts';
import type { GetIt, Token } from '../../toolkit/get-it.ts';
import { AccountService } from '../service/account-service.ts';
import { AuthService } from '../service/auth-service.ts';
import type { Clock } from '../service/clock.ts';
import type { DataLog } from '../service/data-log.ts';
import { LocalMasterDataStorage } from '../service/local-master-data-storage.ts';
import { MasterDataService } from '../service/master-data-service.ts';
import { AccountStore } from '../source/local/account-store.ts';
import { LocalStoreIsar } from '../source/local/local-store-isar.ts';
import { LoginStore } from '../source/local/login-store.ts';
import { MasterDataStore } from '../source/local/master-data-store.ts';
import { PackageInfo } from '../source/platform/package-info.ts';
import { Preferences } from '../source/platform/preferences.ts';
import { SecureStorage } from '../source/platform/secure-storage.ts';
import type { AccountApi } from '../source/server/account-api.ts';
import type { AuthApi } from '../source/server/auth-api.ts';
import type { MasterDataApi } from '../source/server/master-data-api.ts';
import { LateSessionClient } from '../source/server/session-client.ts';
import { type PlatformOptions, RegisterModule } from './register-module.ts';

export interface DataModuleOptions extends PlatformOptions {
  /** Where "now" comes from in the repositories; the device clock by default. */
  readonly clock?: Clock;
  /** Where the repositories report the failures they swallow; the console by default. */
  readonly log?: DataLog;
}

/** The classes the start's part looks up in the rest, by their tokens (the rest's code is not loaded yet). */
export interface RestTokens {
  readonly AuthApi: Token<AuthApi>;
  readonly AccountApi: Token<AccountApi>;
  readonly MasterDataApi: Token<MasterDataApi>;
  readonly SyncDataRepo: Token<SyncDataRepo>;
}

/**
 * The part of the data layer the first screen needs: the platform objects, the local database, the
 * session with the stored account and the remembered sign-in, and the master data's stored copy. What
 * they use of the rest (the REST client and its API classes, the pull) is looked up when first used,
 * once `rest` has brought it; the session's token reaches the REST client when that is built.
 */
export async function registerDataStart(
  c: GetIt,
  options: DataModuleOptions,
  rest: { load: () => Promise<void>; tokens: () => RestTokens },
): Promise<void> {
  const platform = new RegisterModule(options);
  const repo = { clock: options.clock, log: options.log };
  const awaited = async <T>(token: Token<T>, create: () => Promise<T>) => {
    c.registerSingletonAsync(token, create);
    await c.isReady(token);
  };

  // The package information is read while the preferences and the database open.
  c.registerSingletonAsync(PackageInfo, () => platform.packageInfo());
  await awaited(Preferences, () => platform.prefs());
  await awaited(LocalStoreIsar, () => platform.localStore(c.get(Preferences)));
  await c.isReady(PackageInfo);
  // Secure storage is a platform object too; registered here so that every piece built from it below
  // finds it, and so tests can hand in their own.
  c.registerSingleton(SecureStorage, platform.secureStorage());
  c.registerSingleton(LateSessionClient, new LateSessionClient());
  c.registerLazySingleton(LoginStore, () => new LoginStore(c.get(SecureStorage)));
  c.registerLazySingleton(AccountStore, () => new AccountStore(c.get(LocalStoreIsar), c.get(SecureStorage)));
  c.registerLazySingleton(MasterDataStore, () => new MasterDataStore(c.get(LocalStoreIsar)));
  c.registerLazySingleton(AccountRepo, () => new AccountService(c.get(AccountStore), options.clock));
  c.registerLazySingleton(
    MasterDataRepo,
    () =>
      new MasterDataService(
        c.later(() => rest.tokens().MasterDataApi, rest.load),
        new LocalMasterDataStorage(c.get(MasterDataStore)),
      ),
  );
  c.registerLazySingleton(
    AuthRepo,
    () =>
      new AuthService(
        c.get(LateSessionClient),
        c.later(() => rest.tokens().AuthApi, rest.load),
        c.get(LoginStore),
        c.later(() => rest.tokens().AccountApi, rest.load),
        c.get(AccountStore),
        c.later(() => rest.tokens().SyncDataRepo, rest.load),
        repo,
      ),
  );
}
