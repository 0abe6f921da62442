import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';
import { Row } from '../../../toolkit/row-kind.ts';
import { type RowOfClass, rowsOf } from './record-rows.ts';
import type { CollectionSchema } from './row-codec.ts';

/** The collections whose pulled records are remembered once deleted at the desk. */
export type DeletedCollection = 'Staffs' | 'Services' | 'Categories';

/**
 * A record that came from the server and was deleted on this device: its server id, so the pull never
 * brings it back, and whether the back office still has to hear of the delete. It lives on the device
 * only, so its table has no JSON.
 */
class DeletedRecord extends record('DeletedRecord', {
  localId: Field.int().row(Row.id()),
  /** The collection the record lived in. */
  collection: Field.text().row(),
  serverId: Field.text().row(),
  /** The back office has not confirmed the delete yet; it is sent again at the next sync. */
  pending: Field.bool(false).row(),
  deletedAt: Field.date().row(),
}) {}

export type DeletedRecordRow = RowOfClass<typeof DeletedRecord>;
const deletedRecordRows = rowsOf(DeletedRecord);
export const DeletedRecordRow = deletedRecordRows.Row;

/** "DeletedRecords": found by collection and server id. */
export const DeletedRecordRowSchema: CollectionSchema<DeletedRecordRow> = {
  name: 'DeletedRecords',
  shape: deletedRecordRows.shape,
  indexes: ['[collection+serverId]'],
};

export const {
  serialize: serializeDeletedRecordRow,
  deserialize: deserializeDeletedRecordRow,
  deserializeProp: deserializeDeletedRecordRowProp,
} = deletedRecordRows;
