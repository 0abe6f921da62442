import { EnumMember } from '../../toolkit/enum-member.ts';

// A plain object rather than a class with statics: a class cannot have a static member called `name`.
class StaffOrderByMember extends EnumMember {
  constructor(
    index: number,
    name: string,
    /** What the server's "orderby" takes. */
    readonly value: string,
  ) {
    super('StaffOrderBy', index, name);
    Object.freeze(this);
  }
}

/** Sort key of the team-member list query: `name` or `created`. */
export type StaffOrderBy = StaffOrderByMember;

const byName = new StaffOrderByMember(0, 'name', 'full_name');
const byCreated = new StaffOrderByMember(1, 'created', 'createdAt');

export const StaffOrderBy = Object.freeze({
  name: byName,
  created: byCreated,
  values: Object.freeze([byName, byCreated]) as ReadonlyArray<StaffOrderBy>,
});
