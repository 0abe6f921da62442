import type { DateTime } from '../../../toolkit/date-time.ts';
import {
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  type RowShape,
  StoredEnum,
  SYNC_PROPERTIES,
  SyncedRow,
  syncFields,
} from './row-codec.ts';

/** What a stored turn counts for. */
export type StoredTurnWeight = 'free' | 'half' | 'full' | 'oneHalf' | 'two';
export const StoredTurnWeight = new StoredEnum<StoredTurnWeight>('StoredTurnWeight', [
  'free',
  'half',
  'full',
  'oneHalf',
  'two',
]);

const weightValues: Record<StoredTurnWeight, number> = { free: 0, half: 0.5, full: 1, oneHalf: 1.5, two: 2 };

/** The number of turns a weight counts for. */
export function storedTurnWeightValue(weight: StoredTurnWeight): number {
  return weightValues[weight];
}

/** Where a stored turn stands. */
export type StoredTurnStatus = 'processing' | 'completed' | 'cancelled';
export const StoredTurnStatus = new StoredEnum<StoredTurnStatus>('StoredTurnStatus', [
  'processing',
  'completed',
  'cancelled',
]);

/** One turn: who takes it, its services by local id, its weight, status and times. */
export class TurnRow extends SyncedRow {
  declare readonly staffId: number;
  declare readonly services: readonly number[];
  declare readonly turn: StoredTurnWeight;
  declare readonly status: StoredTurnStatus;
  declare readonly startTime: DateTime | null;
  declare readonly endTime: DateTime | null;

  constructor(init: InitOf<TurnRow, 'localId'>) {
    super();
    this.init(init);
  }

  protected get shape(): RowShape<TurnRow> {
    return turnRowShape;
  }
}

const turnRowShape: RowShape<TurnRow> = defineShape({
  className: 'TurnRow',
  fields: {
    localId: Field.id(),
    staffId: Field.int(0),
    services: Field.intList(),
    turn: Field.enumOf(StoredTurnWeight),
    status: Field.enumOf(StoredTurnStatus),
    startTime: Field.date('local'),
    endTime: Field.date('local'),
    id: Field.text(),
    ...syncFields(true),
  },
  properties: ['staffId', 'services', 'turn', 'status', 'startTime', 'endTime', ...SYNC_PROPERTIES],
  hasId: true,
  make: (v) => new TurnRow(v as InitOf<TurnRow, 'localId'>),
});

/** "Turns": member then start time, so one range per check-in finds that day's turns. */
export const TurnRowSchema: CollectionSchema<TurnRow> = {
  name: 'Turns',
  shape: turnRowShape,
  indexes: ['id', '[staffId+startTime]'],
};

export const {
  serialize: serializeTurnRow,
  deserialize: deserializeTurnRow,
  deserializeProp: deserializeTurnRowProp,
} = codecOf(turnRowShape);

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
