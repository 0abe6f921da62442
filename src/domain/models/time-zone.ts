import { asJsonMap, readString } from '../../toolkit/json-reader.ts';
import { type Changes, kept, ValueRecord } from '../../toolkit/value-record.ts';

export interface TimeZoneFields {
  readonly value?: string;
  readonly text?: string;
}

/** One entry of the server's time-zone list. */
export class TimeZone extends ValueRecord {
  /** The zone's key. */
  readonly value: string;
  /** The zone's display name. */
  readonly text: string;

  constructor(f: TimeZoneFields = {}) {
    super();
    this.value = f.value ?? '';
    this.text = f.text ?? '';
    Object.freeze(this);
  }

  static fromJson(value: unknown): TimeZone {
    const json = asJsonMap(value, 'TimeZone');
    return new TimeZone({ value: readString(json, 'value'), text: readString(json, 'text') });
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, text: this.text };
  }

  copyWith(c: Changes<TimeZoneFields> = {}): TimeZone {
    return new TimeZone({ value: kept(c.value, this.value), text: kept(c.text, this.text) });
  }

  protected typeName(): string {
    return 'TimeZone';
  }

  protected fields() {
    return { value: this.value, text: this.text };
  }
}
