import type { DateTime } from '../../../toolkit/date-time.ts';
import {
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  IsarObject,
  type IsarShape,
} from './isar-codec.ts';

/** The collections whose pulled records are remembered once deleted at the desk. */
export type DeletedCollection = 'Staffs' | 'Services' | 'Categories';

/**
 * A record that came from the server and was deleted on this device: its server id, so the pull never
 * brings it back, and whether the back office still has to hear of the delete.
 */
export class DeletedRecordIsar extends IsarObject {
  declare readonly isarId: number;
  /** The collection the record lived in. */
  declare readonly collection: string;
  declare readonly serverId: string;
  /** The back office has not confirmed the delete yet; it is sent again at the next sync. */
  declare readonly pending: boolean;
  declare readonly deletedAt: DateTime | null;

  constructor(init: InitOf<DeletedRecordIsar, 'isarId'>) {
    super();
    this.init(init);
  }

  protected get shape(): IsarShape<DeletedRecordIsar> {
    return deletedRecordIsarShape;
  }
}

const deletedRecordIsarShape: IsarShape<DeletedRecordIsar> = defineShape({
  className: 'DeletedRecordIsar',
  fields: {
    isarId: Field.id(),
    collection: Field.text(),
    serverId: Field.text(),
    pending: Field.bool(false),
    deletedAt: Field.date('local'),
  },
  properties: ['collection', 'serverId', 'pending', 'deletedAt'],
  hasId: true,
  make: (v) => new DeletedRecordIsar(v as InitOf<DeletedRecordIsar, 'isarId'>),
});

/** "DeletedRecords": found by collection and server id. */
export const DeletedRecordIsarSchema: CollectionSchema<DeletedRecordIsar> = {
  name: 'DeletedRecords',
  shape: deletedRecordIsarShape,
  indexes: ['[collection+serverId]'],
};

export const {
  serialize: serializeDeletedRecordIsar,
  deserialize: deserializeDeletedRecordIsar,
  deserializeProp: deserializeDeletedRecordIsarProp,
} = codecOf(deletedRecordIsarShape);
