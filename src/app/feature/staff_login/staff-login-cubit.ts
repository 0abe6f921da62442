import type { CheckinModel } from '../../../domain/models/checkin-model.ts';
import type { StaffModel } from '../../../domain/models/staff-model.ts';
import type { CheckinRepo } from '../../../domain/repo/checkin-repo.ts';
import { Cubit } from '../../../toolkit/bloc/index.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { StaffLoginState } from './staff-login-state.ts';

/** The staff check-in dialog's holder: the team with today's check-ins, checking in and out. */
export class StaffLoginCubit extends Cubit<StaffLoginState> {
  constructor(
    private readonly checkinRepo: CheckinRepo,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(StaffLoginState.initial());
  }

  /** Loads the list; a failure is shown and the list keeps its last content. */
  async getStaffsLogin(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const staffs = await this.checkinRepo.getStaffs();
      this.emit(this.state.copyWith({ staffs }));
    } catch (error) {
      this.notifier().error(errorText(error));
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  checkin(staff: StaffModel): Promise<void> {
    return this.change(() => this.checkinRepo.checkin(staff));
  }

  checkout(checkin: CheckinModel): Promise<void> {
    return this.change(() => this.checkinRepo.checkout(checkin));
  }

  private async change(write: () => Promise<unknown>): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await write();
      await this.getStaffsLogin();
    } catch (error) {
      this.notifier().error(errorText(error));
      await this.reloadQuietly();
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * After a refused or failed write the list is read again, so its rows show what is stored: a member
   * another window checked in meanwhile is offered "Check-out". A read that fails too keeps the list,
   * its failure unreported beside the write's.
   */
  private async reloadQuietly(): Promise<void> {
    try {
      this.emit(this.state.copyWith({ staffs: await this.checkinRepo.getStaffs() }));
    } catch {
      // The list keeps its last content.
    }
  }
}
