import { isJsonMap, type JsonMap } from './json-reader.ts';

/** Typed lookups in a map with text keys: a missing key or a value of another type gives nothing. */
export const MapExt = Object.freeze({
  getValue<T>(map: unknown, key: string, is: (value: unknown) => value is T): T | undefined {
    try {
      if (!isJsonMap(map) || !Object.hasOwn(map, key)) return undefined;
      const value = map[key];
      return is(value) ? value : undefined;
    } catch {
      return undefined;
    }
  },
  getString(map: unknown, key: string): string | undefined {
    return MapExt.getValue(map, key, (v): v is string => typeof v === 'string');
  },
  getBool(map: unknown, key: string): boolean | undefined {
    return MapExt.getValue(map, key, (v): v is boolean => typeof v === 'boolean');
  },
  getMap(map: unknown, key: string): JsonMap | undefined {
    return MapExt.getValue(map, key, isJsonMap);
  },
});
