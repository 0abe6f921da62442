import type { SortBy, StaffOrderBy } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/** The team list holder's events. */
export abstract class StaffsEvent extends ValueRecord {
  /** Reads the team now. */
  static started(): StaffsEvent {
    return new StaffsStarted();
  }

  /** Sent by the holder itself, once, when it is built. */
  static subscription(): StaffsEvent {
    return new StaffsSubscription();
  }

  static search(search: string | null): StaffsEvent {
    return new StaffsSearch(search);
  }

  static clearFilter(): StaffsEvent {
    return new StaffsClearFilter();
  }

  static orderby(orderby: StaffOrderBy, sortBy: SortBy): StaffsEvent {
    return new StaffsOrderby(orderby, sortBy);
  }

  static removeSelect(): StaffsEvent {
    return new StaffsRemoveSelect();
  }

  protected fields(): Readonly<Record<string, unknown>> {
    return {};
  }
}

export class StaffsStarted extends StaffsEvent {
  protected typeName(): string {
    return 'StaffsEvent.started';
  }
}

export class StaffsSubscription extends StaffsEvent {
  protected typeName(): string {
    return 'StaffsEvent.subscription';
  }
}

export class StaffsSearch extends StaffsEvent {
  constructor(readonly search: string | null) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'StaffsEvent.search';
  }

  protected override fields() {
    return { search: this.search };
  }
}

export class StaffsClearFilter extends StaffsEvent {
  protected typeName(): string {
    return 'StaffsEvent.clearFilter';
  }
}

export class StaffsOrderby extends StaffsEvent {
  constructor(
    readonly orderby: StaffOrderBy,
    readonly sortBy: SortBy,
  ) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'StaffsEvent.orderby';
  }

  protected override fields() {
    return { orderby: this.orderby, sortBy: this.sortBy };
  }
}

export class StaffsRemoveSelect extends StaffsEvent {
  protected typeName(): string {
    return 'StaffsEvent.removeSelect';
  }
}
