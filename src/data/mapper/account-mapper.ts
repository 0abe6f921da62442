import { Account } from '../../domain/models/account.ts';
import { AccountIsar } from '../source/local/account-isar.ts';
import { ImageModelMapperDomain, ImageModelMapperLocal } from './image-model-mapper.ts';

export const AccountMapperLocal = Object.freeze({
  toDomain(account: AccountIsar): Account {
    return new Account({
      id: account.id,
      email: account.email,
      username: account.username,
      avatar: ImageModelMapperLocal.toDomain(account.avatar),
      timeZone: account.timeZone,
      timeZoneKey: account.timeZoneKey,
      token: account.token,
      isarId: account.isarId,
      createdAt: account.createdAt,
      updatedAt: account.updatedAt,
      isSynced: account.isSynced,
    });
  },
});

export const AccountMapperDomain = Object.freeze({
  /** Carries the token; the account store moves it to secure storage before the row is written. */
  toLocal(account: Account): AccountIsar {
    return new AccountIsar({
      id: account.id,
      email: account.email,
      username: account.username,
      avatar: ImageModelMapperDomain.toLocal(account.avatar),
      timeZone: account.timeZone,
      timeZoneKey: account.timeZoneKey,
      token: account.token,
      isarId: account.isarId,
      createdAt: account.createdAt,
      updatedAt: account.updatedAt,
      isSynced: account.isSynced,
    });
  },
});
