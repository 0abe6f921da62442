import { CustomTurnItem } from '../../../domain/models/custom-turn-item.ts';
import { TurnRule } from '../../../domain/models/turn-rule.ts';
import { StoredTurnRuleType } from '../../../domain/models/turn-rule-type.ts';
import { TurnWeightConfig } from '../../../domain/models/turn-weight-config.ts';
import { type RowOfClass, rowsOf } from './record-rows.ts';
import type { CollectionSchema } from './row-codec.ts';

/** The turn rule as the local database keeps it; the collection holds it once, under local id 1. */
export type TurnRuleRow = RowOfClass<typeof TurnRule>;
export const turnRuleRows = rowsOf(TurnRule);
export const TurnRuleRow = turnRuleRows.Row;

/** The price threshold of one weight. */
export type TurnWeightConfigRow = RowOfClass<typeof TurnWeightConfig>;
export const TurnWeightConfigRow = rowsOf(TurnWeightConfig).Row;

/** The weight set for one service, by its local id. */
export type CustomTurnItemRow = RowOfClass<typeof CustomTurnItem>;
export const CustomTurnItemRow = rowsOf(CustomTurnItem).Row;

export const TurnRuleRowSchema: CollectionSchema<TurnRuleRow> = {
  name: 'TurnRule',
  shape: turnRuleRows.shape,
  indexes: [],
};

export const {
  serialize: serializeTurnRuleRow,
  deserialize: deserializeTurnRuleRow,
  deserializeProp: deserializeTurnRuleRowProp,
} = turnRuleRows;

export const { serialize: serializeTurnWeightConfigRow, deserialize: deserializeTurnWeightConfigRow } =
  rowsOf(TurnWeightConfig);
export const { serialize: serializeCustomTurnItemRow, deserialize: deserializeCustomTurnItemRow } =
  rowsOf(CustomTurnItem);

export { StoredTurnRuleType };
