import { ValueRecord } from '../../../toolkit/value-record.ts';

/** The sign-in form's events; none carries a payload, so two of one kind are equal. */
export abstract class LoginEvent extends ValueRecord {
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

  protected fields() {
    return {};
  }
}

export class LoginStarted extends LoginEvent {
  protected typeName(): string {
    return 'LoginEvent.started';
  }
}

export class LoginSavePass extends LoginEvent {
  protected typeName(): string {
    return 'LoginEvent.savePass';
  }
}

export class LoginHidePass extends LoginEvent {
  protected typeName(): string {
    return 'LoginEvent.hidePass';
  }
}

export class LoginSubmitted extends LoginEvent {
  protected typeName(): string {
    return 'LoginEvent.login';
  }
}

/** The holder's own: the remembered password was filled into the form. */
export class LoginPasswordPrefilled extends LoginEvent {
  protected typeName(): string {
    return 'LoginEvent.passwordPrefilled';
  }
}

/** The holder's own: the user typed into a filled-in remembered password. */
export class LoginPasswordEdited extends LoginEvent {
  protected typeName(): string {
    return 'LoginEvent.passwordEdited';
  }
}
