import {
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  IsarObject,
  type IsarShape,
} from './isar-codec.ts';

type Given =
  'isarId' | 'version' | 'staticUrl' | 'shortLink' | 'supportEmail' | 'supportFacebook' | 'supportPhone';

/** The server's master data, kept as one record. */
export class MasterDataIsar extends IsarObject {
  declare readonly isarId: number;
  declare readonly version: string;
  declare readonly staticUrl: string;
  declare readonly shortLink: string;
  declare readonly supportEmail: string;
  declare readonly supportFacebook: string;
  declare readonly supportPhone: string;

  constructor(init: InitOf<MasterDataIsar, Given>) {
    super();
    this.init(init);
  }

  protected get shape(): IsarShape<MasterDataIsar> {
    return masterDataIsarShape;
  }
}

const masterDataIsarShape: IsarShape<MasterDataIsar> = defineShape({
  className: 'MasterDataIsar',
  fields: {
    isarId: Field.id(),
    version: Field.text(),
    staticUrl: Field.text(),
    shortLink: Field.text(),
    supportEmail: Field.text(),
    supportFacebook: Field.text(),
    supportPhone: Field.text(),
  },
  properties: ['version', 'staticUrl', 'shortLink', 'supportEmail', 'supportFacebook', 'supportPhone'],
  hasId: true,
  make: (v) => new MasterDataIsar(v as InitOf<MasterDataIsar, Given>),
});

export const MasterDataIsarSchema: CollectionSchema<MasterDataIsar> = {
  name: 'MasterData',
  shape: masterDataIsarShape,
  indexes: [],
};

export const {
  serialize: serializeMasterDataIsar,
  deserialize: deserializeMasterDataIsar,
  deserializeProp: deserializeMasterDataIsarProp,
} = codecOf(masterDataIsarShape);
