import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';

/** The paging of a reply. */
export class PagerResponse extends record('PagerResponse', {
  paged: Field.int().json('paged'),
  pages: Field.int().json('pages'),
  total: Field.int().json('total'),
}) {}
