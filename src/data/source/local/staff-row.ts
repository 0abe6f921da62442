import { StaffModel } from '../../../domain/models/staff-model.ts';
import { type RowOfClass, rowsOf } from './record-rows.ts';
import type { CollectionSchema } from './row-codec.ts';

/** A team member as the local database keeps it; `services` holds the local ids of its services. */
export type StaffRow = RowOfClass<typeof StaffModel>;
export const staffRows = rowsOf(StaffModel);
export const StaffRow = staffRows.Row;

/** "Staffs": the multi-entry index finds the members of a service. */
export const StaffRowSchema: CollectionSchema<StaffRow> = {
  name: 'Staffs',
  shape: staffRows.shape,
  indexes: ['id', '*services'],
};

export const {
  serialize: serializeStaffRow,
  deserialize: deserializeStaffRow,
  deserializeProp: deserializeStaffRowProp,
} = staffRows;
