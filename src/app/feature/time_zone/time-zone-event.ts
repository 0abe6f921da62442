import { ValueRecord } from '../../../toolkit/value-record.ts';

/** Loads the zones, with the zone of the position when both coordinates are given. */
export class TimeZoneStarted extends ValueRecord {
  constructor(
    readonly lat: number | null = null,
    readonly long: number | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  get hasPosition(): boolean {
    return this.lat !== null && this.long !== null;
  }

  protected typeName(): string {
    return 'TimeZoneEvent.started';
  }

  protected fields() {
    return { lat: this.lat, long: this.long };
  }
}

export type TimeZoneEvent = TimeZoneStarted;
