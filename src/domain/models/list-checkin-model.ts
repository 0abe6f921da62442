import type { CheckinModel } from './checkin-model.ts';
import type { StaffModel } from './staff-model.ts';

/** The members of the check-ins, each carrying its check-in's offset and times (null times included). */
function staffs(checkins: ReadonlyArray<CheckinModel>): StaffModel[] {
  return checkins.map((c) =>
    c.staff.copyWith({
      totalTurnOffset: c.totalTurnOffset,
      checkinTime: c.checkinTime,
      checkoutTime: c.checkoutTime,
    }),
  );
}

/** Operations on a list of check-ins. */
export const ListCheckinModel = Object.freeze({ staffs });
