import { Account } from '../../../domain/models/account.ts';
import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';

export interface AuthStateHandlers<R> {
  unknown(): R;
  unauthenticated(): R;
  success(account: Account): R;
}

abstract class AuthStateCase {
  abstract readonly kind: 'unknown' | 'unauthenticated' | 'success';

  when<R>(handlers: AuthStateHandlers<R>): R {
    const self = this as unknown as AuthState;
    switch (self.kind) {
      case 'unknown':
        return handlers.unknown();
      case 'unauthenticated':
        return handlers.unauthenticated();
      case 'success':
        return handlers.success(self.account);
    }
  }

  /** The signed-in account, or null outside `success`. */
  get accountOrNull(): Account | null {
    const self = this as unknown as AuthState;
    return self.kind === 'success' ? self.account : null;
  }

  get isSuccess(): boolean {
    return this.kind === 'success';
  }
}

// Each case carries its kind as a field (the text form names it in front instead), so a test's deep
// comparison tells the cases apart too.
export class AuthStateUnknown extends record(
  'AuthState.unknown',
  { kind: Field.of<'unknown'>('unknown').text(false) },
  { base: AuthStateCase },
) {}

export class AuthStateUnauthenticated extends record(
  'AuthState.unauthenticated',
  { kind: Field.of<'unauthenticated'>('unauthenticated').text(false) },
  { base: AuthStateCase },
) {}

/** The account's own text form keeps its token redacted. */
export class AuthStateSuccess extends record(
  'AuthState.success',
  { kind: Field.of<'success'>('success').text(false), account: Field.of<Account>(new Account()) },
  { base: AuthStateCase },
) {}

/** The session as the screens see it: not yet known (at start), signed out, or signed in with an account. */
export type AuthState = AuthStateUnknown | AuthStateUnauthenticated | AuthStateSuccess;

const unknownState = new AuthStateUnknown();
const unauthenticatedState = new AuthStateUnauthenticated();

export const AuthState = Object.freeze({
  unknown(): AuthState {
    return unknownState;
  },
  unauthenticated(): AuthState {
    return unauthenticatedState;
  },
  success(account: Account): AuthState {
    return new AuthStateSuccess({ account });
  },
});
