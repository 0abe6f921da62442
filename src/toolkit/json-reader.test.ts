import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argument-error.ts';
import {
  asJsonMap,
  enumByName,
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readOptionalString,
  readString,
  readWith,
  TEXT_READ_LIMIT,
} from './json-reader.ts';

describe('typed JSON readers', () => {
  it.each([
    ['missing', {}, ['', 0, 0, false]],
    ['null', { k: null }, ['', 0, 0, false]],
  ])('%s gives the default', (_, json, [s, i, d, b]) => {
    expect(readString(json, 'k')).toBe(s);
    expect(readInt(json, 'k')).toBe(i);
    expect(readDouble(json, 'k')).toBe(d);
    expect(readBool(json, 'k')).toBe(b);
    expect(readList(json, 'k', String)).toEqual([]);
    expect(readWith(json, 'k', String)).toBeNull();
    expect(
      readObject(
        json,
        'k',
        () => 'read',
        () => 'fallback',
      ),
    ).toBe('fallback');
  });

  it.each([
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [7, 7],
  ])('an int field truncates %d to %d', (raw, int) => {
    expect(Object.is(readInt({ k: raw }, 'k'), int)).toBe(true);
  });

  it('keeps doubles as they are', () => {
    expect(readDouble({ k: 2.5 }, 'k')).toBe(2.5);
  });

  it.each([
    ['text', () => readString({ k: 1 }, 'k')],
    ['int', () => readInt({ k: '1' }, 'k')],
    ['double', () => readDouble({ k: true }, 'k')],
    ['bool', () => readBool({ k: 0 }, 'k')],
    ['list', () => readList({ k: {} }, 'k', String)],
    ['object', () => readObject({ k: [] }, 'k', String, () => '')],
    ['root', () => asJsonMap([1])],
  ])('a wrong JSON type for %s throws a TypeError', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads only own keys', () => {
    expect(readString(JSON.parse('{}'), 'constructor')).toBe('');
  });

  it('names the text and the allowed names of an unknown enumeration member', () => {
    const values = [{ name: 'free' }, { name: 'half' }];
    expect(() => enumByName(values, 'double')).toThrow(ArgumentError);
    expect(() => enumByName(values, 'double')).toThrow(
      '`double` is not one of the supported values: free, half',
    );
  });
});

describe('runaway texts', () => {
  it('are cut to the read limit, never inside a character', () => {
    const long = 'a'.repeat(900_000);
    expect(readString({ k: long }, 'k')).toHaveLength(TEXT_READ_LIMIT);
    expect(readOptionalString({ k: long }, 'k')).toHaveLength(TEXT_READ_LIMIT);
    const emoji = `${'a'.repeat(TEXT_READ_LIMIT - 1)}😀`;
    expect(readString({ k: emoji }, 'k')).toBe('a'.repeat(TEXT_READ_LIMIT - 1));
    expect(readString({ k: 'short' }, 'k')).toBe('short');
  });
});
