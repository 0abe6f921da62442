import {
  asJsonMap,
  isJsonMap,
  type JsonMap,
  jsonTypeOf,
  readEnum,
  readInt,
  readObjectList,
  readRaw,
} from '../../toolkit/json-reader.ts';
import { frozenList, frozenMap } from '../../toolkit/read-only.ts';
import { type Changes, kept, ValueRecord } from '../../toolkit/value-record.ts';
import { CustomTurnItem } from './custom-turn-item.ts';
import { TurnRuleType } from './turn-rule-type.ts';
import { TurnWeight } from './turn-weight.ts';

export interface TurnRuleFields {
  readonly localId?: number;
  readonly type?: TurnRuleType;
  /** Price threshold per weight, in insertion order. */
  readonly configs?: ReadonlyMap<TurnWeight, number> | Iterable<readonly [TurnWeight, number]>;
  readonly customs?: ReadonlyArray<CustomTurnItem>;
}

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

function readConfigs(json: JsonMap): Array<[TurnWeight, number]> {
  const v = readRaw(json, 'configs');
  if (v === undefined) return [];
  if (!isJsonMap(v)) throw new TypeError(`"configs" must be an object, not ${jsonTypeOf(v)}`);
  return Object.entries(v).map(([name, threshold]) => {
    const weight = TurnWeight.fromJson(name);
    if (typeof threshold !== 'number') {
      throw new TypeError(`"configs.${name}" must be a number, not ${jsonTypeOf(threshold)}`);
    }
    return [weight, threshold];
  });
}

/** How a turn's weight is chosen: by hand (`simple`) or from a price by tiers (`services`). */
export class TurnRule extends ValueRecord {
  /** The stored rule has local id 1. */
  readonly localId: number;
  readonly type: TurnRuleType;
  /** Price threshold per weight under the `services` type; a weight may be absent. */
  readonly configs: ReadonlyMap<TurnWeight, number>;
  /** Per-service weights; never used by `calculatedWeight`. */
  readonly customs: ReadonlyArray<CustomTurnItem>;

  constructor(f: TurnRuleFields = {}) {
    super();
    this.localId = f.localId ?? 0;
    this.type = f.type ?? TurnRuleType.simple;
    this.configs = frozenMap(f.configs);
    this.customs = frozenList(f.customs);
    Object.freeze(this);
  }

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

  /** Throws an ArgumentError for an unknown type or weight name, a TypeError for a wrongly typed value. */
  static fromJson(value: unknown): TurnRule {
    const json = asJsonMap(value, 'TurnRule');
    return new TurnRule({
      localId: readInt(json, 'isar_id'),
      type: readEnum(json, 'type', TurnRuleType.values, TurnRuleType.simple),
      configs: readConfigs(json),
      customs: readObjectList(json, 'customs', CustomTurnItem.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const configs: Record<string, number> = {};
    for (const [weight, threshold] of this.configs) configs[weight.name] = threshold;
    return {
      isar_id: this.localId,
      type: this.type.toJson(),
      configs,
      customs: this.customs.map((c) => c.toJson()),
    };
  }

  copyWith(c: Changes<TurnRuleFields> = {}): TurnRule {
    return new TurnRule({
      localId: kept(c.localId, this.localId),
      type: kept(c.type, this.type),
      configs: kept(c.configs, this.configs),
      customs: kept(c.customs, this.customs),
    });
  }

  protected typeName(): string {
    return 'TurnRule';
  }

  protected fields() {
    return { localId: this.localId, type: this.type, configs: this.configs, customs: this.customs };
  }
}
