import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../toolkit/date-time.ts';
import { DateTimeZoneExt } from '../extension/date-time-zone-ext.ts';
import { DateNow } from './date-now.ts';
import { TimeZoneOffset } from './time-zone-offset.ts';

describe('account clock', () => {
  const deviceOffset = TimeZoneOffset.instant;
  afterEach(() => {
    TimeZoneOffset.instant = deviceOffset;
  });

  it('starts at the device offset (the test zone is behind UTC)', () => {
    const jan = -new Date(2024, 0, 1).getTimezoneOffset();
    const jul = -new Date(2024, 6, 1).getTimezoneOffset();
    expect([jan, jul]).toContain(deviceOffset);
    expect(deviceOffset).toBeLessThan(0);
  });

  it.each([
    [420, 16],
    [-300, 4],
    [0, 9],
  ])('with an offset of %i minutes, 09:00 UTC reads %i:00 on the account clock', (minutes, hour) => {
    TimeZoneOffset.instant = minutes;
    // 09:00 UTC is 03:00 or 04:00 in the device zone; the account clock must ignore that zone.
    const local = DateTime.utc(2024, 3, 1, 9).toLocal();
    const ll = DateTimeZoneExt.toLl(local);
    expect(ll.isUtc).toBe(true);
    expect([ll.year, ll.month, ll.day, ll.hour, ll.minute]).toEqual([2024, 3, 1, hour, 0]);
  });

  it('reads now seven hours ahead of UTC at +420 minutes', () => {
    TimeZoneOffset.instant = 420;
    const before = DateTime.now().microsecondsSinceEpoch;
    const now = DateNow.now().microsecondsSinceEpoch - 7 * 3_600_000_000;
    const after = DateTime.now().microsecondsSinceEpoch;
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(after);
  });
});
