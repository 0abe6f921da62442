import type { LocalStoreIsar } from './local-store-isar.ts';
import { type MasterDataRow, MasterDataRowSchema } from './master-data-row.ts';
import { deserializeObject } from './row-codec.ts';

/** The local id of the one stored copy of the master data. */
export const MASTER_DATA_ID = 1;

/** The offline copy of the server's master data: one record. */
export class MasterDataStore {
  constructor(private readonly local: LocalStoreIsar) {}

  /** The stored copy, or null before the first fetch. */
  async read(): Promise<MasterDataRow | null> {
    const stored = await this.local.peek(MasterDataRowSchema.name, MASTER_DATA_ID);
    return stored === undefined ? null : deserializeObject(MasterDataRowSchema.shape, stored);
  }

  /** Stores the copy under id 1 whatever id it carries, so the next start finds it again. */
  async update(record: MasterDataRow): Promise<MasterDataRow> {
    const stored = record.localId === MASTER_DATA_ID ? record : record.copyWith({ localId: MASTER_DATA_ID });
    await (await this.local.opened()).masters.put(stored);
    return stored;
  }
}
