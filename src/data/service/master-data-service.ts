import { MasterData } from '../../domain/models/master-data.ts';
import type { MasterDataFetchOptions } from '../../domain/repo/master-data-repo.ts';
import { MasterDataRepo } from '../../domain/repo/master-data-repo.ts';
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
    private readonly api: Pick<MasterDataApi, 'get'>,
    private readonly store: MasterDataStorage,
  ) {
    super();
  }

  async fetch(options: MasterDataFetchOptions = {}): Promise<MasterData> {
    try {
      const stored = await this.store.read();
      if (stored) MasterData.instant = stored;
    } catch {
      // An unreadable copy leaves the defaults current; the server may still answer.
    }
    const ask = () => this.fromServer();
    const fromServer = options.serverAfter ? options.serverAfter.then(ask, ask) : ask();
    const wait = options.serverWaitMs;
    if (wait === undefined) return fromServer;
    // Not waiting at all needs no timer: a timer's turn would hold the start up behind other tasks.
    if (wait <= 0) return MasterData.instant;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<MasterData>((resolve) => {
      timer = setTimeout(() => resolve(MasterData.instant), wait);
    });
    try {
      return await Promise.race([fromServer, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The server's copy over the current one (a field it leaves out keeps its value), stored and made current. */
  private async fromServer(): Promise<MasterData> {
    try {
      const fetched = (await this.api.get(MasterData.instant)).copyWith({ localId: masterDataLocalId });
      await this.store.update(fetched);
      MasterData.instant = fetched;
      return fetched;
    } catch {
      return MasterData.instant;
    }
  }
}
