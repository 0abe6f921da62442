import { type CustomTurnItem, TurnRuleType, TurnWeight } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';

/** The turn-rule page's events; two are equal when their payloads are. */
export abstract class TurnSettingEvent extends RecordUnion {
  /** Reads the stored rule. */
  static started(): TurnSettingEvent {
    return new TurnSettingStarted();
  }

  static type(type: TurnRuleType): TurnSettingEvent {
    return new TurnSettingChangeType({ type });
  }

  /** Sets one weight's price threshold (a weight without one gets it at the end of the tiers). */
  static addConfig(weight: TurnWeight, price: number): TurnSettingEvent {
    return new TurnSettingAddConfig({ weight, price });
  }

  static customs(customs: ReadonlyArray<CustomTurnItem>): TurnSettingEvent {
    return new TurnSettingChangeCustoms({ customs });
  }

  /** Saves the edited rule. */
  static submit(): TurnSettingEvent {
    return new TurnSettingSubmit();
  }
}

const base = { base: TurnSettingEvent };

export class TurnSettingStarted extends record('TurnSettingEvent.started', {}, base) {}

export class TurnSettingChangeType extends record(
  'TurnSettingEvent.type',
  { type: Field.of<TurnRuleType>(TurnRuleType.simple) },
  base,
) {}

export class TurnSettingAddConfig extends record(
  'TurnSettingEvent.addConfig',
  { weight: Field.of<TurnWeight>(TurnWeight.full), price: Field.double() },
  base,
) {}

export class TurnSettingChangeCustoms extends record(
  'TurnSettingEvent.customs',
  { customs: Field.list<CustomTurnItem>() },
  base,
) {}

export class TurnSettingSubmit extends record('TurnSettingEvent.submit', {}, base) {}
