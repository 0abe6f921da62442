import type { Account, AccountRepo } from '../../../domain/index.ts';
import { Bloc, type Emitter } from '../../../toolkit/bloc/index.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { ProfileEvent, ProfileTimeZone, ProfileUpdate } from './profile-event.ts';
import { emptyAccount, ProfileState } from './profile-state.ts';

export const UPDATE_SUCCESS = 'Update Success!';

/**
 * The profile page's holder: the account being edited beside the account last saved. A save stores the
 * edited account; a zone chosen while the save is under way is kept on top of the saved account, so
 * "Update" stays enabled for it. Without a signed-in account nothing is ever written.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private saved: Account;
  private readonly hasAccount: boolean;

  constructor(
    private readonly accountRepo: AccountRepo,
    account: Account | null = null,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    const model = account ?? emptyAccount;
    super(ProfileState.idle(model));
    this.saved = model;
    this.hasAccount = account !== null && !account.equals(emptyAccount);
    this.on(ProfileTimeZone, (event, emit) => {
      emit(this.state.copyWith({ model: this.state.model.copyWith({ timeZoneKey: event.value }) }));
    });
    this.on(ProfileUpdate, (_e, emit) => this.onUpdate(emit));
  }

  /** True while the edited account differs from the one last saved, in any field. */
  get hasChange(): boolean {
    return !this.saved.equals(this.state.model);
  }

  timeZone(value: string): void {
    this.add(ProfileEvent.timeZone(value));
  }

  update(): void {
    this.add(ProfileEvent.update());
  }

  private async onUpdate(emit: Emitter<ProfileState>): Promise<void> {
    // One save at a time: a second tap while one is under way does nothing.
    if (!this.hasChange || !this.hasAccount || this.state.isLoading) return;
    const sent = this.state.model;
    emit(ProfileState.loading(sent));
    try {
      const stored = await this.accountRepo.update(sent);
      this.saved = stored;
      this.notifier().success(UPDATE_SUCCESS);
      const now = this.state.model;
      const kept =
        now.timeZoneKey === sent.timeZoneKey ? stored : stored.copyWith({ timeZoneKey: now.timeZoneKey });
      emit(ProfileState.idle(kept));
    } catch (error) {
      this.notifier().error(errorText(error));
      emit(ProfileState.idle(this.state.model));
    }
  }
}
