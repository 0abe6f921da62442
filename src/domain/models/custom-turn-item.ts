import { asJsonMap, readEnum, readInt } from '../../toolkit/json-reader.ts';
import { type Changes, kept, ValueRecord } from '../../toolkit/value-record.ts';
import { TurnWeight } from './turn-weight.ts';

export interface CustomTurnItemFields {
  readonly itemId?: number;
  readonly weight?: TurnWeight;
}

/** A weight set for one service; kept and edited, but no turn is weighed by it. */
export class CustomTurnItem extends ValueRecord {
  /** The local id of the service. */
  readonly itemId: number;
  readonly weight: TurnWeight;

  constructor(f: CustomTurnItemFields = {}) {
    super();
    this.itemId = f.itemId ?? 0;
    this.weight = f.weight ?? TurnWeight.free;
    Object.freeze(this);
  }

  static fromJson(value: unknown): CustomTurnItem {
    const json = asJsonMap(value, 'CustomTurnItem');
    return new CustomTurnItem({
      itemId: readInt(json, 'item_id'),
      weight: readEnum(json, 'weight', TurnWeight.values, TurnWeight.free),
    });
  }

  toJson(): Record<string, unknown> {
    return { item_id: this.itemId, weight: this.weight.toJson() };
  }

  copyWith(c: Changes<CustomTurnItemFields> = {}): CustomTurnItem {
    return new CustomTurnItem({ itemId: kept(c.itemId, this.itemId), weight: kept(c.weight, this.weight) });
  }

  protected typeName(): string {
    return 'CustomTurnItem';
  }

  protected fields() {
    return { itemId: this.itemId, weight: this.weight };
  }
}
