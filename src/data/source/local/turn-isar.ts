import type { DateTime } from '../../../toolkit/date-time.ts';
import {
  BaseModelIsar,
  type CollectionSchema,
  codecOf,
  defineShape,
  Field,
  type InitOf,
  IsarEnum,
  type IsarShape,
  SYNC_PROPERTIES,
  syncFields,
} from './isar-codec.ts';

/** What a stored turn counts for. */
export type TurnWeightIsar = 'free' | 'half' | 'full' | 'oneHalf' | 'two';
export const TurnWeightIsar = new IsarEnum<TurnWeightIsar>('TurnWeightIsar', [
  'free',
  'half',
  'full',
  'oneHalf',
  'two',
]);

const weightValues: Record<TurnWeightIsar, number> = { free: 0, half: 0.5, full: 1, oneHalf: 1.5, two: 2 };

/** The number of turns a weight counts for. */
export function turnWeightIsarValue(weight: TurnWeightIsar): number {
  return weightValues[weight];
}

/** Where a stored turn stands. */
export type TurnStatusIsar = 'processing' | 'completed' | 'cancelled';
export const TurnStatusIsar = new IsarEnum<TurnStatusIsar>('TurnStatusIsar', [
  'processing',
  'completed',
  'cancelled',
]);

/** One turn: who takes it, its services by local id, its weight, status and times. */
export class TurnIsar extends BaseModelIsar {
  declare readonly staffId: number;
  declare readonly services: readonly number[];
  declare readonly turn: TurnWeightIsar;
  declare readonly status: TurnStatusIsar;
  declare readonly startTime: DateTime | null;
  declare readonly endTime: DateTime | null;

  constructor(init: InitOf<TurnIsar, 'isarId'>) {
    super();
    this.init(init);
  }

  protected get shape(): IsarShape<TurnIsar> {
    return turnIsarShape;
  }
}

const turnIsarShape: IsarShape<TurnIsar> = defineShape({
  className: 'TurnIsar',
  fields: {
    isarId: Field.id(),
    staffId: Field.int(0),
    services: Field.intList(),
    turn: Field.enumOf(TurnWeightIsar),
    status: Field.enumOf(TurnStatusIsar),
    startTime: Field.date('local'),
    endTime: Field.date('local'),
    id: Field.text(),
    ...syncFields(true),
  },
  properties: ['staffId', 'services', 'turn', 'status', 'startTime', 'endTime', ...SYNC_PROPERTIES],
  hasId: true,
  make: (v) => new TurnIsar(v as InitOf<TurnIsar, 'isarId'>),
});

/** "Turns": member then start time, so one range per check-in finds that day's turns. */
export const TurnIsarSchema: CollectionSchema<TurnIsar> = {
  name: 'Turns',
  shape: turnIsarShape,
  indexes: ['id', '[staffId+startTime]'],
};

export const {
  serialize: serializeTurnIsar,
  deserialize: deserializeTurnIsar,
  deserializeProp: deserializeTurnIsarProp,
} = codecOf(turnIsarShape);

export const TurnIsarListExt = {
  /** Every turn's services joined in order, each id once, where it first appears. */
  services(turns: readonly TurnIsar[]): number[] {
    return [...new Set(turns.flatMap((t) => t.services))];
  },
};

/** Stored, processing and not ended. */
export function isTurnIsarInProgress(turn: TurnIsar): boolean {
  return turn.isarId > 0 && turn.status === 'processing' && turn.endTime === null;
}
