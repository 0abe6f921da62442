import { asJsonMap, readString } from '../../toolkit/json-reader.ts';
import { readValueID } from '../../toolkit/read-value-id.ts';
import { type Changes, kept, ValueRecord } from '../../toolkit/value-record.ts';

export interface MediaCategoryFields {
  readonly id?: string;
  readonly name?: string;
}

/** A category of the server's picture gallery. */
export class MediaCategory extends ValueRecord {
  readonly id: string;
  readonly name: string;

  constructor(f: MediaCategoryFields = {}) {
    super();
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    Object.freeze(this);
  }

  static fromJson(value: unknown): MediaCategory {
    const json = asJsonMap(value, 'MediaCategory');
    return new MediaCategory({ id: readValueID(json), name: readString(json, 'name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  copyWith(c: Changes<MediaCategoryFields> = {}): MediaCategory {
    return new MediaCategory({ id: kept(c.id, this.id), name: kept(c.name, this.name) });
  }

  protected typeName(): string {
    return 'MediaCategory';
  }

  protected fields() {
    return { id: this.id, name: this.name };
  }
}
