import type { ServiceModel } from '../../../domain/index.ts';
import { frozenList } from '../../../toolkit/read-only.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/** A change of the service picker's selection. */
export abstract class SelectServiceEvent extends ValueRecord {
  /** Toggles one service. */
  static service(item: ServiceModel): SelectServiceEvent {
    return new SelectServiceToggle(item);
  }

  /** Clears a category's services when all are selected, else adds the missing ones. */
  static category(items: ReadonlyArray<ServiceModel>): SelectServiceEvent {
    return new SelectServiceCategory(items);
  }

  /** Clears everything when all are selected, else selects exactly `items`. */
  static all(items: ReadonlyArray<ServiceModel>): SelectServiceEvent {
    return new SelectServiceAll(items);
  }
}

export class SelectServiceToggle extends SelectServiceEvent {
  constructor(readonly item: ServiceModel) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'SelectServiceEvent.service';
  }

  protected fields() {
    return { item: this.item };
  }
}

/** An event about a list of services. */
abstract class SelectServiceItems extends SelectServiceEvent {
  readonly items: ReadonlyArray<ServiceModel>;

  constructor(items: ReadonlyArray<ServiceModel>) {
    super();
    this.items = frozenList(items);
    Object.freeze(this);
  }

  protected fields() {
    return { items: this.items };
  }
}

export class SelectServiceCategory extends SelectServiceItems {
  protected typeName(): string {
    return 'SelectServiceEvent.category';
  }
}

export class SelectServiceAll extends SelectServiceItems {
  protected typeName(): string {
    return 'SelectServiceEvent.all';
  }
}
