import { ArgumentError } from './argument-error.ts';

/** A string-keyed JSON object as read from untrusted input. */
export type JsonMap = { readonly [key: string]: unknown };

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The JSON type of a value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${jsonTypeOf(value)}`);
}

export function asJsonMap(value: unknown, what = 'JSON value'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} must be an object, not ${jsonTypeOf(value)}`);
  return value;
}

/** The value under `key`, undefined when absent or null (own keys only). */
export function readRaw(json: JsonMap, key: string): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

/** Integers truncate toward zero, and never give −0. */
export function toInt(value: number): number {
  return Math.trunc(value) + 0;
}

// Each reader: a missing key or null gives the fallback; a value of another JSON type throws a TypeError.

/**
 * The longest text a reader keeps: far past anything a field shows (a description takes 1000), so only
 * a runaway server value is cut, before it is stored or drawn.
 */
export const TEXT_READ_LIMIT = 2048;

/** The text cut to `limit` characters, never between the halves of a character outside the BMP. */
export function cutText(text: string, limit = TEXT_READ_LIMIT): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export function readString(json: JsonMap, key: string, fallback = '', limit = TEXT_READ_LIMIT): string {
  const v = readRaw(json, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return cutText(v, limit);
}

export function readOptionalString(json: JsonMap, key: string, limit = TEXT_READ_LIMIT): string | null {
  const v = readRaw(json, key);
  if (v === undefined) return null;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return cutText(v, limit);
}

export function readDouble(json: JsonMap, key: string, fallback = 0): number {
  const v = readRaw(json, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'number') throw wrongType(key, 'a number', v);
  return v;
}

export function readInt(json: JsonMap, key: string, fallback = 0): number {
  const v = readRaw(json, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'number') throw wrongType(key, 'a number', v);
  return toInt(v);
}

export function readBool(json: JsonMap, key: string, fallback = false): boolean {
  const v = readRaw(json, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'boolean') throw wrongType(key, 'a boolean', v);
  return v;
}

/** An array read element by element; absent gives an empty list. */
export function readList<T>(json: JsonMap, key: string, element: (value: unknown, index: number) => T): T[] {
  const v = readRaw(json, key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw wrongType(key, 'an array', v);
  return v.map(element);
}

/** An array whose every element must be an object, each read by `read`. */
export function readObjectList<T>(json: JsonMap, key: string, read: (value: JsonMap) => T): T[] {
  return readList(json, key, (e, i) => read(asJsonMap(e, `"${key}"[${i}]`)));
}

/** A nested object read by `read`; absent gives `fallback()`. */
export function readObject<T>(json: JsonMap, key: string, read: (value: JsonMap) => T, fallback: () => T): T {
  const v = readRaw(json, key);
  if (v === undefined) return fallback();
  if (!isJsonMap(v)) throw wrongType(key, 'an object', v);
  return read(v);
}

/** Any present value handed to `convert`; absent gives null. */
export function readWith<T>(json: JsonMap, key: string, convert: (value: unknown) => T): T | null {
  const v = readRaw(json, key);
  return v === undefined ? null : convert(v);
}

/** An enumeration member by its JSON name; absent gives `fallback`. */
export function readEnum<E extends { readonly name: string }>(
  json: JsonMap,
  key: string,
  values: ReadonlyArray<E>,
  fallback: E,
): E {
  const v = readRaw(json, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return enumByName(values, v);
}

/** The member whose `name` is `text`, else an ArgumentError naming the text and the allowed names. */
export function enumByName<E extends { readonly name: string }>(values: ReadonlyArray<E>, text: string): E {
  const found = values.find((e) => e.name === text);
  if (found === undefined) {
    throw new ArgumentError(
      `\`${text}\` is not one of the supported values: ${values.map((e) => e.name).join(', ')}`,
    );
  }
  return found;
}
