import { type Changes, kept, keptOrCleared, ValueRecord } from '../../../toolkit/value-record.ts';

export interface LoginStateFields {
  readonly isLoading?: boolean;
  readonly savePassword?: boolean;
  readonly obscureText?: boolean;
  readonly error?: string | null;
  readonly canRevealPassword?: boolean;
}

/**
 * The sign-in form's state. The typed texts live in the holder's text controllers, so `username` and
 * `password` are always empty here.
 */
export class LoginState extends ValueRecord {
  readonly username = '';
  readonly password = '';
  /** A sign-in is running. */
  readonly isLoading: boolean;
  /** "Remember password" is ticked. */
  readonly savePassword: boolean;
  /** The password is hidden. */
  readonly obscureText: boolean;
  /** The text of the last failure, only in the state that reports it. */
  readonly error: string | null;
  /**
   * False while the password field holds the remembered password as it was filled in: the eye toggle
   * then keeps it hidden. True again once the field is typed in.
   */
  readonly canRevealPassword: boolean;

  constructor(f: LoginStateFields = {}) {
    super();
    this.isLoading = f.isLoading ?? false;
    this.savePassword = f.savePassword ?? true;
    this.obscureText = f.obscureText ?? true;
    this.error = f.error ?? null;
    this.canRevealPassword = f.canRevealPassword ?? true;
    Object.freeze(this);
  }

  /** Every copy drops the error unless it sets one: an error belongs to the one state that reports it. */
  copyWith(c: Changes<LoginStateFields> = {}): LoginState {
    return new LoginState({
      isLoading: kept(c.isLoading, this.isLoading),
      savePassword: kept(c.savePassword, this.savePassword),
      obscureText: kept(c.obscureText, this.obscureText),
      error: keptOrCleared(c.error, null),
      canRevealPassword: kept(c.canRevealPassword, this.canRevealPassword),
    });
  }

  protected typeName(): string {
    return 'LoginState';
  }

  /** The two texts are always empty, so equality leaves them out. */
  protected fields() {
    return {
      isLoading: this.isLoading,
      savePassword: this.savePassword,
      obscureText: this.obscureText,
      error: this.error,
      canRevealPassword: this.canRevealPassword,
    };
  }

  protected override textFields() {
    return {
      username: this.username,
      password: this.password,
      isLoading: this.isLoading,
      savePassword: this.savePassword,
      obscureText: this.obscureText,
      canRevealPassword: this.canRevealPassword,
      error: this.error,
    };
  }
}
