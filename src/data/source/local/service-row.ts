import { ServiceModel } from '../../../domain/models/service-model.ts';
import { type RowOfClass, rowsOf } from './record-rows.ts';
import type { CollectionSchema } from './row-codec.ts';

/**
 * A service as the local database keeps it: the row of `ServiceModel`'s table. `staffs` (the local ids
 * of the members who perform it) is never stored: the service store writes it into the members' own
 * lists and reads it back empty.
 */
export type ServiceRow = RowOfClass<typeof ServiceModel>;
export const serviceRows = rowsOf(ServiceModel);
export const ServiceRow = serviceRows.Row;

export const ServiceRowSchema: CollectionSchema<ServiceRow> = {
  name: 'Services',
  shape: serviceRows.shape,
  indexes: ['name', 'category', 'id'],
};

export const {
  serialize: serializeServiceRow,
  deserialize: deserializeServiceRow,
  deserializeProp: deserializeServiceRowProp,
} = serviceRows;
