import type { Observable } from 'rxjs';
import type { LocalStoreIsar } from './local-store-isar.ts';
import { TurnRuleIsar } from './turn-rule-isar.ts';

/** The local id of the one stored turn rule. */
export const TURN_RULE_ID = 1;

/** The single stored turn rule. */
export class TurnRuleStore {
  constructor(private readonly local: LocalStoreIsar) {}

  private get collection() {
    return this.local.isar.turnRule;
  }

  /** The stored rule, or (without writing it) the simple rule with no tiers and no per-service weights. */
  async read(): Promise<TurnRuleIsar> {
    return (
      (await this.collection.get(TURN_RULE_ID)) ??
      new TurnRuleIsar({ isarId: TURN_RULE_ID, type: 'simple', configs: [], customs: [] })
    );
  }

  /**
   * Stores the rule, always under id 1 whatever id it carries: the board follows that one object, and a
   * second rule under another id would never be seen.
   */
  async update(record: TurnRuleIsar): Promise<TurnRuleIsar> {
    const stored = record.isarId === TURN_RULE_ID ? record : record.copyWith({ isarId: TURN_RULE_ID });
    await this.collection.put(stored);
    return stored;
  }

  /** The stored rule after every write of it; a deletion sends nothing; nothing at subscription. */
  watch(): Observable<TurnRuleIsar> {
    return this.collection.watchObject(TURN_RULE_ID);
  }
}
