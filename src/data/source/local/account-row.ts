import { Account } from '../../../domain/models/account.ts';
import { type RowOfClass, rowsOf } from './record-rows.ts';
import type { CollectionSchema } from './row-codec.ts';

/**
 * The signed-in account as the local database keeps it. `token` is written empty by the account store
 * (the token lives in secure storage); a token found in an older row is still read.
 */
export type AccountRow = RowOfClass<typeof Account>;
export const accountRows = rowsOf(Account);
export const AccountRow = accountRows.Row;

export const AccountRowSchema: CollectionSchema<AccountRow> = {
  name: 'Accounts',
  shape: accountRows.shape,
  indexes: ['id'],
};

export const {
  serialize: serializeAccountRow,
  deserialize: deserializeAccountRow,
  deserializeProp: deserializeAccountRowProp,
} = accountRows;
