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

/** A team member as the local database keeps it; `services` holds the local ids of its services. */
export class StaffIsar extends BaseModelIsar {
  declare readonly name: string;
  declare readonly code: string;
  declare readonly phone: string;
  declare readonly email: string;
  declare readonly avatar: ImageIsar;
  declare readonly status: boolean;
  declare readonly description: string;
  declare readonly color: string | null;
  declare readonly services: readonly number[];
  declare readonly position: number;

  constructor(init: InitOf<StaffIsar, 'isarId'>) {
    super();
    this.init(init);
  }

  protected get shape(): IsarShape<StaffIsar> {
    return staffIsarShape;
  }
}

const staffIsarShape: IsarShape<StaffIsar> = defineShape({
  className: 'StaffIsar',
  fields: {
    isarId: Field.id(),
    id: Field.text(),
    name: Field.text(),
    code: Field.text(),
    phone: Field.text(),
    email: Field.text(),
    avatar: Field.embedded(() => imageIsarShape),
    status: Field.bool(true),
    description: Field.text(),
    color: Field.optText(),
    services: Field.intList(),
    position: Field.int(0),
    ...syncFields(false),
  },
  properties: [
    'name',
    'code',
    'phone',
    'email',
    'avatar',
    'status',
    'description',
    'color',
    'position',
    'services',
    ...SYNC_PROPERTIES,
  ],
  hasId: true,
  make: (v) => new StaffIsar(v as InitOf<StaffIsar, 'isarId'>),
});

/** "Staffs": the multi-entry index finds the members of a service. */
export const StaffIsarSchema: CollectionSchema<StaffIsar> = {
  name: 'Staffs',
  shape: staffIsarShape,
  indexes: ['id', '*services'],
};

export const {
  serialize: serializeStaffIsar,
  deserialize: deserializeStaffIsar,
  deserializeProp: deserializeStaffIsarProp,
} = codecOf(staffIsarShape);
