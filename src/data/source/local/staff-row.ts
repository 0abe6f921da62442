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

/** A team member as the local database keeps it; `services` holds the local ids of its services. */
export class StaffRow extends SyncedRow {
  declare readonly name: string;
  declare readonly code: string;
  declare readonly phone: string;
  declare readonly email: string;
  declare readonly avatar: ImageRow;
  declare readonly status: boolean;
  declare readonly description: string;
  declare readonly color: string | null;
  declare readonly services: readonly number[];
  declare readonly position: number;

  constructor(init: InitOf<StaffRow, 'localId'>) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<StaffRow> {
    return staffRowShape;
  }
}

const staffRowShape: RowShape<StaffRow> = defineShape({
  className: 'StaffRow',
  fields: {
    localId: Field.id(),
    id: Field.text(),
    name: Field.text(),
    code: Field.text(),
    phone: Field.text(),
    email: Field.text(),
    avatar: Field.embedded(() => imageRowShape),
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
  make: (v) => new StaffRow(v as InitOf<StaffRow, 'localId'>),
});

/** "Staffs": the multi-entry index finds the members of a service. */
export const StaffRowSchema: CollectionSchema<StaffRow> = {
  name: 'Staffs',
  shape: staffRowShape,
  indexes: ['id', '*services'],
};

export const {
  serialize: serializeStaffRow,
  deserialize: deserializeStaffRow,
  deserializeProp: deserializeStaffRowProp,
} = codecOf(staffRowShape);
