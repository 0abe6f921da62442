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

const weightValues: Record<StoredTurnWeight, number> = { free: 0, half: 0.5, full: 1, oneHalf: 1.5, two: 2 };

/** The number of turns a stored weight counts for. */
export function storedTurnWeightValue(weight: StoredTurnWeight): number {
  return weightValues[weight];
}

export const TurnRowListExt = {
  /** Every turn's services joined in order, each id once, where it first appears. */
  services(turns: readonly TurnRow[]): number[] {
    return [...new Set(turns.flatMap((t) => t.services))];
  },
};

/** Stored, processing and not ended. */
export function isTurnRowInProgress(turn: TurnRow): boolean {
  return turn.localId > 0 && turn.status === 'processing' && turn.endTime === null;
}

export { StoredTurnStatus, StoredTurnWeight };
