import { EnumMember } from '../../toolkit/enum-member.ts';

/** A sort direction: of the team-member list query and of the order-by button. */
export class SortBy extends EnumMember {
  static readonly ascending = new SortBy(0, 'ascending', 1);
  static readonly descending = new SortBy(1, 'descending', -1);

  static readonly values: ReadonlyArray<SortBy> = Object.freeze([SortBy.ascending, SortBy.descending]);

  private constructor(
    index: number,
    name: string,
    /** What the server's "order" takes: 1 or -1. */
    readonly value: number,
  ) {
    super('SortBy', index, name);
    Object.freeze(this);
  }
}
