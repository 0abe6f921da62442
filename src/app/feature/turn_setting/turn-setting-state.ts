import { TurnRule, TurnRuleType } from '../../../domain/index.ts';
import { type Changes, kept, ValueRecord } from '../../../toolkit/value-record.ts';

export interface TurnSettingStateFields {
  readonly model?: TurnRule;
  readonly isLoading?: boolean;
}

/** The rule a page starts with, before the stored one is read: simple, no tiers, no custom weights. */
export function defaultTurnRule(): TurnRule {
  return new TurnRule({ localId: 0, type: TurnRuleType.simple });
}

/** The turn rule being edited, and whether it is being read or saved. */
export class TurnSettingState extends ValueRecord {
  readonly model: TurnRule;
  readonly isLoading: boolean;

  constructor(f: TurnSettingStateFields = {}) {
    super();
    this.model = f.model ?? defaultTurnRule();
    this.isLoading = f.isLoading ?? false;
    Object.freeze(this);
  }

  copyWith(c: Changes<TurnSettingStateFields> = {}): TurnSettingState {
    return new TurnSettingState({
      model: kept(c.model, this.model),
      isLoading: kept(c.isLoading, this.isLoading),
    });
  }

  protected typeName(): string {
    return 'TurnSettingState';
  }

  protected fields() {
    return { model: this.model, isLoading: this.isLoading };
  }
}
