import { Account } from '../../domain/models/account.ts';
import { AccountRow } from '../source/local/account-row.ts';
import { imageRows } from '../source/local/image-row.ts';

export const AccountMapperLocal = Object.freeze({
  toDomain(account: AccountRow): Account {
    return new Account({
      id: account.id,
      email: account.email,
      username: account.username,
      avatar: imageRows.fromRow(account.avatar),
      timeZone: account.timeZone,
      timeZoneKey: account.timeZoneKey,
      token: account.token,
      localId: account.localId,
      createdAt: account.createdAt,
      updatedAt: account.updatedAt,
      isSynced: account.isSynced,
    });
  },
});

export const AccountMapperDomain = Object.freeze({
  /** Carries the token; the account store moves it to secure storage before the row is written. */
  toLocal(account: Account): AccountRow {
    return new AccountRow({
      id: account.id,
      email: account.email,
      username: account.username,
      avatar: imageRows.toRow(account.avatar),
      timeZone: account.timeZone,
      timeZoneKey: account.timeZoneKey,
      token: account.token,
      localId: account.localId,
      createdAt: account.createdAt,
      updatedAt: account.updatedAt,
      isSynced: account.isSynced,
    });
  },
});
