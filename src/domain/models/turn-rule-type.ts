import { EnumMember } from '../../toolkit/enum-member.ts';
import { enumByName } from '../../toolkit/json-reader.ts';
import { StoredEnum } from '../../toolkit/row-kind.ts';

/** How a new turn's weight is chosen: by hand, or from the services' total price. */
export class TurnRuleType extends EnumMember {
  static readonly simple = new TurnRuleType(0, 'simple', 'Simple Based');
  static readonly services = new TurnRuleType(1, 'services', 'Price-Based Assignment');

  static readonly values: ReadonlyArray<TurnRuleType> = Object.freeze([
    TurnRuleType.simple,
    TurnRuleType.services,
  ]);

  private constructor(
    index: number,
    name: string,
    /** The display text. */
    readonly label: string,
  ) {
    super('TurnRuleType', index, name);
    Object.freeze(this);
  }

  /** Throws an ArgumentError for a name that is not a rule type. */
  static fromJson(name: string): TurnRuleType {
    return enumByName(TurnRuleType.values, name);
  }
}

/** A rule type as the local database stores it: the member of the same position, by name. */
export type StoredTurnRuleType = 'simple' | 'services';
export const StoredTurnRuleType = new StoredEnum<StoredTurnRuleType>('StoredTurnRuleType', [
  'simple',
  'services',
]);
