import { ServiceModel } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';

/** A change of the service picker's selection. */
export abstract class SelectServiceEvent extends RecordUnion {
  /** Toggles one service. */
  static service(item: ServiceModel): SelectServiceEvent {
    return new SelectServiceToggle({ item });
  }

  /** Clears a category's services when all are selected, else adds the missing ones. */
  static category(items: ReadonlyArray<ServiceModel>): SelectServiceEvent {
    return new SelectServiceCategory({ items });
  }

  /** Clears everything when all are selected, else selects exactly `items`. */
  static all(items: ReadonlyArray<ServiceModel>): SelectServiceEvent {
    return new SelectServiceAll({ items });
  }
}

export class SelectServiceToggle extends record(
  'SelectServiceEvent.service',
  { item: Field.of<ServiceModel>(ServiceModel.empty) },
  { base: SelectServiceEvent },
) {}

export class SelectServiceCategory extends record(
  'SelectServiceEvent.category',
  { items: Field.list<ServiceModel>() },
  { base: SelectServiceEvent },
) {}

export class SelectServiceAll extends record(
  'SelectServiceEvent.all',
  { items: Field.list<ServiceModel>() },
  { base: SelectServiceEvent },
) {}
