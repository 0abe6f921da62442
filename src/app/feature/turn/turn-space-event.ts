import type { ServiceModel, StaffModel, TurnModel, TurnWeight } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/** The turn board's events; two are equal when their payloads are. */
export abstract class TurnSpaceEvent extends ValueRecord {
  /** Reloads and ranks the day, then selects the next available member. */
  static initialize(): TurnSpaceEvent {
    return new TurnSpaceInitialize();
  }

  static getNext(): TurnSpaceEvent {
    return new TurnSpaceGetNext();
  }

  static select(staff: StaffModel): TurnSpaceEvent {
    return new TurnSpaceSelect(staff);
  }

  static addTurnWeight(value: TurnWeight): TurnSpaceEvent {
    return new TurnSpaceAddTurnWeight(value);
  }

  static addService(model: ServiceModel): TurnSpaceEvent {
    return new TurnSpaceAddService(model);
  }

  static removeService(model: ServiceModel): TurnSpaceEvent {
    return new TurnSpaceRemoveService(model);
  }

  static assign(): TurnSpaceEvent {
    return new TurnSpaceAssign();
  }

  static complete(turn: TurnModel): TurnSpaceEvent {
    return new TurnSpaceComplete(turn);
  }

  protected fields(): Readonly<Record<string, unknown>> {
    return {};
  }
}

export class TurnSpaceInitialize extends TurnSpaceEvent {
  protected typeName(): string {
    return 'TurnSpaceEvent.initialize';
  }
}

export class TurnSpaceGetNext extends TurnSpaceEvent {
  protected typeName(): string {
    return 'TurnSpaceEvent.getNext';
  }
}

export class TurnSpaceSelect extends TurnSpaceEvent {
  constructor(readonly staff: StaffModel) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'TurnSpaceEvent.select';
  }

  protected override fields() {
    return { staff: this.staff };
  }
}

export class TurnSpaceAddTurnWeight extends TurnSpaceEvent {
  constructor(readonly value: TurnWeight) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'TurnSpaceEvent.addTurnWeight';
  }

  protected override fields() {
    return { value: this.value };
  }
}

export class TurnSpaceAddService extends TurnSpaceEvent {
  constructor(readonly model: ServiceModel) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'TurnSpaceEvent.addService';
  }

  protected override fields() {
    return { model: this.model };
  }
}

export class TurnSpaceRemoveService extends TurnSpaceEvent {
  constructor(readonly model: ServiceModel) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'TurnSpaceEvent.removeService';
  }

  protected override fields() {
    return { model: this.model };
  }
}

export class TurnSpaceAssign extends TurnSpaceEvent {
  protected typeName(): string {
    return 'TurnSpaceEvent.assign';
  }
}

export class TurnSpaceComplete extends TurnSpaceEvent {
  constructor(readonly turn: TurnModel) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'TurnSpaceEvent.complete';
  }

  protected override fields() {
    return { turn: this.turn };
  }
}
