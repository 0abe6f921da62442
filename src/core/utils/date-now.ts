import { DateTime } from '../../toolkit/date-time.ts';
import { DateTimeZoneExt } from '../extension/date-time-zone-ext.ts';

export const DateNow = {
  /** The account's wall-clock time now (stored and shown times use the device clock instead). */
  now(): DateTime {
    return DateTimeZoneExt.toLl(DateTime.now());
  },
};
