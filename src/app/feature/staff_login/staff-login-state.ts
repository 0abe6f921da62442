import type { CheckinModel } from '../../../domain/models/checkin-model.ts';
import { Field } from '../../../toolkit/field.ts';
import { type RecordInit, record } from '../../../toolkit/record.ts';

/** The check-in dialog's list: every team member with today's open check-in, or a blank one. */
export class StaffLoginState extends record('StaffLoginState.initial', {
  staffs: Field.list<CheckinModel>(),
  isLoading: Field.bool(false),
}) {
  static initial(f: RecordInit<typeof StaffLoginState> = {}): StaffLoginState {
    return new StaffLoginState(f);
  }
}
