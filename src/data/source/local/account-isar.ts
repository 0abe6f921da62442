import { type ImageIsar, imageIsarShape } from './image-isar.ts';
import {
  BaseModelIsar,
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  type IsarShape,
  SYNC_PROPERTIES,
  syncFields,
} from './isar-codec.ts';

/**
 * The signed-in account. `token` is written empty by the account store (the token lives in secure
 * storage); a token found in an older row is still read.
 */
export class AccountIsar extends BaseModelIsar {
  declare readonly email: string;
  declare readonly username: string;
  declare readonly avatar: ImageIsar;
  declare readonly timeZone: number;
  declare readonly timeZoneKey: string;
  declare readonly token: string;

  constructor(init: InitOf<AccountIsar> = {}) {
    super();
    this.init(init);
  }

  protected get shape(): IsarShape<AccountIsar> {
    return accountIsarShape;
  }
}

const accountIsarShape: IsarShape<AccountIsar> = defineShape({
  className: 'AccountIsar',
  fields: {
    id: Field.text(),
    email: Field.text(),
    username: Field.text(),
    avatar: Field.embedded(() => imageIsarShape),
    timeZone: Field.int(0),
    timeZoneKey: Field.text(),
    token: Field.text(),
    isarId: Field.id(),
    ...syncFields(false),
  },
  properties: ['email', 'username', 'avatar', 'timeZone', 'timeZoneKey', 'token', ...SYNC_PROPERTIES],
  hasId: true,
  make: (v) => new AccountIsar(v),
});

export const AccountIsarSchema: CollectionSchema<AccountIsar> = {
  name: 'Accounts',
  shape: accountIsarShape,
  indexes: ['id'],
};

export const {
  serialize: serializeAccountIsar,
  deserialize: deserializeAccountIsar,
  deserializeProp: deserializeAccountIsarProp,
} = codecOf(accountIsarShape);
