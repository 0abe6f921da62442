import { type BaseResponse, baseListMapper, requestData } from '../../../core/api/index.ts';
import { LocationTimeZone, TimeZone } from '../../../domain/index.ts';
import type { POSClient } from './pos-client.ts';

export class TimeZoneApi {
  constructor(private readonly client: POSClient) {}

  /** The zone of a position and the zones to choose from; a missing position part is left out. */
  gets(
    lat?: number | null,
    lon?: number | null,
  ): Promise<BaseResponse<LocationTimeZone, readonly TimeZone[]>> {
    const params = requestData({ lat: lat ?? null, lon: lon ?? null });
    return baseListMapper(this.client.http.get('/user/time-zones', { params }), LocationTimeZone, TimeZone);
  }
}
