import { modelMapper } from '../../../core/api/index.ts';
import { MasterData } from '../../../domain/index.ts';
import type { POSClient } from './pos-client.ts';

export class MasterDataApi {
  constructor(private readonly client: POSClient) {}

  get(): Promise<MasterData> {
    return modelMapper(this.client.http.get('/master-data'), MasterData);
  }
}
