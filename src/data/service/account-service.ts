import { concat, concatMap, defer, EMPTY, map, type Observable, of } from 'rxjs';
import { AppException } from '../../core/utils/app-exception.ts';
import type { Account } from '../../domain/models/account.ts';
import { AccountRepo } from '../../domain/repo/account-repo.ts';
import { AccountMapperDomain, AccountMapperLocal } from '../mapper/account-mapper.ts';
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
   * The account stored when the stream is listened to, then the row again after every later write of
   * it; nothing, and the end, when no account is stored. Each listener gets its own reading.
   */
  get account(): Observable<Account> {
    return defer(() => this.store.read()).pipe(
      concatMap((first) => (first === null ? EMPTY : concat(of(first), this.store.watch(first.isarId)))),
      map((row) => AccountMapperLocal.toDomain(row)),
    );
  }

  async update(account: Account): Promise<Account> {
    try {
      const copy = account.copyWith({ updatedAt: this.clock(), isSynced: false });
      await this.store.update(AccountMapperDomain.toLocal(copy));
      return copy;
    } catch {
      throw new AppException(UPDATE_ACCOUNT_FAILED);
    }
  }
}
