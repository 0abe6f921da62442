import { describe, expect, it } from 'vitest';
import { LocationTimeZone } from './location-time-zone.ts';
import { TimeZone } from './time-zone.ts';

describe('time-zone records', () => {
  it('reads the location zone from its own key only', () => {
    expect(LocationTimeZone.fromJson({ value: 'x' }).value).toBe('');
    expect(LocationTimeZone.fromJson({ location_time_zone: 'Asia/Saigon' }).toJson()).toEqual({
      location_time_zone: 'Asia/Saigon',
    });
    expect(String(new LocationTimeZone({ value: 'UTC' }))).toBe('LocationTimeZone(value: UTC)');
  });

  it('round-trips a time zone', () => {
    const zone = new TimeZone({ value: 'America/Chicago', text: '(UTC-06:00) Central' });
    expect(TimeZone.fromJson(zone.toJson()).equals(zone)).toBe(true);
  });
});
