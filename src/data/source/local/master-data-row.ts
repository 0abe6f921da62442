import {
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  RowObject,
  type RowShape,
} from './row-codec.ts';

type Given =
  'localId' | 'version' | 'staticUrl' | 'shortLink' | 'supportEmail' | 'supportFacebook' | 'supportPhone';

/** The server's master data, kept as one record. */
export class MasterDataRow extends RowObject {
  declare readonly localId: number;
  declare readonly version: string;
  declare readonly staticUrl: string;
  declare readonly shortLink: string;
  declare readonly supportEmail: string;
  declare readonly supportFacebook: string;
  declare readonly supportPhone: string;

  constructor(init: InitOf<MasterDataRow, Given>) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<MasterDataRow> {
    return masterDataRowShape;
  }
}

const masterDataRowShape: RowShape<MasterDataRow> = defineShape({
  className: 'MasterDataRow',
  fields: {
    localId: Field.id(),
    version: Field.text(),
    staticUrl: Field.text(),
    shortLink: Field.text(),
    supportEmail: Field.text(),
    supportFacebook: Field.text(),
    supportPhone: Field.text(),
  },
  properties: ['version', 'staticUrl', 'shortLink', 'supportEmail', 'supportFacebook', 'supportPhone'],
  hasId: true,
  make: (v) => new MasterDataRow(v as InitOf<MasterDataRow, Given>),
});

export const MasterDataRowSchema: CollectionSchema<MasterDataRow> = {
  name: 'MasterData',
  shape: masterDataRowShape,
  indexes: [],
};

export const {
  serialize: serializeMasterDataRow,
  deserialize: deserializeMasterDataRow,
  deserializeProp: deserializeMasterDataRowProp,
} = codecOf(masterDataRowShape);
