import {
  type CollectionSchema,
  codecOf,
  defineShape,
  deserializeObject,
  Field,
  type InitOf,
  IsarEnum,
  IsarObject,
  type IsarShape,
  type StoredObject,
  serializeObject,
} from './isar-codec.ts';
import { TurnWeightIsar } from './turn-isar.ts';

/** How a turn's weight is chosen: by hand, or from the price of the chosen services. */
export type TurnRuleTypeIsar = 'simple' | 'services';
export const TurnRuleTypeIsar = new IsarEnum<TurnRuleTypeIsar>('TurnRuleTypeIsar', ['simple', 'services']);

/** The price threshold of one weight. */
export class TurnWeightConfigIsar extends IsarObject {
  declare readonly weight: TurnWeightIsar;
  declare readonly price: number;

  constructor(init: InitOf<TurnWeightConfigIsar, 'weight' | 'price'>) {
    super();
    this.init(init);
  }

  protected get shape(): IsarShape<TurnWeightConfigIsar> {
    return turnWeightConfigIsarShape;
  }
}

const turnWeightConfigIsarShape: IsarShape<TurnWeightConfigIsar> = defineShape({
  className: 'TurnWeightConfigIsar',
  fields: { weight: Field.enumOf(TurnWeightIsar), price: Field.double() },
  properties: ['weight', 'price'],
  hasId: false,
  make: (v) => new TurnWeightConfigIsar(v as InitOf<TurnWeightConfigIsar, 'weight' | 'price'>),
});

/** The weight set for one service, by its local id. */
export class CustomTurnItemIsar extends IsarObject {
  declare readonly itemId: number;
  declare readonly weight: TurnWeightIsar;

  constructor(init: InitOf<CustomTurnItemIsar, 'itemId' | 'weight'>) {
    super();
    this.init(init);
  }

  protected get shape(): IsarShape<CustomTurnItemIsar> {
    return customTurnItemIsarShape;
  }
}

const customTurnItemIsarShape: IsarShape<CustomTurnItemIsar> = defineShape({
  className: 'CustomTurnItemIsar',
  fields: { itemId: Field.int(), weight: Field.enumOf(TurnWeightIsar) },
  properties: ['itemId', 'weight'],
  hasId: false,
  make: (v) => new CustomTurnItemIsar(v as InitOf<CustomTurnItemIsar, 'itemId' | 'weight'>),
});

/** The turn rule; the collection holds it once, under local id 1. */
export class TurnRuleIsar extends IsarObject {
  declare readonly isarId: number;
  declare readonly type: TurnRuleTypeIsar;
  declare readonly configs: readonly TurnWeightConfigIsar[];
  declare readonly customs: readonly CustomTurnItemIsar[];

  constructor(init: InitOf<TurnRuleIsar, 'isarId' | 'type' | 'configs' | 'customs'>) {
    super();
    this.init(init);
  }

  protected get shape(): IsarShape<TurnRuleIsar> {
    return turnRuleIsarShape;
  }
}

const turnRuleIsarShape: IsarShape<TurnRuleIsar> = defineShape({
  className: 'TurnRuleIsar',
  fields: {
    isarId: Field.id(),
    type: Field.enumOf(TurnRuleTypeIsar),
    configs: Field.embeddedList(() => turnWeightConfigIsarShape),
    customs: Field.embeddedList(() => customTurnItemIsarShape),
  },
  properties: ['type', 'configs', 'customs'],
  hasId: true,
  make: (v) => new TurnRuleIsar(v as InitOf<TurnRuleIsar, 'isarId' | 'type' | 'configs' | 'customs'>),
});

export const TurnRuleIsarSchema: CollectionSchema<TurnRuleIsar> = {
  name: 'TurnRule',
  shape: turnRuleIsarShape,
  indexes: [],
};

export const {
  serialize: serializeTurnRuleIsar,
  deserialize: deserializeTurnRuleIsar,
  deserializeProp: deserializeTurnRuleIsarProp,
} = codecOf(turnRuleIsarShape);

export function serializeTurnWeightConfigIsar(record: TurnWeightConfigIsar): StoredObject {
  return serializeObject(turnWeightConfigIsarShape, record);
}

export function deserializeTurnWeightConfigIsar(stored: StoredObject): TurnWeightConfigIsar {
  return deserializeObject(turnWeightConfigIsarShape, stored);
}

export function serializeCustomTurnItemIsar(record: CustomTurnItemIsar): StoredObject {
  return serializeObject(customTurnItemIsarShape, record);
}

export function deserializeCustomTurnItemIsar(stored: StoredObject): CustomTurnItemIsar {
  return deserializeObject(customTurnItemIsarShape, stored);
}
