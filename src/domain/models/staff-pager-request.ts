import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { SortBy } from './sort-by.ts';
import { StaffOrderBy } from './staff-order-by.ts';

const same = <T>(v: T): T => v;

/** The query of the team-member list: paging, order and a name filter. Only written to JSON. */
export class StaffPagerRequest extends record('StaffPagerRequest', {
  limit: Field.int(30).jsonOut('limit'),
  /** Counted from 1. */
  page: Field.int(1).jsonOut('paged'),
  orderby: Field.of(StaffOrderBy.created).jsonOut('orderby', { write: (o) => o.value }),
  order: Field.of(SortBy.descending).jsonOut('order', { write: (o) => o.value }),
  search: Field.optText().jsonOut('filter.full_name'),
  /** Not set by any caller; always sent as null. */
  filterStatus: Field.optText().jsonOut('filter.status', { write: () => null }),
  /** Not set by any caller; sent unchanged under "s". */
  filterPhone: Field.optText().jsonOut('s', { write: same }),
}) {}
