import type { Observable } from 'rxjs';
import type { StaffModel } from '../models/staff-model.ts';
import type { PullOutcome } from './pull-outcome.ts';
import type { StreamEvent } from './stream-event.ts';

/** The team members. */
export abstract class StaffRepo {
  /** The list after every change of the team; a failed reload arrives as an error event. */
  abstract get watchAll(): Observable<StreamEvent<ReadonlyArray<StaffModel>>>;
  abstract gets(): Promise<ReadonlyArray<StaffModel>>;
  /** The member with its services. */
  abstract get(localId: number): Promise<StaffModel>;
  /** The stored member. */
  abstract create(staff: StaffModel): Promise<StaffModel>;
  /** The member passed in, once stored. */
  abstract update(staff: StaffModel): Promise<StaffModel>;
  /** Whether a record was removed. */
  abstract delete(localId: number): Promise<boolean>;
  /** Pulls the server's list into the device. Never fails: a failure is in the outcome. */
  abstract sync(): Promise<PullOutcome>;
}
