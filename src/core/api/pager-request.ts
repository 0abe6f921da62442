import { hashAll, type ValueEquality } from '../../toolkit/equality.ts';
import { recordText } from '../../toolkit/text-form.ts';
import { type JsonMap, readInt, readOptionalInt, readOptionalString } from './json-reading.ts';

export interface PagerRequestFields {
  limit?: number;
  paged?: number;
  pages?: number;
  total?: number;
  sortBy?: string | null;
  sortDirection?: number | null;
  search?: string | null;
}

/** Paging, sorting and search of a list request; also the paging a paged reply carries. */
export class PagerRequest implements ValueEquality {
  readonly limit: number;
  /** Page number, from 1. */
  readonly paged: number;
  readonly pages: number;
  readonly total: number;
  readonly sortBy: string | undefined;
  readonly sortDirection: number | undefined;
  readonly search: string | undefined;

  constructor(fields: PagerRequestFields = {}) {
    this.limit = fields.limit ?? 30;
    this.paged = fields.paged ?? 1;
    this.pages = fields.pages ?? 0;
    this.total = fields.total ?? 0;
    this.sortBy = fields.sortBy ?? undefined;
    this.sortDirection = fields.sortDirection ?? undefined;
    this.search = fields.search ?? undefined;
  }

  static fromJson(json: JsonMap): PagerRequest {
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
  toJson(): JsonMap {
    return {
      limit: this.limit,
      paged: this.paged,
      orderby: this.sortBy ?? null,
      order: this.sortDirection ?? null,
      s: this.search ?? null,
    };
  }

  /** An omitted field keeps its value; null clears an optional one. */
  copyWith(fields: PagerRequestFields): PagerRequest {
    const keep = <T>(given: T | null | undefined, current: T | undefined) =>
      given === undefined ? current : (given ?? undefined);
    return new PagerRequest({
      limit: fields.limit ?? this.limit,
      paged: fields.paged ?? this.paged,
      pages: fields.pages ?? this.pages,
      total: fields.total ?? this.total,
      sortBy: keep(fields.sortBy, this.sortBy),
      sortDirection: keep(fields.sortDirection, this.sortDirection),
      search: keep(fields.search, this.search),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PagerRequest &&
      other.limit === this.limit &&
      other.paged === this.paged &&
      other.pages === this.pages &&
      other.total === this.total &&
      other.sortBy === this.sortBy &&
      other.sortDirection === this.sortDirection &&
      other.search === this.search
    );
  }

  hashCode(): number {
    return hashAll(
      this.limit,
      this.paged,
      this.pages,
      this.total,
      this.sortBy,
      this.sortDirection,
      this.search,
    );
  }

  toString(): string {
    return recordText('PagerRequest', {
      limit: this.limit,
      paged: this.paged,
      pages: this.pages,
      total: this.total,
      sortBy: this.sortBy,
      sortDirection: this.sortDirection,
      search: this.search,
    });
  }
}
