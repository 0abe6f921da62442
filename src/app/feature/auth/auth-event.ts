import type { Account, AuthStatus } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

export abstract class AuthEvent extends ValueRecord {
  /** A new session status from the session repository. */
  static status(status: AuthStatus): AuthEvent {
    return new AuthStatusChanged(status);
  }

  /** A new version of the stored account. */
  static update(account: Account): AuthEvent {
    return new AuthAccountUpdated(account);
  }
}

export class AuthStatusChanged extends AuthEvent {
  constructor(readonly status: AuthStatus) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'AuthEvent.status';
  }

  protected fields() {
    return { status: this.status };
  }
}

export class AuthAccountUpdated extends AuthEvent {
  constructor(readonly account: Account) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'AuthEvent.update';
  }

  protected fields() {
    return { account: this.account };
  }
}
