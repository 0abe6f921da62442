import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { Account } from './account.ts';

export interface AuthStatusHandlers<R> {
  unknown(): R;
  authenticated(account: Account): R;
  unauthenticated(): R;
}

abstract class AuthStatusCase {
  abstract readonly runtimeType: 'unknown' | 'authenticated' | 'unauthenticated';

  /** One handler per case. */
  when<R>(handlers: AuthStatusHandlers<R>): R {
    const self = this as unknown as AuthStatus;
    switch (self.runtimeType) {
      case 'unknown':
        return handlers.unknown();
      case 'authenticated':
        return handlers.authenticated(self.account);
      case 'unauthenticated':
        return handlers.unauthenticated();
    }
  }

  /** Handlers may be left out; a case without one gives `orElse()`. */
  maybeWhen<R>(handlers: Partial<AuthStatusHandlers<R>> & { orElse(): R }): R {
    const { orElse } = handlers;
    return this.when({
      unknown: handlers.unknown ?? orElse,
      authenticated: handlers.authenticated ?? orElse,
      unauthenticated: handlers.unauthenticated ?? orElse,
    });
  }
}

const caseName = (r: { readonly runtimeType: string }) => `AuthStatus.${r.runtimeType}`;

/** The case name travels in JSON, after the case's own fields; the text form shows it in front. */
function tag<const T extends string>(name: T) {
  return Field.of<T>(name).jsonOut('runtimeType').text(false);
}

export class AuthUnknown extends record(
  'AuthStatus.unknown',
  { runtimeType: tag('unknown') },
  { base: AuthStatusCase, textName: caseName },
) {}

export class AuthAuthenticated extends record(
  'AuthStatus.authenticated',
  {
    /** Its own text form, so its token shows redacted. */
    account: Field.record(Account, () => new Account()).json('account'),
    runtimeType: tag('authenticated'),
  },
  { base: AuthStatusCase, textName: caseName },
) {}

export class AuthUnauthenticated extends record(
  'AuthStatus.unauthenticated',
  { runtimeType: tag('unauthenticated') },
  { base: AuthStatusCase, textName: caseName },
) {}

/** The session: not yet known (at start), signed in with an account, or signed out. */
export type AuthStatus = AuthUnknown | AuthAuthenticated | AuthUnauthenticated;

const unknownStatus = new AuthUnknown();
const unauthenticatedStatus = new AuthUnauthenticated();

export const AuthStatus = Object.freeze({
  unknown(): AuthStatus {
    return unknownStatus;
  },
  authenticated(account: Account): AuthStatus {
    return new AuthAuthenticated({ account });
  },
  unauthenticated(): AuthStatus {
    return unauthenticatedStatus;
  },
});
