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
 * A service as the local database keeps it. `staffs` (the local ids of the members who perform it) is
 * never stored: the service store writes it into the members' own lists and reads it back empty.
 */
export class ServiceRow extends SyncedRow {
  declare readonly name: string;
  declare readonly duration: number;
  declare readonly cost: number;
  declare readonly description: string;
  declare readonly color: string | null;
  declare readonly status: boolean;
  declare readonly image: ImageRow;
  declare readonly category: number;
  declare readonly position: number;
  declare readonly staffs: readonly number[];

  constructor(init: InitOf<ServiceRow> = {}) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<ServiceRow> {
    return serviceRowShape;
  }
}

const serviceRowShape: RowShape<ServiceRow> = defineShape({
  className: 'ServiceRow',
  fields: {
    id: Field.text(),
    name: Field.text(),
    duration: Field.int(0),
    cost: Field.double(0),
    description: Field.text(),
    color: Field.optText(),
    status: Field.bool(false),
    image: Field.embedded(() => imageRowShape),
    category: Field.int(0),
    position: Field.int(0),
    staffs: Field.intList(),
    localId: Field.id(),
    ...syncFields(true),
  },
  properties: [
    'name',
    'duration',
    'cost',
    'description',
    'color',
    'status',
    'image',
    'category',
    'position',
    ...SYNC_PROPERTIES,
  ],
  hasId: true,
  make: (v) => new ServiceRow(v),
});

export const ServiceRowSchema: CollectionSchema<ServiceRow> = {
  name: 'Services',
  shape: serviceRowShape,
  indexes: ['name', 'category', 'id'],
};

export const {
  serialize: serializeServiceRow,
  deserialize: deserializeServiceRow,
  deserializeProp: deserializeServiceRowProp,
} = codecOf(serviceRowShape);
