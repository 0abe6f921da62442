import type { AuthRepo } from '../../../domain/repo/auth-repo.ts';
import { Bloc } from '../../../toolkit/bloc/index.ts';
import { Analytics } from '../../common/analytics.ts';
import { errorText } from '../../common/error-text.ts';
import { TextController } from '../../common/text-controller.ts';
import {
  LoginEvent,
  LoginHidePass,
  LoginPasswordEdited,
  LoginPasswordPrefilled,
  LoginSavePass,
  LoginStarted,
  LoginSubmitted,
} from './login-event.ts';
import { LoginState } from './login-state.ts';
import { RememberedPassword, readRememberedSignIn } from './remembered-password.ts';

/**
 * The sign-in form: one instance for the whole run, so the two fields keep what was typed across
 * visits; the remembered sign-in fills them once, at start.
 *
 * A remembered password that was filled in stays hidden: the eye toggle does nothing until the field is
 * typed in, and the first edit keeps only what was typed, so no character of the remembered password
 * can be shown.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly usernameController = new TextController();
  readonly passwordController = new TextController();
  /** Resolves once the remembered sign-in has been read (and filled in where the fields were empty). */
  readonly remembered: Promise<void>;
  private readonly rememberedPassword = new RememberedPassword(this.passwordController, () =>
    this.add(new LoginPasswordEdited()),
  );

  constructor(
    private readonly authRepo: AuthRepo,
    private readonly analytics: () => Analytics = () => Analytics.current,
  ) {
    super(new LoginState());
    this.on(LoginStarted, (_e, emit) => emit(this.state.copyWith({ isLoading: false, savePassword: true })));
    this.on(LoginSavePass, (_e, emit) =>
      emit(this.state.copyWith({ savePassword: !this.state.savePassword })),
    );
    this.on(LoginHidePass, (_e, emit) => {
      if (!this.state.canRevealPassword) return;
      emit(this.state.copyWith({ obscureText: !this.state.obscureText }));
    });
    this.on(LoginSubmitted, (_e, emit) => this.onLogin(emit));
    this.on(LoginPasswordPrefilled, (_e, emit) =>
      emit(this.state.copyWith({ obscureText: true, canRevealPassword: false })),
    );
    this.on(LoginPasswordEdited, (_e, emit) => emit(this.state.copyWith({ canRevealPassword: true })));
    this.remembered = this.setRememberLogin();
  }

  login(): void {
    this.add(LoginEvent.login());
  }

  save(): void {
    this.add(LoginEvent.savePass());
  }

  toggle(): void {
    this.add(LoginEvent.hidePass());
  }

  /** Fills the fields from the remembered sign-in; a field the user already typed into is left alone. */
  private async setRememberLogin(): Promise<void> {
    const remembered = await readRememberedSignIn(this.authRepo, (e) => this.onError(e));
    if (remembered === null || this.isClosed) return;
    const [username, password] = remembered;
    if (this.usernameController.text === '') this.usernameController.setText(username, 'app');
    if (this.passwordController.text === '' && password !== '') {
      this.rememberedPassword.fill(password);
      this.add(new LoginPasswordPrefilled());
    }
  }

  private async onLogin(emit: (state: LoginState) => void): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.authRepo.login({
        username: this.usernameController.text,
        password: this.passwordController.text,
        savePassword: this.state.savePassword,
      });
    } catch (error) {
      emit(this.state.copyWith({ isLoading: false, savePassword: true, error: errorText(error) }));
      return;
    }
    // The session listener moves on; the busy state stays until the page is shown again.
    this.analytics()
      .logLogin()
      .catch(() => {});
  }

  override async close(): Promise<void> {
    this.usernameController.dispose();
    this.passwordController.dispose();
    await super.close();
  }
}
