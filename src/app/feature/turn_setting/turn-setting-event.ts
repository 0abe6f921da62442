import type { CustomTurnItem, TurnRuleType, TurnWeight } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/** The turn-rule page's events; two are equal when their payloads are. */
export abstract class TurnSettingEvent extends ValueRecord {
  /** Reads the stored rule. */
  static started(): TurnSettingEvent {
    return new TurnSettingStarted();
  }

  static type(type: TurnRuleType): TurnSettingEvent {
    return new TurnSettingChangeType(type);
  }

  /** Sets one weight's price threshold (a weight without one gets it at the end of the tiers). */
  static addConfig(weight: TurnWeight, price: number): TurnSettingEvent {
    return new TurnSettingAddConfig(weight, price);
  }

  static customs(customs: ReadonlyArray<CustomTurnItem>): TurnSettingEvent {
    return new TurnSettingChangeCustoms(customs);
  }

  /** Saves the edited rule. */
  static submit(): TurnSettingEvent {
    return new TurnSettingSubmit();
  }

  protected fields(): Readonly<Record<string, unknown>> {
    return {};
  }
}

export class TurnSettingStarted extends TurnSettingEvent {
  protected typeName(): string {
    return 'TurnSettingEvent.started';
  }
}

export class TurnSettingChangeType extends TurnSettingEvent {
  constructor(readonly type: TurnRuleType) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'TurnSettingEvent.type';
  }

  protected fields() {
    return { type: this.type };
  }
}

export class TurnSettingAddConfig extends TurnSettingEvent {
  constructor(
    readonly weight: TurnWeight,
    readonly price: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'TurnSettingEvent.addConfig';
  }

  protected fields() {
    return { weight: this.weight, price: this.price };
  }
}

export class TurnSettingChangeCustoms extends TurnSettingEvent {
  constructor(readonly customs: ReadonlyArray<CustomTurnItem>) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'TurnSettingEvent.customs';
  }

  protected fields() {
    return { customs: this.customs };
  }
}

export class TurnSettingSubmit extends TurnSettingEvent {
  protected typeName(): string {
    return 'TurnSettingEvent.submit';
  }
}
