import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';

/** Loads the zones, with the zone of the position when both coordinates are given. */
export class TimeZoneStarted extends record('TimeZoneEvent.started', {
  lat: Field.optional<number>(),
  long: Field.optional<number>(),
}) {
  get hasPosition(): boolean {
    return this.lat !== null && this.long !== null;
  }
}

export type TimeZoneEvent = TimeZoneStarted;
