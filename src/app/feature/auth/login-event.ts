import { RecordUnion, record } from '../../../toolkit/record.ts';

/** The sign-in form's events; none carries a payload, so two of one kind are equal. */
export abstract class LoginEvent extends RecordUnion {
  static started(): LoginEvent {
    return new LoginStarted();
  }

  static savePass(): LoginEvent {
    return new LoginSavePass();
  }

  static hidePass(): LoginEvent {
    return new LoginHidePass();
  }

  static login(): LoginEvent {
    return new LoginSubmitted();
  }
}

export class LoginStarted extends record('LoginEvent.started', {}, { base: LoginEvent }) {}

export class LoginSavePass extends record('LoginEvent.savePass', {}, { base: LoginEvent }) {}

export class LoginHidePass extends record('LoginEvent.hidePass', {}, { base: LoginEvent }) {}

export class LoginSubmitted extends record('LoginEvent.login', {}, { base: LoginEvent }) {}

/** The holder's own: the remembered password was filled into the form. */
export class LoginPasswordPrefilled extends record(
  'LoginEvent.passwordPrefilled',
  {},
  { base: LoginEvent },
) {}

/** The holder's own: the user typed into a filled-in remembered password. */
export class LoginPasswordEdited extends record('LoginEvent.passwordEdited', {}, { base: LoginEvent }) {}
