import { baseListPagerMapper, type PulledList, pulledListMapper } from '../../../core/api/index.ts';
import { StaffModel } from '../../../domain/index.ts';
import type { POSClient } from './pos-client.ts';

export class StaffApi {
  constructor(private readonly client: POSClient) {}

  /** The first page of team members, as the server sends it; its paging is dropped. */
  async gets(): Promise<readonly StaffModel[]> {
    return (await baseListPagerMapper(this.client.http.get('/user/staff/list'), StaffModel)).list;
  }

  /** The first page for a pull: unusable members are skipped and counted, not fatal. */
  pull(): Promise<PulledList<StaffModel>> {
    return pulledListMapper(this.client.http.get('/user/staff/list'), StaffModel);
  }
}
