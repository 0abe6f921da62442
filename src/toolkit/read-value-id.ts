import { isJsonMap, readRaw } from './json-reader.ts';

/**
 * The server id of a record: the text form of "_id" when present and not null, else of "id", else the
 * empty text. Never fails; anything but a JSON object gives the empty text.
 */
export function readValueID(json: unknown): string {
  if (!isJsonMap(json)) return '';
  const value = readRaw(json, '_id') ?? readRaw(json, 'id');
  if (value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
