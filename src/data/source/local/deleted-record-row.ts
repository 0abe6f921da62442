import type { DateTime } from '../../../toolkit/date-time.ts';
import {
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  RowObject,
  type RowShape,
} from './row-codec.ts';

/** The collections whose pulled records are remembered once deleted at the desk. */
export type DeletedCollection = 'Staffs' | 'Services' | 'Categories';

/**
 * A record that came from the server and was deleted on this device: its server id, so the pull never
 * brings it back, and whether the back office still has to hear of the delete.
 */
export class DeletedRecordRow extends RowObject {
  declare readonly localId: number;
  /** The collection the record lived in. */
  declare readonly collection: string;
  declare readonly serverId: string;
  /** The back office has not confirmed the delete yet; it is sent again at the next sync. */
  declare readonly pending: boolean;
  declare readonly deletedAt: DateTime | null;

  constructor(init: InitOf<DeletedRecordRow, 'localId'>) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<DeletedRecordRow> {
    return deletedRecordRowShape;
  }
}

const deletedRecordRowShape: RowShape<DeletedRecordRow> = defineShape({
  className: 'DeletedRecordRow',
  fields: {
    localId: Field.id(),
    collection: Field.text(),
    serverId: Field.text(),
    pending: Field.bool(false),
    deletedAt: Field.date('local'),
  },
  properties: ['collection', 'serverId', 'pending', 'deletedAt'],
  hasId: true,
  make: (v) => new DeletedRecordRow(v as InitOf<DeletedRecordRow, 'localId'>),
});

/** "DeletedRecords": found by collection and server id. */
export const DeletedRecordRowSchema: CollectionSchema<DeletedRecordRow> = {
  name: 'DeletedRecords',
  shape: deletedRecordRowShape,
  indexes: ['[collection+serverId]'],
};

export const {
  serialize: serializeDeletedRecordRow,
  deserialize: deserializeDeletedRecordRow,
  deserializeProp: deserializeDeletedRecordRowProp,
} = codecOf(deletedRecordRowShape);
