import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';

/** A category of the server's picture gallery. */
export class MediaCategory extends record('MediaCategory', {
  id: Field.serverId(),
  name: Field.text().json('name'),
}) {}
