import type { MasterData } from '../../domain/models/master-data.ts';
import { masterDataRows } from '../source/local/master-data-row.ts';
import type { MasterDataStore } from '../source/local/master-data-store.ts';
import type { MasterDataStorage } from './master-data-service.ts';

/** The master-data service's storage, served by the local database. */
export class LocalMasterDataStorage implements MasterDataStorage {
  constructor(private readonly store: MasterDataStore) {}

  async read(): Promise<MasterData | null> {
    const row = await this.store.read();
    return row === null ? null : masterDataRows.fromRow(row);
  }

  async update(data: MasterData): Promise<void> {
    await this.store.update(masterDataRows.toRow(data));
  }
}
