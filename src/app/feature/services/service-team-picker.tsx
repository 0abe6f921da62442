import type { StaffModel } from '../../../domain/index.ts';

/** The team-member picker of the service form. */
export function ServiceTeamPicker(_props: {
  initial: ReadonlyArray<StaffModel>;
  onChanged: (staffs: ReadonlyArray<StaffModel>) => void;
}) {
  return null;
}
