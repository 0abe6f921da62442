import { CustomTurnItem } from '../../domain/models/custom-turn-item.ts';
import { TurnRule } from '../../domain/models/turn-rule.ts';
import { TurnRuleType } from '../../domain/models/turn-rule-type.ts';
import { TurnWeight } from '../../domain/models/turn-weight.ts';
import { StoredTurnWeight } from '../source/local/turn-row.ts';
import {
  CustomTurnItemRow,
  StoredTurnRuleType,
  TurnRuleRow,
  TurnWeightConfigRow,
} from '../source/local/turn-rule-row.ts';
import { byIndex } from './by-index.ts';

const weightOf = (w: StoredTurnWeight): TurnWeight => byIndex(TurnWeight.values, StoredTurnWeight.byteOf(w));
const storedWeightOf = (w: TurnWeight): StoredTurnWeight => StoredTurnWeight.fromByte(w.index);

export const CustomTurnItemLocal = Object.freeze({
  toDomain(item: CustomTurnItemRow): CustomTurnItem {
    return new CustomTurnItem({ itemId: item.itemId, weight: weightOf(item.weight) });
  },
});

export const CustomTurnItemMapperDomain = Object.freeze({
  toLocal(item: CustomTurnItem): CustomTurnItemRow {
    return new CustomTurnItemRow({ itemId: item.itemId, weight: storedWeightOf(item.weight) });
  },
});

export const TurnRuleMapperLocal = Object.freeze({
  /** The thresholds as a map in stored order; a weight stored twice keeps its first place and last price. */
  toDomain(rule: TurnRuleRow): TurnRule {
    const configs = new Map<TurnWeight, number>();
    for (const c of rule.configs) configs.set(weightOf(c.weight), c.price);
    return new TurnRule({
      localId: rule.localId,
      type: byIndex(TurnRuleType.values, StoredTurnRuleType.byteOf(rule.type)),
      configs,
      customs: rule.customs.map((c) => CustomTurnItemLocal.toDomain(c)),
    });
  },
});

export const TurnRuleMapperDomain = Object.freeze({
  toLocal(rule: TurnRule): TurnRuleRow {
    return new TurnRuleRow({
      localId: rule.localId,
      type: StoredTurnRuleType.fromByte(rule.type.index),
      configs: [...rule.configs].map(
        ([weight, price]) => new TurnWeightConfigRow({ weight: storedWeightOf(weight), price }),
      ),
      customs: rule.customs.map((c) => CustomTurnItemMapperDomain.toLocal(c)),
    });
  },
});
