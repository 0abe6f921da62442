import { EnumMember } from '../../toolkit/enum-member.ts';
import { enumByName } from '../../toolkit/json-reader.ts';
import { StoredEnum } from '../../toolkit/row-kind.ts';

/** Where a turn stands. Nothing sets `cancelled`; it only comes from stored data or JSON. */
export class TurnStatus extends EnumMember {
  static readonly processing = new TurnStatus(0, 'processing');
  static readonly completed = new TurnStatus(1, 'completed');
  static readonly cancelled = new TurnStatus(2, 'cancelled');

  static readonly values: ReadonlyArray<TurnStatus> = Object.freeze([
    TurnStatus.processing,
    TurnStatus.completed,
    TurnStatus.cancelled,
  ]);

  private constructor(index: number, name: string) {
    super('TurnStatus', index, name);
    Object.freeze(this);
  }

  /** Throws an ArgumentError for a name that is not a status. */
  static fromJson(name: string): TurnStatus {
    return enumByName(TurnStatus.values, name);
  }
}

/** A turn status as the local database stores it: the member of the same position, by name. */
export type StoredTurnStatus = 'processing' | 'completed' | 'cancelled';
export const StoredTurnStatus = new StoredEnum<StoredTurnStatus>('StoredTurnStatus', [
  'processing',
  'completed',
  'cancelled',
]);
