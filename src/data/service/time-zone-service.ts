import type { BaseResponse } from '../../core/api/index.ts';
import { type LocationTimeZone, type TimeZone, TimeZoneRepo } from '../../domain/index.ts';
import type { TimeZoneApi } from '../source/server/time-zone-api.ts';

export class TimeZoneService extends TimeZoneRepo {
  constructor(private readonly api: TimeZoneApi) {
    super();
  }

  gets(
    lat?: number | null,
    lon?: number | null,
  ): Promise<BaseResponse<LocationTimeZone, readonly TimeZone[]>> {
    return this.api.gets(lat, lon);
  }
}
