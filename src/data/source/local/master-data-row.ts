import { MasterData } from '../../../domain/models/master-data.ts';
import { type RowOfClass, rowsOf } from './record-rows.ts';
import type { CollectionSchema } from './row-codec.ts';

/** The server's master data, kept as one record. */
export type MasterDataRow = RowOfClass<typeof MasterData>;
export const masterDataRows = rowsOf(MasterData);
export const MasterDataRow = masterDataRows.Row;

export const MasterDataRowSchema: CollectionSchema<MasterDataRow> = {
  name: 'MasterData',
  shape: masterDataRows.shape,
  indexes: [],
};

export const {
  serialize: serializeMasterDataRow,
  deserialize: deserializeMasterDataRow,
  deserializeProp: deserializeMasterDataRowProp,
} = masterDataRows;
