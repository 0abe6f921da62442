import { isJsonMap, type JsonMap, readBool } from '../../toolkit/json-reader.ts';
import { readValueID } from '../../toolkit/read-value-id.ts';
import { BaseResponse, messageErrorText, readMessage } from './base-response.ts';
import { PagerRequest } from './pager-request.ts';
import { ResponseMapperException } from './response-mapper-exception.ts';
import { ServerException } from './server-exception.ts';

/** A reply of the HTTP client, not yet awaited; its data is the decoded JSON body. */
export type PendingReply = PromiseLike<{ readonly data: unknown }>;

/**
 * Reads one record from a JSON object: a record class (its instances are what `fromJson` gives), or a
 * plain function.
 */
export type JsonReader<T> =
  | { readonly prototype: T; fromJson(json: JsonMap): unknown; readonly name?: string }
  | ((json: JsonMap) => T);

function read<T>(reader: JsonReader<T>, json: JsonMap): T {
  return 'fromJson' in reader ? (reader.fromJson(json) as T) : reader(json);
}

function nameOf(reader: JsonReader<unknown>): string {
  return 'fromJson' in reader && reader.name ? reader.name : 'dynamic';
}

/** Returns its argument unchanged. */
export function defaultMapper<T>(value: T): T {
  return value;
}

/** The record rule: the value must be a JSON object. */
function recordRule<T>(reader: JsonReader<T>): (value: unknown) => T {
  return (value) => {
    if (!isJsonMap(value)) throw new ResponseMapperException();
    return read(reader, value);
  };
}

/** The list rule: null is empty, a non-array fails, elements that are not objects are skipped. */
function listRule<T>(reader: JsonReader<T>): (value: unknown) => readonly T[] {
  return (value) => {
    if (value === null || value === undefined) return Object.freeze([]);
    if (!Array.isArray(value)) throw new ResponseMapperException();
    return Object.freeze(value.filter(isJsonMap).map((item) => read(reader, item)));
  };
}

/**
 * Awaits a reply and reads its envelope. A refusal is looked at before the mappers run, so a failed
 * reply shows the server's own message even when its "data" or "list" lacks the expected shape.
 */
async function readReply<D, L>(
  reply: PendingReply,
  dataMapper: (value: unknown) => D,
  listMapper: (value: unknown) => L,
  typeNames?: { data?: string; list?: string },
): Promise<BaseResponse<D, L>> {
  const body = (await reply).data;
  if (!isJsonMap(body)) throw new ResponseMapperException();
  if (!readBool(body, 'success')) throw new ServerException(messageErrorText(readMessage(body)));
  return BaseResponse.read(body, dataMapper, listMapper, typeNames);
}

/** The whole envelope, "data" and "list" as received. */
export function baseApiConverter(reply: PendingReply): Promise<BaseResponse> {
  return readReply(reply, defaultMapper, defaultMapper);
}

/** The record under "data". */
export async function modelMapper<T>(reply: PendingReply, reader: JsonReader<T>): Promise<T> {
  return (await readReply(reply, recordRule(reader), defaultMapper)).data;
}

/** The records under "list". */
export async function listMapper<T>(reply: PendingReply, reader: JsonReader<T>): Promise<readonly T[]> {
  return (await readReply(reply, defaultMapper, listRule(reader))).list;
}

/** The envelope with a record under "data" and records under "list". */
export function baseListMapper<D, T>(
  reply: PendingReply,
  dataReader: JsonReader<D>,
  itemReader: JsonReader<T>,
): Promise<BaseResponse<D, readonly T[]>> {
  return readReply(reply, recordRule(dataReader), listRule(itemReader), {
    data: nameOf(dataReader),
    list: `List<${nameOf(itemReader)}>`,
  });
}

/** The envelope of a paged list: the paging under "data", the records under "list". */
export function baseListPagerMapper<T>(
  reply: PendingReply,
  itemReader: JsonReader<T>,
): Promise<BaseResponse<PagerRequest, readonly T[]>> {
  return baseListMapper(reply, PagerRequest, itemReader);
}

/** Records pulled from the server, and how many of the listed ones could not be used. */
export interface PulledList<T> {
  readonly list: readonly T[];
  readonly skipped: number;
}

/**
 * One listed record of a pull: null when it cannot be used. One unusable record never costs the rest: an
 * element that is not an object, that a field of the wrong type makes unreadable, or that has no server
 * id (it could never be matched again and would come back as a copy at every pull) is left out.
 */
function readPulled<T extends { readonly id: string }>(reader: JsonReader<T>, item: unknown): T | null {
  try {
    const record = isJsonMap(item) ? read(reader, item) : null;
    return record === null || record.id.trim() === '' ? null : record;
  } catch {
    return null;
  }
}

/** The "list" of a pull as received: none for null, a failure for anything but an array. */
function pulledItems(value: unknown): readonly unknown[] {
  if (value === null || value === undefined) return Object.freeze([]);
  if (!Array.isArray(value)) throw new ResponseMapperException();
  return value;
}

/** The records under "list" of a pull; unusable ones (see `readPulled`) are skipped and counted. */
export async function pulledListMapper<T extends { readonly id: string }>(
  reply: PendingReply,
  reader: JsonReader<T>,
): Promise<PulledList<T>> {
  const rule = (value: unknown): PulledList<T> => {
    const list: T[] = [];
    let skipped = 0;
    for (const item of pulledItems(value)) {
      const record = readPulled(reader, item);
      if (record === null) skipped++;
      else list.push(record);
    }
    return { list: Object.freeze(list), skipped };
  };
  return (await readReply(reply, defaultMapper, rule)).list;
}

/** One listed record of a pull: its server id at once, the record itself read when it is asked for. */
export interface PulledEntry<T> {
  readonly id: string;
  /** The record, or null when it cannot be used (see `pulledListMapper`). */
  record(): T | null;
}

/**
 * The records under "list" of a pull, each read only when it is asked for, so a long list is read as
 * it is stored instead of all before; the envelope and the list itself are checked at once. An entry's
 * id is the one its record has when it can be used.
 */
export async function pulledEntriesMapper<T extends { readonly id: string }>(
  reply: PendingReply,
  reader: JsonReader<T>,
): Promise<readonly PulledEntry<T>[]> {
  const rule = (value: unknown): readonly PulledEntry<T>[] =>
    pulledItems(value).map((item) => ({ id: readValueID(item), record: () => readPulled(reader, item) }));
  return (await readReply(reply, defaultMapper, rule)).list;
}

/** Reads an envelope from a decoded body without looking at "success" (error replies). */
export function baseConverter(value: unknown): BaseResponse {
  if (!isJsonMap(value)) throw new ResponseMapperException();
  return BaseResponse.read(value, defaultMapper, defaultMapper);
}
