import type { Account } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

export interface AuthStateHandlers<R> {
  unknown(): R;
  unauthenticated(): R;
  success(account: Account): R;
}

abstract class AuthStateCase extends ValueRecord {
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

export class AuthStateUnknown extends AuthStateCase {
  readonly kind = 'unknown' as const;

  constructor() {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'AuthState.unknown';
  }

  protected fields() {
    return {};
  }
}

export class AuthStateUnauthenticated extends AuthStateCase {
  readonly kind = 'unauthenticated' as const;

  constructor() {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'AuthState.unauthenticated';
  }

  protected fields() {
    return {};
  }
}

export class AuthStateSuccess extends AuthStateCase {
  readonly kind = 'success' as const;

  constructor(readonly account: Account) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'AuthState.success';
  }

  /** The account's own text form keeps its token redacted. */
  protected fields() {
    return { account: this.account };
  }
}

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
    return new AuthStateSuccess(account);
  },
});
