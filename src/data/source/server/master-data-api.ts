import { modelMapper } from '../../../core/api/index.ts';
import { MasterData } from '../../../domain/index.ts';
import type { POSClient } from './pos-client.ts';

export class MasterDataApi {
  constructor(private readonly client: POSClient) {}

  /** The server's master data; fields the reply leaves out keep their value in `base`. */
  get(base?: MasterData): Promise<MasterData> {
    return modelMapper(this.client.http.get('/master-data'), (json) => MasterData.fromJsonOver(json, base));
  }
}
