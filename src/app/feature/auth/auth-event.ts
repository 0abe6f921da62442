import { Account } from '../../../domain/models/account.ts';
import { AuthStatus } from '../../../domain/models/auth-status.ts';
import { Field } from '../../../toolkit/field.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';

export abstract class AuthEvent extends RecordUnion {
  /** A new session status from the session repository. */
  static status(status: AuthStatus): AuthEvent {
    return new AuthStatusChanged({ status });
  }

  /** A new version of the stored account. */
  static update(account: Account): AuthEvent {
    return new AuthAccountUpdated({ account });
  }
}

export class AuthStatusChanged extends record(
  'AuthEvent.status',
  { status: Field.of<AuthStatus>(AuthStatus.unknown()) },
  { base: AuthEvent },
) {}

export class AuthAccountUpdated extends record(
  'AuthEvent.update',
  { account: Field.of<Account>(new Account()) },
  { base: AuthEvent },
) {}
