import { SortBy, StaffOrderBy } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';

/** The team list holder's events. */
export abstract class StaffsEvent extends RecordUnion {
  /** Reads the team now. */
  static started(): StaffsEvent {
    return new StaffsStarted();
  }

  /** Sent by the holder itself, once, when it is built. */
  static subscription(): StaffsEvent {
    return new StaffsSubscription();
  }

  static search(search: string | null): StaffsEvent {
    return new StaffsSearch({ search });
  }

  static clearFilter(): StaffsEvent {
    return new StaffsClearFilter();
  }

  static orderby(orderby: StaffOrderBy, sortBy: SortBy): StaffsEvent {
    return new StaffsOrderby({ orderby, sortBy });
  }

  static removeSelect(): StaffsEvent {
    return new StaffsRemoveSelect();
  }
}

const base = { base: StaffsEvent };

export class StaffsStarted extends record('StaffsEvent.started', {}, base) {}

export class StaffsSubscription extends record('StaffsEvent.subscription', {}, base) {}

export class StaffsSearch extends record('StaffsEvent.search', { search: Field.optText() }, base) {}

export class StaffsClearFilter extends record('StaffsEvent.clearFilter', {}, base) {}

export class StaffsOrderby extends record(
  'StaffsEvent.orderby',
  { orderby: Field.of<StaffOrderBy>(StaffOrderBy.created), sortBy: Field.of<SortBy>(SortBy.descending) },
  base,
) {}

export class StaffsRemoveSelect extends record('StaffsEvent.removeSelect', {}, base) {}
