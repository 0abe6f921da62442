import type { CheckinModel } from '../../../domain/index.ts';
import { frozenList } from '../../../toolkit/read-only.ts';
import { type Changes, kept, ValueRecord } from '../../../toolkit/value-record.ts';

export interface StaffLoginStateFields {
  readonly staffs?: ReadonlyArray<CheckinModel>;
  readonly isLoading?: boolean;
}

/** The check-in dialog's list: every team member with today's open check-in, or a blank one. */
export class StaffLoginState extends ValueRecord {
  readonly staffs: ReadonlyArray<CheckinModel>;
  readonly isLoading: boolean;

  constructor(f: StaffLoginStateFields = {}) {
    super();
    this.staffs = frozenList(f.staffs);
    this.isLoading = f.isLoading ?? false;
    Object.freeze(this);
  }

  static initial(f: StaffLoginStateFields = {}): StaffLoginState {
    return new StaffLoginState(f);
  }

  copyWith(c: Changes<StaffLoginStateFields> = {}): StaffLoginState {
    return new StaffLoginState({
      staffs: kept(c.staffs, this.staffs),
      isLoading: kept(c.isLoading, this.isLoading),
    });
  }

  protected typeName(): string {
    return 'StaffLoginState.initial';
  }

  protected fields() {
    return { staffs: this.staffs, isLoading: this.isLoading };
  }
}
