import type { MasterData } from '../models/master-data.ts';

/** The back office's reference data. */
export abstract class MasterDataRepo {
  /** Never fails. */
  abstract fetch(): Promise<MasterData>;
}
