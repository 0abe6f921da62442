import type { Observable } from 'rxjs';
import type { LocalStoreIsar } from './local-store-isar.ts';
import { TurnRuleRow } from './turn-rule-row.ts';

/** The local id of the one stored turn rule. */
export const TURN_RULE_ID = 1;

/** The single stored turn rule. */
export class TurnRuleStore {
  constructor(private readonly local: LocalStoreIsar) {}

  private get collection() {
    return this.local.isar.turnRule;
  }

  /** The stored rule, or (without writing it) the simple rule with no tiers and no per-service weights. */
  async read(): Promise<TurnRuleRow> {
    return (
      (await this.collection.get(TURN_RULE_ID)) ??
      new TurnRuleRow({ localId: TURN_RULE_ID, type: 'simple', configs: [], customs: [] })
    );
  }

  /**
   * Stores the rule, always under id 1 whatever id it carries: the board follows that one object, and a
   * second rule under another id would never be seen.
   */
  async update(record: TurnRuleRow): Promise<TurnRuleRow> {
    const stored = record.localId === TURN_RULE_ID ? record : record.copyWith({ localId: TURN_RULE_ID });
    await this.collection.put(stored);
    return stored;
  }

  /** The stored rule after every write of it; a deletion sends nothing; nothing at subscription. */
  watch(): Observable<TurnRuleRow> {
    return this.collection.watchObject(TURN_RULE_ID);
  }
}
