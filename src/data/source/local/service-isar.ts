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
 * A service as the local database keeps it. `staffs` (the local ids of the members who perform it) is
 * never stored: the service store writes it into the members' own lists and reads it back empty.
 */
export class ServiceIsar extends BaseModelIsar {
  declare readonly name: string;
  declare readonly duration: number;
  declare readonly cost: number;
  declare readonly description: string;
  declare readonly color: string | null;
  declare readonly status: boolean;
  declare readonly image: ImageIsar;
  declare readonly category: number;
  declare readonly position: number;
  declare readonly staffs: readonly number[];

  constructor(init: InitOf<ServiceIsar> = {}) {
    super();
    this.init(init);
  }

  protected get shape(): IsarShape<ServiceIsar> {
    return serviceIsarShape;
  }
}

const serviceIsarShape: IsarShape<ServiceIsar> = defineShape({
  className: 'ServiceIsar',
  fields: {
    id: Field.text(),
    name: Field.text(),
    duration: Field.int(0),
    cost: Field.double(0),
    description: Field.text(),
    color: Field.optText(),
    status: Field.bool(false),
    image: Field.embedded(() => imageIsarShape),
    category: Field.int(0),
    position: Field.int(0),
    staffs: Field.intList(),
    isarId: Field.id(),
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
  make: (v) => new ServiceIsar(v),
});

export const ServiceIsarSchema: CollectionSchema<ServiceIsar> = {
  name: 'Services',
  shape: serviceIsarShape,
  indexes: ['name', 'category', 'id'],
};

export const {
  serialize: serializeServiceIsar,
  deserialize: deserializeServiceIsar,
  deserializeProp: deserializeServiceIsarProp,
} = codecOf(serviceIsarShape);
