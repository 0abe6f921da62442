import { describe, expect, it } from 'vitest';
import { Account } from './account.ts';
import { AuthStatus } from './auth-status.ts';

describe('AuthStatus', () => {
  const a = new Account({ username: 'desk', token: 'secret' });

  it.each([
    [
      AuthStatus.authenticated(a),
      AuthStatus.authenticated(new Account({ username: 'desk', token: 'secret' })),
      true,
    ],
    [AuthStatus.authenticated(a), AuthStatus.authenticated(a.copyWith({ token: 'other' })), false],
    [AuthStatus.unknown(), AuthStatus.unauthenticated(), false],
    [AuthStatus.unknown(), AuthStatus.unknown(), true],
  ])('%s equals %s: %s', (x, y, same) => {
    expect(x.equals(y)).toBe(same);
    if (same) expect(x.hashCode()).toBe(y.hashCode());
  });

  it('has the text forms and JSON of its cases, the token redacted only in the text', () => {
    expect(String(AuthStatus.unknown())).toBe('AuthStatus.unknown()');
    expect(String(AuthStatus.unauthenticated())).toBe('AuthStatus.unauthenticated()');
    const signedIn = AuthStatus.authenticated(a);
    expect(String(signedIn)).toBe(`AuthStatus.authenticated(account: ${a})`);
    expect(String(signedIn)).not.toContain('secret');
    expect(signedIn.toJson()).toEqual({ account: a.toJson(), runtimeType: 'authenticated' });
    expect(AuthStatus.unknown().toJson()).toEqual({ runtimeType: 'unknown' });
  });

  it('dispatches on its case', () => {
    const name = (s: AuthStatus) =>
      s.maybeWhen({ authenticated: (account) => account.username, orElse: () => 'nobody' });
    expect(name(AuthStatus.authenticated(a))).toBe('desk');
    expect(name(AuthStatus.unauthenticated())).toBe('nobody');
    const s = AuthStatus.unauthenticated();
    expect(s.when({ unknown: () => 0, authenticated: () => 1, unauthenticated: () => 2 })).toBe(2);
  });
});
