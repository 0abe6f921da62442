import { describe, expect, it } from 'vitest';
import { DateTime, FormatException } from './date-time.ts';

describe('DateTime', () => {
  it.each([
    ['2024-03-01T09:30:00.000Z', '2024-03-01T09:30:00.000Z'],
    ['2024-03-01T09:30:00.123456Z', '2024-03-01T09:30:00.123456Z'],
    ['2024-03-01T09:30:00.1234567Z', '2024-03-01T09:30:00.123456Z'],
    ['2024-03-01T09:30:00.120Z', '2024-03-01T09:30:00.120Z'],
    ['2024-03-01T09:30:00+07:00', '2024-03-01T02:30:00.000Z'],
    ['2024-03-01T09:30-0130', '2024-03-01T11:00:00.000Z'],
    ['20240301T093000Z', '2024-03-01T09:30:00.000Z'],
    ['2024-03-01 09:30:00,5Z', '2024-03-01T09:30:00.500Z'],
    ['2024-03-01', '2024-03-01T00:00:00.000'],
    ['2024-03-01T09:30:15.000001', '2024-03-01T09:30:15.000001'],
  ])('reads %s and writes %s', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-02-30',
    '2024-03-01T25:00',
    '2024-03-01T09:60',
    '2024-03-01X',
  ])('refuses %j with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
  });

  // Server stamps ("…Z", as Date.toISOString writes them) have a quick reader of their own; each must
  // read as the same text with "+00:00" does through the general one, or be refused alike.
  it.each([
    '2024-03-01T09:30:15.123Z',
    '2024-03-01T09:30:15Z',
    '2024-03-01T09:30:15.1Z',
    '2024-03-01T09:30:15.123456Z',
    '2024-03-01T09:30:15.123456789Z',
    '2024-02-29T23:59:59.999Z',
    '2023-02-29T00:00:00.000Z',
    '1900-02-29T00:00:00.000Z',
    '2000-02-29T00:00:00.000Z',
    '2024-04-31T00:00:00.000Z',
    '2024-12-31T24:00:00.000Z',
    '2024-12-31T24:00:00.001Z',
    '2024-03-01T09:60:00.000Z',
    '2024-03-01T09:30:60.000Z',
    '2024-00-10T09:30:00.000Z',
    '1700-03-01T09:30:00.000Z',
    '2199-12-31T23:59:59.999Z',
    '1969-12-31T23:59:59.999999Z',
    '2024-03-01T09:30:15.12a4Z',
    '2024-03-01T09:30:15.123 Z',
    '2024-03-01T09:3a:15.123Z',
  ])('reads the server stamp %s as the general reader does', (text) => {
    const general = DateTime.tryParse(text.replace(/Z$/, '+00:00'));
    const quick = DateTime.tryParse(text);
    expect(quick?.microsecondsSinceEpoch ?? null).toBe(general?.microsecondsSinceEpoch ?? null);
    expect(quick?.isUtc ?? null).toBe(general?.isUtc ?? null);
  });

  it.each([
    [DateTime.utc(2024, 1, 31, 24), '2024-02-01T00:00:00.000Z'],
    [DateTime.utc(2024, 13, 1), '2025-01-01T00:00:00.000Z'],
    [DateTime.utc(2024, 3, 1, 0, -1), '2024-02-29T23:59:00.000Z'],
    [DateTime.utc(1700, 3, 1, 12, 0, 0, 1, 2), '1700-03-01T12:00:00.001002Z'],
    [DateTime.utc(2200, 2, 29), '2200-03-01T00:00:00.000Z'],
  ])('builds UTC times from their fields, out-of-range fields rolling over: %s', (time, iso) => {
    expect(time.toIso8601String()).toBe(iso);
  });

  it('keeps UTC and local apart: a local text reads the same wall clock', () => {
    const local = DateTime.parse('2024-01-10T00:30:00.000');
    expect(local.isUtc).toBe(false);
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([2024, 1, 10, 0, 30]);
    // Chicago is six hours behind UTC in January.
    expect(local.toUtc().toIso8601String()).toBe('2024-01-10T06:30:00.000Z');
    expect(local.toUtc().equals(local)).toBe(false);
    expect(local.toUtc().isAtSameMomentAs(local)).toBe(true);
  });

  it('bounds the local day to the microsecond, also on the last day of a year and across DST', () => {
    const t = DateTime.local(2024, 12, 31, 18, 5, 1, 2, 3);
    expect(t.toStartDate().toString()).toBe('2024-12-31 00:00:00.000');
    expect(t.toEndDate().toString()).toBe('2024-12-31 23:59:59.999999');
    // 10 March 2024 has 23 hours in Chicago.
    const dst = DateTime.local(2024, 3, 10, 12);
    expect(dst.toEndDate().difference(dst.toStartDate())).toBe(23 * 3_600_000_000 - 1);
  });

  it('keeps microseconds through the instant number', () => {
    const t = DateTime.parse('1969-12-31T23:59:59.999999Z');
    expect(t.microsecondsSinceEpoch).toBe(-1);
    expect(t.microsecond).toBe(999);
    expect(DateTime.fromMicrosecondsSinceEpoch(t.microsecondsSinceEpoch, true).equals(t)).toBe(true);
  });
});
