import {
  type CollectionSchema,
  codecOf,
  defineShape,
  deserializeObject,
  Field,
  type InitOf,
  RowObject,
  type RowShape,
  StoredEnum,
  type StoredObject,
  serializeObject,
} from './row-codec.ts';
import { StoredTurnWeight } from './turn-row.ts';

/** How a turn's weight is chosen: by hand, or from the price of the chosen services. */
export type StoredTurnRuleType = 'simple' | 'services';
export const StoredTurnRuleType = new StoredEnum<StoredTurnRuleType>('StoredTurnRuleType', [
  'simple',
  'services',
]);

/** The price threshold of one weight. */
export class TurnWeightConfigRow extends RowObject {
  declare readonly weight: StoredTurnWeight;
  declare readonly price: number;

  constructor(init: InitOf<TurnWeightConfigRow, 'weight' | 'price'>) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<TurnWeightConfigRow> {
    return turnWeightConfigRowShape;
  }
}

const turnWeightConfigRowShape: RowShape<TurnWeightConfigRow> = defineShape({
  className: 'TurnWeightConfigRow',
  fields: { weight: Field.enumOf(StoredTurnWeight), price: Field.double() },
  properties: ['weight', 'price'],
  hasId: false,
  make: (v) => new TurnWeightConfigRow(v as InitOf<TurnWeightConfigRow, 'weight' | 'price'>),
});

/** The weight set for one service, by its local id. */
export class CustomTurnItemRow extends RowObject {
  declare readonly itemId: number;
  declare readonly weight: StoredTurnWeight;

  constructor(init: InitOf<CustomTurnItemRow, 'itemId' | 'weight'>) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<CustomTurnItemRow> {
    return customTurnItemRowShape;
  }
}

const customTurnItemRowShape: RowShape<CustomTurnItemRow> = defineShape({
  className: 'CustomTurnItemRow',
  fields: { itemId: Field.int(), weight: Field.enumOf(StoredTurnWeight) },
  properties: ['itemId', 'weight'],
  hasId: false,
  make: (v) => new CustomTurnItemRow(v as InitOf<CustomTurnItemRow, 'itemId' | 'weight'>),
});

/** The turn rule; the collection holds it once, under local id 1. */
export class TurnRuleRow extends RowObject {
  declare readonly localId: number;
  declare readonly type: StoredTurnRuleType;
  declare readonly configs: readonly TurnWeightConfigRow[];
  declare readonly customs: readonly CustomTurnItemRow[];

  constructor(init: InitOf<TurnRuleRow, 'localId' | 'type' | 'configs' | 'customs'>) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<TurnRuleRow> {
    return turnRuleRowShape;
  }
}

const turnRuleRowShape: RowShape<TurnRuleRow> = defineShape({
  className: 'TurnRuleRow',
  fields: {
    localId: Field.id(),
    type: Field.enumOf(StoredTurnRuleType),
    configs: Field.embeddedList(() => turnWeightConfigRowShape),
    customs: Field.embeddedList(() => customTurnItemRowShape),
  },
  properties: ['type', 'configs', 'customs'],
  hasId: true,
  make: (v) => new TurnRuleRow(v as InitOf<TurnRuleRow, 'localId' | 'type' | 'configs' | 'customs'>),
});

export const TurnRuleRowSchema: CollectionSchema<TurnRuleRow> = {
  name: 'TurnRule',
  shape: turnRuleRowShape,
  indexes: [],
};

export const {
  serialize: serializeTurnRuleRow,
  deserialize: deserializeTurnRuleRow,
  deserializeProp: deserializeTurnRuleRowProp,
} = codecOf(turnRuleRowShape);

export function serializeTurnWeightConfigRow(record: TurnWeightConfigRow): StoredObject {
  return serializeObject(turnWeightConfigRowShape, record);
}

export function deserializeTurnWeightConfigRow(stored: StoredObject): TurnWeightConfigRow {
  return deserializeObject(turnWeightConfigRowShape, stored);
}

export function serializeCustomTurnItemRow(record: CustomTurnItemRow): StoredObject {
  return serializeObject(customTurnItemRowShape, record);
}

export function deserializeCustomTurnItemRow(stored: StoredObject): CustomTurnItemRow {
  return deserializeObject(customTurnItemRowShape, stored);
}
