import { DateTime } from '../../toolkit/date-time.ts';
import { TimeZoneOffset } from '../utils/time-zone-offset.ts';

export const DateTimeZoneExt = {
  /**
   * The account's wall-clock time of an instant: UTC moved forward by the account offset and marked
   * UTC, so its calendar fields read as the account's local time.
   */
  toLl(time: DateTime): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(
      time.microsecondsSinceEpoch + TimeZoneOffset.instant * 60_000_000,
      true,
    );
  },
};
