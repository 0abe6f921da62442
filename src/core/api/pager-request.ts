/*
 * Holds the paging, sorting and search values of a list request as a frozen record, and reads the
 * same record back from a paged reply. Reading and copying both go through the constructor, which
 * fills the defaults and freezes the result. Changing a page or sort order therefore means making
 * a copy.
 */
import { asJsonMap, type JsonMap, readInt, readOptionalString, readRaw } from '../../toolkit/json-reader.ts';
import { type Changes, kept, keptOrCleared, ValueRecord } from '../../toolkit/value-record.ts';

export interface PagerRequestFields {
  readonly limit?: number;
  readonly paged?: number;
  readonly pages?: number;
  readonly total?: number;
  readonly sortBy?: string | null;
  readonly sortDirection?: number | null;
  readonly search?: string | null;
}

/**
 * Null marks an absent number, so no sort direction stays distinct from any number the server
 * sent.
 */
function readOptionalInt(json: JsonMap, key: string): number | null {
  return readRaw(json, key) === undefined ? null : readInt(json, key);
}

/** Paging, sorting and search of a list request; also the paging a paged reply carries. */
export class PagerRequest extends ValueRecord {
  readonly limit: number;
  /** Page number, from 1. */
  readonly paged: number;
  readonly pages: number;
  readonly total: number;
  readonly sortBy: string | null;
  readonly sortDirection: number | null;
  readonly search: string | null;

  constructor(f: PagerRequestFields = {}) {
    super();
    // Only null and undefined take the default, so an explicit limit of 0 is kept.
    this.limit = f.limit ?? 30;
    this.paged = f.paged ?? 1;
    this.pages = f.pages ?? 0;
    this.total = f.total ?? 0;
    this.sortBy = f.sortBy ?? null;
    this.sortDirection = f.sortDirection ?? null;
    this.search = f.search ?? null;
    // Must stay last, since assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * The keys differ from the field names: "orderby", "order" and "s" fill sortBy, sortDirection
   * and search.
   */
  static fromJson(value: unknown): PagerRequest {
    const json = asJsonMap(value, 'PagerRequest');
    return new PagerRequest({
      limit: readInt(json, 'limit', 30),
      paged: readInt(json, 'paged', 1),
      pages: readInt(json, 'pages'),
      total: readInt(json, 'total'),
      sortBy: readOptionalString(json, 'orderby'),
      sortDirection: readOptionalInt(json, 'order'),
      search: readOptionalString(json, 's'),
    });
  }

  /** The request's query: "pages" and "total" only come back from the server. */
  toJson(): Record<string, unknown> {
    // Unset sorting and search are written as null, not left out.
    return {
      limit: this.limit,
      paged: this.paged,
      orderby: this.sortBy,
      order: this.sortDirection,
      s: this.search,
    };
  }

  /**
   * Only the last three fields can be cleared with null.
   */
  copyWith(c: Changes<PagerRequestFields> = {}): PagerRequest {
    return new PagerRequest({
      limit: kept(c.limit, this.limit),
      paged: kept(c.paged, this.paged),
      pages: kept(c.pages, this.pages),
      total: kept(c.total, this.total),
      sortBy: keptOrCleared(c.sortBy, this.sortBy),
      sortDirection: keptOrCleared(c.sortDirection, this.sortDirection),
      search: keptOrCleared(c.search, this.search),
    });
  }

  protected typeName(): string {
    return 'PagerRequest';
  }

  protected fields() {
    return {
      limit: this.limit,
      paged: this.paged,
      pages: this.pages,
      total: this.total,
      sortBy: this.sortBy,
      sortDirection: this.sortDirection,
      search: this.search,
    };
  }
}
