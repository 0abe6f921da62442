import { ServiceModel, StaffModel, TurnModel, TurnWeight } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';

/** The turn board's events; two are equal when their payloads are. */
export abstract class TurnSpaceEvent extends RecordUnion {
  /** Reloads and ranks the day, then selects the next available member. */
  static initialize(): TurnSpaceEvent {
    return new TurnSpaceInitialize();
  }

  static getNext(): TurnSpaceEvent {
    return new TurnSpaceGetNext();
  }

  static select(staff: StaffModel): TurnSpaceEvent {
    return new TurnSpaceSelect({ staff });
  }

  static addTurnWeight(value: TurnWeight): TurnSpaceEvent {
    return new TurnSpaceAddTurnWeight({ value });
  }

  static addService(model: ServiceModel): TurnSpaceEvent {
    return new TurnSpaceAddService({ model });
  }

  static removeService(model: ServiceModel): TurnSpaceEvent {
    return new TurnSpaceRemoveService({ model });
  }

  static assign(): TurnSpaceEvent {
    return new TurnSpaceAssign();
  }

  static complete(turn: TurnModel): TurnSpaceEvent {
    return new TurnSpaceComplete({ turn });
  }
}

const base = { base: TurnSpaceEvent };

export class TurnSpaceInitialize extends record('TurnSpaceEvent.initialize', {}, base) {}

export class TurnSpaceGetNext extends record('TurnSpaceEvent.getNext', {}, base) {}

export class TurnSpaceSelect extends record(
  'TurnSpaceEvent.select',
  { staff: Field.of<StaffModel>(StaffModel.empty) },
  base,
) {}

export class TurnSpaceAddTurnWeight extends record(
  'TurnSpaceEvent.addTurnWeight',
  { value: Field.of<TurnWeight>(TurnWeight.full) },
  base,
) {}

export class TurnSpaceAddService extends record(
  'TurnSpaceEvent.addService',
  { model: Field.of<ServiceModel>(new ServiceModel()) },
  base,
) {}

export class TurnSpaceRemoveService extends record(
  'TurnSpaceEvent.removeService',
  { model: Field.of<ServiceModel>(new ServiceModel()) },
  base,
) {}

export class TurnSpaceAssign extends record('TurnSpaceEvent.assign', {}, base) {}

export class TurnSpaceComplete extends record(
  'TurnSpaceEvent.complete',
  { turn: Field.of<TurnModel>(new TurnModel()) },
  base,
) {}
