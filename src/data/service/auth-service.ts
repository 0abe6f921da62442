import {
  asapScheduler,
  BehaviorSubject,
  distinctUntilChanged,
  type Observable,
  observeOn,
  Subject,
  tap,
} from 'rxjs';
import type { RefusedToken } from '../../core/api/api-client.ts';
import type { BaseResponse } from '../../core/api/base-response.ts';
import { ResponseMapperException } from '../../core/api/response-mapper-exception.ts';
import { AppException } from '../../core/utils/app-exception.ts';
import { TimeZoneOffset } from '../../core/utils/time-zone-offset.ts';
import type { Account } from '../../domain/models/account.ts';
import { AuthStatus } from '../../domain/models/auth-status.ts';
import { AuthRepo, type LoginArgs, type RenewArgs, type TokenRefusal } from '../../domain/repo/auth-repo.ts';
import type { SyncDataRepo } from '../../domain/repo/sync-data-repo.ts';
import { isJsonMap } from '../../toolkit/json-reader.ts';
import { endReadAhead } from '../../toolkit/peek-stored.ts';
import { accountRows } from '../source/local/account-row.ts';
import type { AccountStore } from '../source/local/account-store.ts';
import type { LoginStore } from '../source/local/login-store.ts';
import type { AccountApi } from '../source/server/account-api.ts';
import type { AuthApi } from '../source/server/auth-api.ts';
import type { SessionClient } from '../source/server/session-client.ts';
import { deviceClock } from './clock.ts';
import { consoleDataLog, runUnwatched } from './data-log.ts';
import type { RepoOptions } from './repo-options.ts';

/** Why a sign-in whose account reply lacks its id or user name is refused. */
export const accountMissingText = 'The server sent an account without an id or user name!';
/** Why a renewal is refused when nobody is signed in (any more). */
export const notSignedInText = 'Nobody is signed in on this device any more.';
/** Why a renewal is refused when the back office answers with another account. */
export const otherAccountText = 'That sign-in belongs to another account: sign out first to use it.';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The session: who is signed in, signing in against the server and signing out.
 *
 * The stored account is the session every tab of the app shares: a sign-in, a sign-out, a renewal or a
 * profile save in one tab changes it, and each other tab follows the change (the database signals it
 * across tabs) by publishing what is stored now. A tab that learns of a sign-out elsewhere clears
 * nothing itself: the tab that signed out did, and may already be signed in again.
 */
export class AuthService extends AuthRepo {
  private readonly subject = new BehaviorSubject<AuthStatus>(AuthStatus.unknown());
  private readonly expiredSubject = new BehaviorSubject(false);
  private readonly refusalSubject = new Subject<TokenRefusal>();
  /** The session token the back office refused, once it has. */
  private refusedToken: string | null = null;
  /** Sign-ins, renewals and sign-outs under way here: each publishes its own outcome. */
  private ownChanges = 0;
  private signingOut = false;
  private following: Promise<void> = Promise.resolve();
  private readonly clock;
  private readonly log;

  constructor(
    private readonly client: SessionClient,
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
    // Both live as long as the service, which lives as long as the app.
    client.tokenRefusals.subscribe((refusal) => this.onRefused(refusal));
    accountStore.changes().subscribe(() => this.followStored());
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

  get expired(): Observable<boolean> {
    return this.expiredSubject.pipe(distinctUntilChanged());
  }

  get refusals(): Observable<TokenRefusal> {
    return this.refusalSubject.asObservable();
  }

  async checkAuthenticate(): Promise<boolean> {
    try {
      const stored = await this.accountStore.read();
      if (stored === null) {
        this.publish(AuthStatus.unauthenticated());
        return false;
      }
      await this.noteStoredRefusal(stored.token);
      this.publish(AuthStatus.authenticated(accountRows.fromRow(stored)));
      return true;
    } finally {
      // The start's reads are done: from here on the session follows what is stored now.
      endReadAhead();
    }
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
    // A start opened at the sign-in page has no session check: what the start read is over here too.
    endReadAhead();
    this.ownChanges++;
    try {
      const token = tokenOf(await this.authApi.loginPassword(username, password));
      this.client.addAccessToken(token);
      let account: Account;
      try {
        const fetched = await this.accountApi.get();
        // A blank account would sign the desk in as nobody and be stored as such.
        if (fetched.id.trim() === '' || fetched.username.trim() === '')
          throw new AppException(accountMissingText);
        // In UTC, as the stored row reads back: the account any tab reads is the one published here.
        account = fetched.copyWith({ token, updatedAt: this.clock().toUtc(), isSynced: true });
        // The pull swallows its own failures; only the account write can fail the sign-in.
        const [stored] = await Promise.allSettled([
          this.accountStore.update(accountRows.toRow(account)),
          this.syncData.sync(),
        ]);
        if (stored.status === 'rejected') throw stored.reason;
      } catch (e) {
        this.client.removeAccessToken();
        throw e;
      }
      await this.remember(username, password, savePassword);
      this.publish(AuthStatus.authenticated(account));
      return true;
    } finally {
      this.ownChangeDone();
    }
  }

  /**
   * Signs the session's account in again, under its own user name, when the back office no longer
   * takes its token: the new token and the account as the server has it replace the stored ones, and
   * nothing else is touched (a profile edited here keeps its edits). The sign-in is remembered as a
   * sign-in's is. On success the deletes the server still owes are sent, unwatched. On failure the
   * session goes on as it was, with the refused token.
   */
  async renew({ password, savePassword }: RenewArgs): Promise<boolean> {
    const status = this.subject.value;
    if (status.runtimeType !== 'authenticated') throw new AppException(notSignedInText);
    const session = status.account;
    this.ownChanges++;
    try {
      const token = tokenOf(await this.authApi.loginPassword(session.username, password));
      this.client.addAccessToken(token);
      let renewed: Account;
      try {
        const fetched = await this.accountApi.get();
        if (fetched.id !== session.id) throw new AppException(otherAccountText);
        // Signed out in another tab meanwhile: the account must not come back.
        const stored = await this.accountStore.read();
        if (stored === null) throw new AppException(notSignedInText);
        const kept = stored.isSynced
          ? fetched.copyWith({ localId: stored.localId, isSynced: true })
          : accountRows.fromRow(stored);
        renewed = kept.copyWith({ token, updatedAt: this.clock().toUtc() });
        await this.accountStore.update(accountRows.toRow(renewed));
      } catch (e) {
        this.client.addAccessToken(session.token);
        throw e;
      }
      await this.remember(session.username, password, savePassword);
      this.publish(AuthStatus.authenticated(renewed));
    } finally {
      this.ownChangeDone();
    }
    runUnwatched('Sending the owed deletes', () => this.syncData.resendDeletes(), this.log);
    return true;
  }

  /** Tells the server (unwatched) while signed in, clears the session's data, and signs out. Never fails. */
  async logOut(): Promise<void> {
    this.ownChanges++;
    this.signingOut = true;
    try {
      if (this.subject.value.runtimeType === 'authenticated') {
        runUnwatched('Sign-out', () => this.authApi.logout(), this.log);
      }
      await this.syncData.clear();
    } catch {
      // Signing out locally must always succeed.
    }
    this.signingOut = false;
    this.publish(AuthStatus.unauthenticated());
    this.ownChangeDone();
  }

  private async remember(username: string, password: string, savePassword: boolean): Promise<void> {
    if (savePassword) await this.loginStore.saveUserLogin(username, password);
    else await this.loginStore.clearUserLogin();
  }

  private publish(status: AuthStatus): void {
    this.subject.next(status);
    this.expiredSubject.next(
      status.runtimeType === 'authenticated' && status.account.token === this.refusedToken,
    );
  }

  /**
   * A refusal of the session's own token expires the session; one of an older token, or of the
   * sign-out's own call, does not.
   */
  private onRefused(refusal: RefusedToken): void {
    const status = this.subject.value;
    if (this.signingOut || status.runtimeType !== 'authenticated' || status.account.token !== refusal.token)
      return;
    if (this.refusedToken !== refusal.token) {
      this.refusedToken = refusal.token;
      runUnwatched('Noting the refused token', () => this.accountStore.markRefused(refusal.token), this.log);
      this.expiredSubject.next(true);
    }
    this.refusalSubject.next({ sentAt: refusal.sentAt });
  }

  private async noteStoredRefusal(token: string): Promise<void> {
    if (await this.accountStore.isRefused(token)) this.refusedToken = token;
  }

  private ownChangeDone(): void {
    this.ownChanges--;
    // Something may have changed elsewhere while this tab's own change was under way.
    this.followStored();
  }

  /** Follows the stored account, one reading at a time (see the class comment). */
  private followStored(): void {
    this.following = this.following.then(() => this.followStoredNow()).catch(() => {});
  }

  private async followStoredNow(): Promise<void> {
    // Before the splash page's check, and while a change of this tab's own runs, that one decides.
    if (this.ownChanges > 0 || this.subject.value.runtimeType === 'unknown') return;
    const stored = await this.accountStore.read();
    if (stored !== null) await this.noteStoredRefusal(stored.token);
    // Read again: the status may have moved on while the store was read.
    const status = this.subject.getValue();
    if (this.ownChanges > 0 || status.runtimeType === 'unknown') return;
    if (stored === null) {
      if (status.runtimeType === 'authenticated') this.publish(AuthStatus.unauthenticated());
      return;
    }
    const account = accountRows.fromRow(stored);
    if (status.runtimeType === 'authenticated' && status.account.equals(account)) return;
    this.publish(AuthStatus.authenticated(account));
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

/** The token of a sign-in reply, which must carry a non-empty user and token. */
function tokenOf(reply: BaseResponse): string {
  const data = reply.data;
  if (!isJsonMap(data) || !nonEmptyText(data.user) || !nonEmptyText(data.token)) {
    // A reply of the wrong shape often carries no message: it still reads as something.
    throw reply.error.trim() === '' ? new ResponseMapperException() : new AppException(reply.error);
  }
  return data.token;
}
