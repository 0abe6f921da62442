import { type ImageRow, imageRowShape } from './image-row.ts';
import {
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  type RowShape,
  SYNC_PROPERTIES,
  SyncedRow,
  syncFields,
} from './row-codec.ts';

/**
 * The signed-in account. `token` is written empty by the account store (the token lives in secure
 * storage); a token found in an older row is still read.
 */
export class AccountRow extends SyncedRow {
  declare readonly email: string;
  declare readonly username: string;
  declare readonly avatar: ImageRow;
  declare readonly timeZone: number;
  declare readonly timeZoneKey: string;
  declare readonly token: string;

  constructor(init: InitOf<AccountRow> = {}) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<AccountRow> {
    return accountRowShape;
  }
}

const accountRowShape: RowShape<AccountRow> = defineShape({
  className: 'AccountRow',
  fields: {
    id: Field.text(),
    email: Field.text(),
    username: Field.text(),
    avatar: Field.embedded(() => imageRowShape),
    timeZone: Field.int(0),
    timeZoneKey: Field.text(),
    token: Field.text(),
    localId: Field.id(),
    ...syncFields(false),
  },
  properties: ['email', 'username', 'avatar', 'timeZone', 'timeZoneKey', 'token', ...SYNC_PROPERTIES],
  hasId: true,
  make: (v) => new AccountRow(v),
});

export const AccountRowSchema: CollectionSchema<AccountRow> = {
  name: 'Accounts',
  shape: accountRowShape,
  indexes: ['id'],
};

export const {
  serialize: serializeAccountRow,
  deserialize: deserializeAccountRow,
  deserializeProp: deserializeAccountRowProp,
} = codecOf(accountRowShape);
