import { MasterData, MasterDataRepo } from '../../domain/index.ts';
import type { MasterDataApi } from '../source/server/master-data-api.ts';

/** The stored copy of the master data. */
export interface MasterDataStorage {
  /** The stored master data, or null when none is stored. */
  read(): Promise<MasterData | null>;
  update(data: MasterData): Promise<void>;
}

/** The one local id the master data lives under, whatever id the server sends. */
export const masterDataLocalId = 1;

/** The server's master data with a stored copy for offline starts. */
export class MasterDataService extends MasterDataRepo {
  constructor(
    private readonly api: MasterDataApi,
    private readonly store: MasterDataStorage,
  ) {
    super();
  }

  async fetch(): Promise<MasterData> {
    try {
      const stored = await this.store.read();
      if (stored) MasterData.instant = stored;
      const fetched = (await this.api.get()).copyWith({ isarId: masterDataLocalId });
      await this.store.update(fetched);
      MasterData.instant = fetched;
      return fetched;
    } catch {
      return MasterData.instant;
    }
  }
}
