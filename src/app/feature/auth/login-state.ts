import { Field } from '../../../toolkit/field.ts';
import { type RecordChanges, record } from '../../../toolkit/record.ts';

/**
 * The sign-in form's state. The typed texts live in the holder's text controllers, so the text form
 * shows `username` and `password` always empty.
 */
export class LoginState extends record(
  'LoginState',
  {
    /** A sign-in is running. */
    isLoading: Field.bool(false),
    /** "Remember password" is ticked. */
    savePassword: Field.bool(true),
    /** The password is hidden. */
    obscureText: Field.bool(true),
    /** The text of the last failure, only in the state that reports it. */
    error: Field.optText(),
    /**
     * False while the password field holds the remembered password as it was filled in: the eye toggle
     * then keeps it hidden. True again once the field is typed in.
     */
    canRevealPassword: Field.bool(true),
  },
  {
    textFields: (s) => ({
      username: '',
      password: '',
      isLoading: s.isLoading,
      savePassword: s.savePassword,
      obscureText: s.obscureText,
      canRevealPassword: s.canRevealPassword,
      error: s.error,
    }),
  },
) {
  /** Every copy drops the error unless it sets one: an error belongs to the one state that reports it. */
  override copyWith(c: RecordChanges<typeof LoginState> = {}): this {
    return super.copyWith({ ...c, error: c.error ?? null });
  }
}
