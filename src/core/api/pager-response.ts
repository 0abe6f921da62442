import { hashAll, type ValueEquality } from '../../toolkit/equality.ts';
import { recordText } from '../../toolkit/text-form.ts';
import { type JsonMap, readInt } from './json-reading.ts';

/** The paging of a reply. */
export class PagerResponse implements ValueEquality {
  readonly paged: number;
  readonly pages: number;
  readonly total: number;

  constructor(fields: { paged?: number; pages?: number; total?: number } = {}) {
    this.paged = fields.paged ?? 0;
    this.pages = fields.pages ?? 0;
    this.total = fields.total ?? 0;
  }

  static fromJson(json: JsonMap): PagerResponse {
    return new PagerResponse({
      paged: readInt(json, 'paged'),
      pages: readInt(json, 'pages'),
      total: readInt(json, 'total'),
    });
  }

  toJson(): JsonMap {
    return { paged: this.paged, pages: this.pages, total: this.total };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PagerResponse &&
      other.paged === this.paged &&
      other.pages === this.pages &&
      other.total === this.total
    );
  }

  hashCode(): number {
    return hashAll(this.paged, this.pages, this.total);
  }

  toString(): string {
    return recordText('PagerResponse', { paged: this.paged, pages: this.pages, total: this.total });
  }
}
