import type { Observable } from 'rxjs';
import type { CheckinModel } from '../models/checkin-model.ts';
import type { StaffModel } from '../models/staff-model.ts';
import type { StreamEvent } from './stream-event.ts';

/** The day's check-ins. */
export abstract class CheckinRepo {
  /** Today's open check-ins after every change; a failed reload arrives as an error event. */
  abstract get watchChange(): Observable<StreamEvent<ReadonlyArray<CheckinModel>>>;
  /** Today's open check-ins with their members. */
  abstract getCheckedToday(): Promise<ReadonlyArray<CheckinModel>>;
  /** Every team member, with today's open check-in where there is one. */
  abstract getStaffs(): Promise<ReadonlyArray<CheckinModel>>;
  /** The stored check-in. */
  abstract checkin(staff: StaffModel): Promise<CheckinModel>;
  /** The stored check-in with its check-out time. */
  abstract checkout(checkin: CheckinModel): Promise<CheckinModel>;
}
