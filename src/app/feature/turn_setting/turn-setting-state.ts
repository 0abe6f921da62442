import { TurnRule, TurnRuleType } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';

/** The rule a page starts with, before the stored one is read: simple, no tiers, no custom weights. */
export function defaultTurnRule(): TurnRule {
  return new TurnRule({ localId: 0, type: TurnRuleType.simple });
}

/** The turn rule being edited, and whether it is being read or saved. */
export class TurnSettingState extends record('TurnSettingState', {
  model: Field.of<TurnRule>(defaultTurnRule()),
  isLoading: Field.bool(false),
}) {}
