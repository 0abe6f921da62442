import { baseListPagerMapper, type PulledEntry, pulledEntriesMapper } from '../../../core/api/index.ts';
import { StaffModel } from '../../../domain/index.ts';
import type { POSClient } from './pos-client.ts';

export class StaffApi {
  constructor(private readonly client: POSClient) {}

  /** The first page of team members, as the server sends it; its paging is dropped. */
  async gets(): Promise<readonly StaffModel[]> {
    return (await baseListPagerMapper(this.client.http.get('/user/staff/list'), StaffModel)).list;
  }

  /**
   * The first page for a pull, each member read when it is stored (see `pulledEntriesMapper`):
   * unusable members are skipped and counted, not fatal.
   */
  pullEntries(): Promise<readonly PulledEntry<StaffModel>[]> {
    return pulledEntriesMapper(this.client.http.get('/user/staff/list'), StaffModel);
  }
}
