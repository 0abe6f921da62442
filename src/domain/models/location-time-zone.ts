import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';

/** The time zone of the device's position, as the server names it. */
export class LocationTimeZone extends record('LocationTimeZone', {
  /** The zone's key. */
  value: Field.text().json('location_time_zone'),
}) {}
