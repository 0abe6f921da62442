import { TurnModel } from '../../../domain/models/turn-model.ts';
import { StoredTurnStatus } from '../../../domain/models/turn-status.ts';
import { StoredTurnWeight } from '../../../domain/models/turn-weight.ts';
import { type RowOfClass, rowsOf } from './record-rows.ts';
import type { CollectionSchema } from './row-codec.ts';

/** One turn as the local database keeps it: who takes it, its services by local id, its weight, status and times. */
export type TurnRow = RowOfClass<typeof TurnModel>;
export const turnRows = rowsOf(TurnModel);
export const TurnRow = turnRows.Row;

/** "Turns": member then start time, so one range per check-in finds that day's turns. */
export const TurnRowSchema: CollectionSchema<TurnRow> = {
  name: 'Turns',
  shape: turnRows.shape,
  indexes: ['id', '[staffId+startTime]'],
};

export const {
  serialize: serializeTurnRow,
  deserialize: deserializeTurnRow,
  deserializeProp: deserializeTurnRowProp,
} = turnRows;

export const TurnRowListExt = {
  /** Every turn's services joined in order, each id once, where it first appears. */
  services(turns: readonly TurnRow[]): number[] {
    return [...new Set(turns.flatMap((t) => t.services))];
  },
};

export { StoredTurnStatus, StoredTurnWeight };
