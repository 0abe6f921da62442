import { asapScheduler, BehaviorSubject, type Observable, observeOn, tap } from 'rxjs';
import { ResponseMapperException } from '../../core/api/response-mapper-exception.ts';
import { AppException } from '../../core/utils/app-exception.ts';
import { TimeZoneOffset } from '../../core/utils/time-zone-offset.ts';
import type { Account } from '../../domain/models/account.ts';
import { AuthStatus } from '../../domain/models/auth-status.ts';
import { AuthRepo, type LoginArgs } from '../../domain/repo/auth-repo.ts';
import type { SyncDataRepo } from '../../domain/repo/sync-data-repo.ts';
import { isJsonMap } from '../../toolkit/json-reader.ts';
import { AccountMapperDomain, AccountMapperLocal } from '../mapper/account-mapper.ts';
import type { AccountStore } from '../source/local/account-store.ts';
import type { LoginStore } from '../source/local/login-store.ts';
import type { AccountApi } from '../source/server/account-api.ts';
import type { AuthApi } from '../source/server/auth-api.ts';
import type { POSClient } from '../source/server/pos-client.ts';
import { deviceClock } from './clock.ts';
import { consoleDataLog, runUnwatched } from './data-log.ts';
import type { RepoOptions } from './repo-options.ts';

/** Why a sign-in whose account reply lacks its id or user name is refused. */
export const accountMissingText = 'The server sent an account without an id or user name!';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The session: who is signed in, signing in against the server and signing out. */
export class AuthService extends AuthRepo {
  private readonly subject = new BehaviorSubject<AuthStatus>(AuthStatus.unknown());
  private readonly clock;
  private readonly log;

  constructor(
    private readonly client: POSClient,
    private readonly authApi: AuthApi,
    private readonly loginStore: LoginStore,
    private readonly accountApi: AccountApi,
    private readonly accountStore: AccountStore,
    private readonly syncData: SyncDataRepo,
    options: RepoOptions = {},
  ) {
    super();
    this.clock = options.clock ?? deviceClock;
    this.log = options.log ?? consoleDataLog;
  }

  get currentStatus(): AuthStatus {
    return this.subject.value;
  }

  /**
   * The current status first, then every change, each delivered after the call that published it has
   * returned. Before a status reaches the listener, a signed-in one sets the account's clock offset
   * and bearer token, a signed-out one removes the token.
   */
  get status(): Observable<AuthStatus> {
    return this.subject.pipe(
      observeOn(asapScheduler),
      tap((status) => this.apply(status)),
    );
  }

  async checkAuthenticate(): Promise<boolean> {
    const stored = await this.accountStore.read();
    if (stored === null) {
      this.subject.next(AuthStatus.unauthenticated());
      return false;
    }
    this.subject.next(AuthStatus.authenticated(AccountMapperLocal.toDomain(stored)));
    return true;
  }

  getUserLogin(): Promise<readonly [username: string, password: string]> {
    return this.loginStore.getUserLogin();
  }

  /**
   * Signs in. Nothing is published on failure, and a failed sign-in leaves no bearer token behind.
   * The sign-in is remembered (or forgotten, with "Remember password" off) only once it succeeded, so
   * a mistyped password never replaces the right one.
   */
  async login({ username, password, savePassword }: LoginArgs): Promise<boolean> {
    const reply = await this.authApi.loginPassword(username, password);
    const data = reply.data;
    if (!isJsonMap(data) || !nonEmptyText(data.user) || !nonEmptyText(data.token)) {
      // A reply of the wrong shape often carries no message: it still reads as something.
      throw reply.error.trim() === '' ? new ResponseMapperException() : new AppException(reply.error);
    }
    const token = data.token;
    this.client.addAccessToken(token);
    let account: Account;
    try {
      const fetched = await this.accountApi.get();
      // A blank account would sign the desk in as nobody and be stored as such.
      if (fetched.id.trim() === '' || fetched.username.trim() === '')
        throw new AppException(accountMissingText);
      account = fetched.copyWith({ token, updatedAt: this.clock(), isSynced: true });
      // The pull swallows its own failures; only the account write can fail the sign-in.
      const [stored] = await Promise.allSettled([
        this.accountStore.update(AccountMapperDomain.toLocal(account)),
        this.syncData.sync(),
      ]);
      if (stored.status === 'rejected') throw stored.reason;
    } catch (e) {
      this.client.removeAccessToken();
      throw e;
    }
    if (savePassword) await this.loginStore.saveUserLogin(username, password);
    else await this.loginStore.clearUserLogin();
    this.subject.next(AuthStatus.authenticated(account));
    return true;
  }

  /** Tells the server (unwatched) while signed in, clears the session's data, and signs out. Never fails. */
  async logOut(): Promise<void> {
    try {
      if (this.subject.value.runtimeType === 'authenticated') {
        runUnwatched('Sign-out', () => this.authApi.logout(), this.log);
      }
      await this.syncData.clear();
    } catch {
      // Signing out locally must always succeed.
    }
    this.subject.next(AuthStatus.unauthenticated());
  }

  private apply(status: AuthStatus): void {
    status.maybeWhen({
      authenticated: (account) => {
        TimeZoneOffset.instant = account.timeZone;
        this.client.addAccessToken(account.token);
      },
      unauthenticated: () => this.client.removeAccessToken(),
      orElse: () => {},
    });
  }
}
