import type { Subscription } from 'rxjs';
import { AuthStatus } from '../../../domain/models/auth-status.ts';
import type { AccountRepo } from '../../../domain/repo/account-repo.ts';
import type { AuthRepo } from '../../../domain/repo/auth-repo.ts';
import { Bloc } from '../../../toolkit/bloc/index.ts';
import { CrashReporting } from '../../common/crash-reporting.ts';
import { droppableLatest } from '../../common/droppable-latest.ts';
import { AuthAccountUpdated, AuthEvent, AuthStatusChanged } from './auth-event.ts';
import { AuthState } from './auth-state.ts';

/**
 * The session holder: follows the session repository's status and the stored account. Status changes
 * are handled one at a time, and one that arrives meanwhile is handled next, so a sign-out right after
 * a sign-in always ends signed out.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly authStatusSubs: Subscription;
  private readonly accountSubs: Subscription;

  constructor(
    private readonly authRepo: AuthRepo,
    accountRepo: AccountRepo,
    private readonly crashReporting: () => CrashReporting = () => CrashReporting.current,
  ) {
    super(AuthState.unknown());
    this.on(AuthStatusChanged, (event, emit) => this.onChangeStatus(event, emit), droppableLatest());
    this.on(AuthAccountUpdated, (event, emit) => {
      if (this.state.isSuccess) emit(AuthState.success(event.account));
    });
    this.authStatusSubs = authRepo.status.subscribe({
      next: (status) => this.add(AuthEvent.status(status)),
      error: (error: unknown) => this.onError(error),
    });
    this.accountSubs = accountRepo.account.subscribe({
      next: (account) => this.add(AuthEvent.update(account)),
      error: (error: unknown) => this.onError(error),
    });
  }

  /**
   * Asks the repository for a stored account; true when one is stored. A failing check counts as no
   * account and signs the session out, so the splash page never waits for ever.
   */
  async checkAuthenticate(): Promise<boolean> {
    try {
      return await this.authRepo.checkAuthenticate();
    } catch (error) {
      this.onError(error);
      this.add(AuthEvent.status(AuthStatus.unauthenticated()));
      return false;
    }
  }

  logOut(): Promise<void> {
    return this.authRepo.logOut();
  }

  override async close(): Promise<void> {
    this.authStatusSubs.unsubscribe();
    this.accountSubs.unsubscribe();
    await super.close();
  }

  private async onChangeStatus(event: AuthStatusChanged, emit: (state: AuthState) => void): Promise<void> {
    const status = event.status;
    switch (status.runtimeType) {
      case 'unauthenticated':
        emit(AuthState.unauthenticated());
        return;
      case 'unknown':
        emit(AuthState.unknown());
        return;
      case 'authenticated':
        emit(AuthState.success(status.account));
        try {
          await this.crashReporting().setUserIdentifier(status.account.username);
        } catch (error) {
          // Reporting is a comfort: the session stands without it.
          this.onError(error);
        }
        return;
    }
  }
}
