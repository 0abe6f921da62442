import { concat, concatMap, defer, from, type Observable, of } from 'rxjs';
import type { SecureStorage } from '../platform/secure-storage.ts';
import { type AccountRow, AccountRowSchema } from './account-row.ts';
import type { LocalStoreIsar } from './local-store-isar.ts';
import { deserializeObject } from './row-codec.ts';

/** The secure-storage entry that holds the signed-in account's access token. */
export const ACCOUNT_TOKEN_KEY = 'account_token';
/** The secure-storage entry that holds the last token the back office refused. */
export const REFUSED_TOKEN_KEY = 'account_token_refused';

/**
 * The signed-in account in "Accounts". The access token never goes into the row: it lives in its own
 * secure-storage entry, and the row is written with an empty token. A row written before that rule
 * may still carry one; it is read when the entry is empty.
 */
export class AccountStore {
  constructor(
    private readonly local: LocalStoreIsar,
    private readonly secure: SecureStorage,
  ) {}

  private async collection() {
    return (await this.local.opened()).accounts;
  }

  /** The stored account with its token, or null when nobody is signed in. */
  async read(): Promise<AccountRow | null> {
    const stored = await this.local.peek(AccountRowSchema.name);
    return stored === undefined ? null : this.withToken(deserializeObject(AccountRowSchema.shape, stored));
  }

  /** The row with this local id, with its token, after every change that leaves it there. */
  watch(localId: number): Observable<AccountRow> {
    return from(this.collection()).pipe(
      concatMap((c) => c.watchObject(localId)),
      concatMap((row) => this.withToken(row)),
    );
  }

  /**
   * One signal per committed change of the accounts; nothing at subscription. Listening never opens
   * the database: while it is not open here, the stream starts when it is, with one signal for what
   * another tab may have changed meanwhile.
   */
  changes(): Observable<void> {
    return defer(() =>
      this.local.isOpen
        ? this.local.isar.accounts.watchLazy()
        : from(this.local.whenOpened()).pipe(
            concatMap((db) => concat(of(undefined), db.accounts.watchLazy())),
          ),
    );
  }

  /**
   * Stores the account under its local id: the token into secure storage first, then the row without
   * it. A row that cannot be written takes its token entry with it, so no orphaned token is left. An
   * empty token leaves the entry as it is.
   */
  async update(account: AccountRow): Promise<AccountRow> {
    const token = account.token;
    if (token !== '') await this.secure.write(ACCOUNT_TOKEN_KEY, token);
    try {
      await (await this.collection()).put(account.copyWith({ token: '' }));
    } catch (e) {
      if (token !== '') await this.secure.delete(ACCOUNT_TOKEN_KEY).catch(() => {});
      throw e;
    }
    return account;
  }

  /**
   * Removes every account row, the token and the note of a refused one. All are attempted; the first
   * failure is passed on.
   */
  async clear(): Promise<void> {
    const [rows, token, refused] = await Promise.allSettled([
      this.collection().then((c) => c.clear()),
      this.secure.delete(ACCOUNT_TOKEN_KEY),
      this.secure.delete(REFUSED_TOKEN_KEY),
    ]);
    for (const r of [rows, token, refused]) if (r.status === 'rejected') throw r.reason;
  }

  /**
   * Notes that the back office refused `token`, so the next start knows it without asking. The note
   * names the token, so it says nothing once another one is stored.
   */
  markRefused(token: string): Promise<void> {
    return this.secure.write(REFUSED_TOKEN_KEY, token);
  }

  /** Whether `token` is the one last noted as refused; false when the note cannot be read. */
  async isRefused(token: string): Promise<boolean> {
    if (token === '') return false;
    const noted = await this.secure.read(REFUSED_TOKEN_KEY).catch(() => undefined);
    return noted === token;
  }

  private async withToken(row: AccountRow): Promise<AccountRow> {
    const entry = await this.secure.read(ACCOUNT_TOKEN_KEY).catch(() => undefined);
    return entry ? row.copyWith({ token: entry }) : row;
  }
}
