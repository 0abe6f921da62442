import { hashAll } from '../../toolkit/equality.ts';
import type { Account } from './account.ts';

export interface AuthStatusHandlers<R> {
  unknown(): R;
  authenticated(account: Account): R;
  unauthenticated(): R;
}

abstract class AuthStatusCase {
  abstract readonly runtimeType: 'unknown' | 'authenticated' | 'unauthenticated';

  abstract toJson(): Record<string, unknown>;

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

export class AuthUnknown extends AuthStatusCase {
  readonly runtimeType = 'unknown' as const;

  constructor() {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AuthUnknown;
  }

  hashCode(): number {
    return 1;
  }

  toString(): string {
    return 'AuthStatus.unknown()';
  }

  toJson(): Record<string, unknown> {
    return { runtimeType: 'unknown' };
  }
}

export class AuthAuthenticated extends AuthStatusCase {
  readonly runtimeType = 'authenticated' as const;

  constructor(readonly account: Account) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AuthAuthenticated && other.account.equals(this.account);
  }

  hashCode(): number {
    return hashAll(2, this.account);
  }

  /** The account's own text form, so its token shows redacted. */
  toString(): string {
    return `AuthStatus.authenticated(account: ${this.account})`;
  }

  toJson(): Record<string, unknown> {
    return { account: this.account.toJson(), runtimeType: 'authenticated' };
  }
}

export class AuthUnauthenticated extends AuthStatusCase {
  readonly runtimeType = 'unauthenticated' as const;

  constructor() {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AuthUnauthenticated;
  }

  hashCode(): number {
    return 3;
  }

  toString(): string {
    return 'AuthStatus.unauthenticated()';
  }

  toJson(): Record<string, unknown> {
    return { runtimeType: 'unauthenticated' };
  }
}

/** The session: not yet known (at start), signed in with an account, or signed out. */
export type AuthStatus = AuthUnknown | AuthAuthenticated | AuthUnauthenticated;

const unknownStatus = new AuthUnknown();
const unauthenticatedStatus = new AuthUnauthenticated();

export const AuthStatus = Object.freeze({
  unknown(): AuthStatus {
    return unknownStatus;
  },
  authenticated(account: Account): AuthStatus {
    return new AuthAuthenticated(account);
  },
  unauthenticated(): AuthStatus {
    return unauthenticatedStatus;
  },
});
