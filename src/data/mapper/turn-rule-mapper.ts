import { CustomTurnItem } from '../../domain/models/custom-turn-item.ts';
import { TurnRule } from '../../domain/models/turn-rule.ts';
import { TurnRuleType } from '../../domain/models/turn-rule-type.ts';
import { TurnWeight } from '../../domain/models/turn-weight.ts';
import { TurnWeightIsar } from '../source/local/turn-isar.ts';
import {
  CustomTurnItemIsar,
  TurnRuleIsar,
  TurnRuleTypeIsar,
  TurnWeightConfigIsar,
} from '../source/local/turn-rule-isar.ts';
import { byIndex } from './by-index.ts';

const weightOf = (w: TurnWeightIsar): TurnWeight => byIndex(TurnWeight.values, TurnWeightIsar.byteOf(w));
const weightIsarOf = (w: TurnWeight): TurnWeightIsar => TurnWeightIsar.fromByte(w.index);

export const CustomTurnItemLocal = Object.freeze({
  toDomain(item: CustomTurnItemIsar): CustomTurnItem {
    return new CustomTurnItem({ itemId: item.itemId, weight: weightOf(item.weight) });
  },
});

export const CustomTurnItemMapperDomain = Object.freeze({
  toLocal(item: CustomTurnItem): CustomTurnItemIsar {
    return new CustomTurnItemIsar({ itemId: item.itemId, weight: weightIsarOf(item.weight) });
  },
});

export const TurnRuleMapperLocal = Object.freeze({
  /** The thresholds as a map in stored order; a weight stored twice keeps its first place and last price. */
  toDomain(rule: TurnRuleIsar): TurnRule {
    const configs = new Map<TurnWeight, number>();
    for (const c of rule.configs) configs.set(weightOf(c.weight), c.price);
    return new TurnRule({
      isarId: rule.isarId,
      type: byIndex(TurnRuleType.values, TurnRuleTypeIsar.byteOf(rule.type)),
      configs,
      customs: rule.customs.map((c) => CustomTurnItemLocal.toDomain(c)),
    });
  },
});

export const TurnRuleMapperDomain = Object.freeze({
  toLocal(rule: TurnRule): TurnRuleIsar {
    return new TurnRuleIsar({
      isarId: rule.isarId,
      type: TurnRuleTypeIsar.fromByte(rule.type.index),
      configs: [...rule.configs].map(
        ([weight, price]) => new TurnWeightConfigIsar({ weight: weightIsarOf(weight), price }),
      ),
      customs: rule.customs.map((c) => CustomTurnItemMapperDomain.toLocal(c)),
    });
  },
});
