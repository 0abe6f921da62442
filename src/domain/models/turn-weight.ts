import { EnumMember } from '../../toolkit/enum-member.ts';
import { enumByName } from '../../toolkit/json-reader.ts';
import { StoredEnum } from '../../toolkit/row-kind.ts';

/** What a turn counts for. The order is the index the local database stores. */
export class TurnWeight extends EnumMember {
  static readonly free = new TurnWeight(0, 'free', 0);
  static readonly half = new TurnWeight(1, 'half', 0.5);
  static readonly full = new TurnWeight(2, 'full', 1);
  static readonly oneHalf = new TurnWeight(3, 'oneHalf', 1.5);
  static readonly two = new TurnWeight(4, 'two', 2);

  static readonly values: ReadonlyArray<TurnWeight> = Object.freeze([
    TurnWeight.free,
    TurnWeight.half,
    TurnWeight.full,
    TurnWeight.oneHalf,
    TurnWeight.two,
  ]);

  private constructor(
    index: number,
    name: string,
    /** How many turns a turn of this weight adds to a member's total. */
    readonly value: number,
  ) {
    super('TurnWeight', index, name);
    Object.freeze(this);
  }

  /** Throws an ArgumentError for a name that is not a weight. */
  static fromJson(name: string): TurnWeight {
    return enumByName(TurnWeight.values, name);
  }
}

/** A turn weight as the local database stores it: the member of the same position, by name. */
export type StoredTurnWeight = 'free' | 'half' | 'full' | 'oneHalf' | 'two';
export const StoredTurnWeight = new StoredEnum<StoredTurnWeight>('StoredTurnWeight', [
  'free',
  'half',
  'full',
  'oneHalf',
  'two',
]);
