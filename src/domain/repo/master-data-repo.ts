import type { MasterData } from '../models/master-data.ts';

export interface MasterDataFetchOptions {
  /**
   * How long to wait for the server before answering with the stored copy (or the defaults); the
   * server's reply is still stored and made current when it comes. Without it the call waits for it.
   */
  readonly serverWaitMs?: number;
  /** The server is asked once this settles (at start: once the REST client's code is there); at once without it. */
  readonly serverAfter?: Promise<unknown>;
}

/** The back office's reference data. */
export abstract class MasterDataRepo {
  /** Never fails. */
  abstract fetch(options?: MasterDataFetchOptions): Promise<MasterData>;
}
