import type { Observable } from 'rxjs';
import type { Account } from '../models/account.ts';

/** The stored account of the session. */
export abstract class AccountRepo {
  abstract get account(): Observable<Account>;
  /** The stored account. */
  abstract update(account: Account): Promise<Account>;
}
