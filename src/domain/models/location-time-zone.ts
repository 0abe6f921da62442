import { asJsonMap, readString } from '../../toolkit/json-reader.ts';
import { type Changes, kept, ValueRecord } from '../../toolkit/value-record.ts';

export interface LocationTimeZoneFields {
  readonly value?: string;
}

/** The time zone of the device's position, as the server names it. */
export class LocationTimeZone extends ValueRecord {
  /** The zone's key. */
  readonly value: string;

  constructor(f: LocationTimeZoneFields = {}) {
    super();
    this.value = f.value ?? '';
    Object.freeze(this);
  }

  static fromJson(value: unknown): LocationTimeZone {
    const json = asJsonMap(value, 'LocationTimeZone');
    return new LocationTimeZone({ value: readString(json, 'location_time_zone') });
  }

  toJson(): Record<string, unknown> {
    return { location_time_zone: this.value };
  }

  copyWith(c: Changes<LocationTimeZoneFields> = {}): LocationTimeZone {
    return new LocationTimeZone({ value: kept(c.value, this.value) });
  }

  protected typeName(): string {
    return 'LocationTimeZone';
  }

  protected fields() {
    return { value: this.value };
  }
}
