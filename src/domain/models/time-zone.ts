import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';

/** One entry of the server's time-zone list. */
export class TimeZone extends record('TimeZone', {
  /** The zone's key. */
  value: Field.text().json('value'),
  /** The zone's display name. */
  text: Field.text().json('text'),
}) {}
