import type { TimeZone } from '../../../domain/models/time-zone.ts';
import { Field } from '../../../toolkit/field.ts';
import { type RecordInit, record } from '../../../toolkit/record.ts';

/**
 * The zones an account can choose and the zone of the device's position ("" until one is known), with
 * whether a load is under way.
 */
export class TimeZoneState extends record(
  'TimeZoneState',
  {
    kind: Field.of<'idle' | 'loading'>('idle'),
    data: Field.list<TimeZone>(),
    locationTimeZone: Field.text(),
  },
  { textName: (s) => (s.kind === 'loading' ? 'TimeZoneState.loading' : 'TimeZoneState') },
) {
  private constructor(init: RecordInit<typeof TimeZoneState>) {
    super(init);
  }

  static idle(data: ReadonlyArray<TimeZone> = [], locationTimeZone = ''): TimeZoneState {
    return new TimeZoneState({ kind: 'idle', data, locationTimeZone });
  }

  static loading(data: ReadonlyArray<TimeZone>, locationTimeZone: string): TimeZoneState {
    return new TimeZoneState({ kind: 'loading', data, locationTimeZone });
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }
}
