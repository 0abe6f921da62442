import { describe, expect, it } from 'vitest';
import { DateTime, FormatException } from './date-time.ts';
import { DateTimeConverter } from './date-time-converter.ts';

describe('DateTimeConverter', () => {
  it.each([
    [DateTime.utc(2024, 3, 1, 9, 30, 0, 5, 7), '2024-03-01T09:30:00.005007Z'],
    [DateTime.utc(2024, 3, 1, 9, 30), '2024-03-01T09:30:00.000Z'],
    [DateTime.local(2024, 11, 3, 1, 30, 15, 250), '2024-11-03T01:30:15.250'],
  ])('writes %s as %j and reads it back unchanged', (time, text) => {
    expect(DateTimeConverter.toJson(time)).toBe(text);
    const back = DateTimeConverter.fromJson(text);
    expect(back.equals(time)).toBe(true);
    expect(back.isUtc).toBe(time.isUtc);
  });

  it('reads an offset as the UTC instant', () => {
    expect(
      DateTimeConverter.fromJson('2024-03-01T16:30:00+07:00').equals(DateTime.utc(2024, 3, 1, 9, 30)),
    ).toBe(true);
  });

  it('fails with a type error for a non-text and a format error for bad text', () => {
    expect(() => DateTimeConverter.fromJson(1709285400000)).toThrow(TypeError);
    expect(() => DateTimeConverter.fromJson('yesterday')).toThrow(FormatException);
  });
});
