import type { BaseResponse } from '../../core/api/base-response.ts';
import type { LocationTimeZone } from '../models/location-time-zone.ts';
import type { TimeZone } from '../models/time-zone.ts';

/** Time zones the server offers for a position. */
export abstract class TimeZoneRepo {
  /** The zone of the position under "data", the zones to choose from under "list". */
  abstract gets(
    lat?: number | null,
    lon?: number | null,
  ): Promise<BaseResponse<LocationTimeZone, ReadonlyArray<TimeZone>>>;
}
