import type { AuthRepo } from '../../../domain/index.ts';
import { Cubit } from '../../../toolkit/bloc/index.ts';
import { errorText } from '../../common/error-text.ts';
import { TextController } from '../../common/text-controller.ts';
import { LoginState } from './login-state.ts';
import { RememberedPassword, readRememberedSignIn } from './remembered-password.ts';

/**
 * The dialog that signs the session's account in again after the back office refused its token. The
 * user name is the session's own and cannot be changed here. Remembered credentials follow the sign-in
 * form's rule: "Remember password" starts ticked, the remembered password of this user name is filled
 * in (never shown), and the sign-in remembers or forgets them once it succeeded.
 */
export class RenewSignInCubit extends Cubit<LoginState> {
  readonly passwordController = new TextController();
  /** Resolves once the remembered sign-in has been read (and filled in where it fits). */
  readonly remembered: Promise<void>;
  private readonly rememberedPassword = new RememberedPassword(this.passwordController, () =>
    this.emit(this.state.copyWith({ canRevealPassword: true })),
  );

  constructor(
    private readonly authRepo: AuthRepo,
    readonly username: string,
  ) {
    super(new LoginState());
    this.remembered = this.fillRemembered();
  }

  toggleSave(): void {
    this.emit(this.state.copyWith({ savePassword: !this.state.savePassword }));
  }

  toggleObscure(): void {
    if (this.state.canRevealPassword)
      this.emit(this.state.copyWith({ obscureText: !this.state.obscureText }));
  }

  /**
   * Signs in again with the typed password; true once done. A failure is the state's error and keeps
   * the dialog; a tap while one runs does nothing.
   */
  async submit(): Promise<boolean> {
    if (this.state.isLoading) return false;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.authRepo.renew({
        password: this.passwordController.text,
        savePassword: this.state.savePassword,
      });
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, error: errorText(error) }));
      return false;
    }
    this.emit(this.state.copyWith({ isLoading: false }));
    return true;
  }

  private async fillRemembered(): Promise<void> {
    const remembered = await readRememberedSignIn(this.authRepo, (e) => this.onError(e));
    if (remembered === null || this.isClosed) return;
    const [username, password] = remembered;
    if (username !== this.username || password === '') return;
    if (this.passwordController.text !== '') return;
    this.rememberedPassword.fill(password);
    this.emit(this.state.copyWith({ obscureText: true, canRevealPassword: false }));
  }

  override async close(): Promise<void> {
    this.passwordController.dispose();
    await super.close();
  }
}
