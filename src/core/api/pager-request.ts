import { Field } from '../../toolkit/field.ts';
import { type JsonMap, readInt, readRaw } from '../../toolkit/json-reader.ts';
import { record } from '../../toolkit/record.ts';

const optionalInt = {
  read: (json: JsonMap, key: string): number | null =>
    readRaw(json, key) === undefined ? null : readInt(json, key),
  write: (v: number | null) => v,
};

/**
 * Paging, sorting and search of a list request; also the paging a paged reply carries. The request's
 * query leaves out "pages" and "total": they only come back from the server.
 */
export class PagerRequest extends record('PagerRequest', {
  limit: Field.int(30).json('limit'),
  /** Page number, from 1. */
  paged: Field.int(1).json('paged'),
  pages: Field.int().jsonIn('pages'),
  total: Field.int().jsonIn('total'),
  sortBy: Field.optText().json('orderby'),
  sortDirection: Field.optional<number>().json('order', optionalInt),
  search: Field.optText().json('s'),
}) {}
