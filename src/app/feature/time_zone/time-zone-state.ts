import type { TimeZone } from '../../../domain/index.ts';
import { frozenList } from '../../../toolkit/read-only.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/**
 * The zones an account can choose and the zone of the device's position ("" until one is known), with
 * whether a load is under way.
 */
export class TimeZoneState extends ValueRecord {
  readonly data: ReadonlyArray<TimeZone>;

  private constructor(
    readonly kind: 'idle' | 'loading',
    data: ReadonlyArray<TimeZone>,
    readonly locationTimeZone: string,
  ) {
    super();
    this.data = frozenList(data);
    Object.freeze(this);
  }

  static idle(data: ReadonlyArray<TimeZone> = [], locationTimeZone = ''): TimeZoneState {
    return new TimeZoneState('idle', data, locationTimeZone);
  }

  static loading(data: ReadonlyArray<TimeZone>, locationTimeZone: string): TimeZoneState {
    return new TimeZoneState('loading', data, locationTimeZone);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  protected typeName(): string {
    return this.isLoading ? 'TimeZoneState.loading' : 'TimeZoneState';
  }

  protected fields() {
    return { kind: this.kind, data: this.data, locationTimeZone: this.locationTimeZone };
  }
}
