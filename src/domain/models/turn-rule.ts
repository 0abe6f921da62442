import { Field, RowParts } from '../../toolkit/field.ts';
import { isJsonMap, type JsonMap, jsonTypeOf, readRaw } from '../../toolkit/json-reader.ts';
import { record } from '../../toolkit/record.ts';
import { CustomTurnItem } from './custom-turn-item.ts';
import { StoredTurnRuleType, TurnRuleType } from './turn-rule-type.ts';
import { TurnWeight } from './turn-weight.ts';
import { TurnWeightConfig } from './turn-weight-config.ts';

/** The total order of doubles: −0 before 0, NaN after every number and equal to itself. */
function compareDoubles(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) {
    if (a !== 0) return 0;
    const negA = Object.is(a, -0);
    return negA === Object.is(b, -0) ? 0 : negA ? -1 : 1;
  }
  const nanA = Number.isNaN(a);
  const nanB = Number.isNaN(b);
  return nanA === nanB ? 0 : nanA ? 1 : -1;
}

function readConfigs(json: JsonMap): ReadonlyMap<TurnWeight, number> {
  const v = readRaw(json, 'configs');
  if (v === undefined) return new Map();
  if (!isJsonMap(v)) throw new TypeError(`"configs" must be an object, not ${jsonTypeOf(v)}`);
  const entries = Object.entries(v).map(([name, threshold]): [TurnWeight, number] => {
    const weight = TurnWeight.fromJson(name);
    if (typeof threshold !== 'number') {
      throw new TypeError(`"configs.${name}" must be a number, not ${jsonTypeOf(threshold)}`);
    }
    return [weight, threshold];
  });
  return new Map(entries);
}

const configsJson = {
  read: readConfigs,
  write(configs: ReadonlyMap<TurnWeight, number>): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [weight, threshold] of configs) out[weight.name] = threshold;
    return out;
  },
};

/** The thresholds on disk: one row each, in map order; a weight stored twice keeps its first place and last price. */
const configRows = RowParts.embeddedList(() => TurnWeightConfig, {
  toList: (configs: ReadonlyMap<TurnWeight, number>) =>
    [...configs].map(([weight, price]) => new TurnWeightConfig({ weight, price })),
  fromList: (rows) => new Map(rows.map((c) => [c.weight, c.price])),
});

/** How a turn's weight is chosen: by hand (`simple`) or from a price by tiers (`services`). */
export class TurnRule extends record('TurnRule', {
  /** The stored rule has local id 1. */
  localId: Field.localId(),
  type: Field.enumOf(TurnRuleType.values, TurnRuleType.simple)
    .json('type')
    .row(RowParts.storedEnum(StoredTurnRuleType, TurnRuleType.values)),
  /** Price threshold per weight under the `services` type; a weight may be absent. */
  configs: Field.map<TurnWeight, number>().json('configs', configsJson).row(configRows),
  /** Per-service weights; never used by `calculatedWeight`. */
  customs: Field.records(() => CustomTurnItem)
    .json('customs')
    .row(RowParts.embeddedList(() => CustomTurnItem)),
}) {
  /** The weight of a turn of total `price`. Never fails, whatever the price. */
  calculatedWeight(price: number): TurnWeight {
    if (this.type === TurnRuleType.services) return this.calculateMinimumWeight(price);
    return price <= 0 ? TurnWeight.free : TurnWeight.full;
  }

  /**
   * The weight of the lowest threshold that the price does not exceed. A price above every threshold
   * (or one that is not a number) weighs two turns: the settings page promises "more than … assign 2
   * turn" past the last threshold, so the highest tier's own weight would undercount it.
   */
  private calculateMinimumWeight(price: number): TurnWeight {
    if (this.configs.size === 0) return TurnWeight.free;
    // Array sort is stable, so equal thresholds keep their map order.
    const tiers = [...this.configs].sort((a, b) => compareDoubles(a[1], b[1]));
    for (const [weight, threshold] of tiers) {
      if (price <= threshold) return weight;
    }
    return TurnWeight.two;
  }
}
