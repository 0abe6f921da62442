import type { LocalStoreIsar } from './local-store-isar.ts';
import type { MasterDataRow } from './master-data-row.ts';

/** The local id of the one stored copy of the master data. */
export const MASTER_DATA_ID = 1;

/** The offline copy of the server's master data: one record. */
export class MasterDataStore {
  constructor(private readonly local: LocalStoreIsar) {}

  private get collection() {
    return this.local.isar.masters;
  }

  /** The stored copy, or null before the first fetch. */
  read(): Promise<MasterDataRow | null> {
    return this.collection.get(MASTER_DATA_ID);
  }

  /** Stores the copy under id 1 whatever id it carries, so the next start finds it again. */
  async update(record: MasterDataRow): Promise<MasterDataRow> {
    const stored = record.localId === MASTER_DATA_ID ? record : record.copyWith({ localId: MASTER_DATA_ID });
    await this.collection.put(stored);
    return stored;
  }
}
