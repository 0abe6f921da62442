import { isJsonMap } from '../../toolkit/json-reader.ts';

function isEmptyValue(value: unknown): boolean {
  return (
    value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

/**
 * Cleans a request map in place and returns it: entries holding null (or nothing), the empty text or
 * an empty array go; nested objects are cleaned the same way and stay, even when left empty. Objects
 * inside arrays are left as they are.
 */
export function requestData<M extends Record<string, unknown>>(map: M): M {
  for (const key of Object.keys(map)) {
    if (isEmptyValue(map[key])) delete map[key];
  }
  for (const value of Object.values(map)) {
    if (isJsonMap(value)) requestData(value as Record<string, unknown>);
  }
  return map;
}
