import { baseApiConverter, listMapper, type PulledList, pulledListMapper } from '../../../core/api/index.ts';
import { ServiceModel } from '../../../domain/index.ts';
import type { POSClient } from './pos-client.ts';

export class ServiceApi {
  constructor(private readonly client: POSClient) {}

  gets(): Promise<readonly ServiceModel[]> {
    return listMapper(this.client.http.get('/user/service/list'), ServiceModel);
  }

  /** The list for a pull: unusable services are skipped and counted, not fatal. */
  pull(): Promise<PulledList<ServiceModel>> {
    return pulledListMapper(this.client.http.get('/user/service/list'), ServiceModel);
  }

  /** The server's answer text. */
  async delete(id: string): Promise<string> {
    const reply = this.client.http.delete(`/user/service/remove/${encodeURIComponent(id)}`);
    return (await baseApiConverter(reply)).error;
  }
}
