import {
  catchError,
  concat,
  concatMap,
  distinctUntilChanged,
  EMPTY,
  filter,
  from,
  map,
  type Observable,
  of,
} from 'rxjs';
import { AppException } from '../../core/utils/app-exception.ts';
import type { Account } from '../../domain/models/account.ts';
import { AccountRepo } from '../../domain/repo/account-repo.ts';
import { accountRows } from '../source/local/account-row.ts';
import type { AccountStore } from '../source/local/account-store.ts';
import { type Clock, deviceClock } from './clock.ts';

export const UPDATE_ACCOUNT_FAILED = 'Update account fail, please try again!';

/** The stored account of the session. */
export class AccountService extends AccountRepo {
  constructor(
    private readonly store: AccountStore,
    private readonly clock: Clock = deviceClock,
  ) {
    super();
  }

  /**
   * The account stored when the stream is listened to (if any), then every account stored later, also
   * one first stored after the stream began (a sign-in on a fresh install). It never ends: a listener
   * that starts before the sign-in still hears of later profile saves. Equal readings in a row and
   * failed reads are skipped. Each listener gets its own reading.
   */
  get account(): Observable<Account> {
    return concat(of(undefined), this.store.changes()).pipe(
      concatMap(() => from(this.store.read()).pipe(catchError(() => EMPTY))),
      filter((row) => row !== null),
      map((row) => accountRows.fromRow(row)),
      distinctUntilChanged((a, b) => a.equals(b)),
    );
  }

  async update(account: Account): Promise<Account> {
    try {
      const copy = account.copyWith({ updatedAt: this.clock(), isSynced: false });
      await this.store.update(accountRows.toRow(copy));
      return copy;
    } catch {
      throw new AppException(UPDATE_ACCOUNT_FAILED);
    }
  }
}
