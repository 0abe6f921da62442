import { asJsonMap, readInt } from '../../toolkit/json-reader.ts';
import { ValueRecord } from '../../toolkit/value-record.ts';

export interface PagerResponseFields {
  readonly paged?: number;
  readonly pages?: number;
  readonly total?: number;
}

/** The paging of a reply. */
export class PagerResponse extends ValueRecord {
  readonly paged: number;
  readonly pages: number;
  readonly total: number;

  constructor(f: PagerResponseFields = {}) {
    super();
    this.paged = f.paged ?? 0;
    this.pages = f.pages ?? 0;
    this.total = f.total ?? 0;
    Object.freeze(this);
  }

  static fromJson(value: unknown): PagerResponse {
    const json = asJsonMap(value, 'PagerResponse');
    return new PagerResponse({
      paged: readInt(json, 'paged'),
      pages: readInt(json, 'pages'),
      total: readInt(json, 'total'),
    });
  }

  toJson(): Record<string, unknown> {
    return { paged: this.paged, pages: this.pages, total: this.total };
  }

  protected typeName(): string {
    return 'PagerResponse';
  }

  protected fields() {
    return { paged: this.paged, pages: this.pages, total: this.total };
  }
}
