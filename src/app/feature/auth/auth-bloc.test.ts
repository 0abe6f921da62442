import { describe, expect, it } from 'vitest';
import { Account, AuthStatus } from '../../../domain/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingCrashReporting } from '../../testing/fake-platform.ts';
import { FakeAccountRepo, FakeAuthRepo } from '../../testing/fake-repos.ts';
import { AuthBloc } from './auth-bloc.ts';
import { AuthState } from './auth-state.ts';

const desk = new Account({ id: 'a1', username: 'desk', email: 'desk@example.com', token: 't1' });
const renamed = desk.copyWith({ username: 'front desk' });

function setup(stored: Account | null = null) {
  const authRepo = new FakeAuthRepo();
  const accountRepo = new FakeAccountRepo();
  authRepo.storedAccount = stored;
  accountRepo.stored = stored;
  const crash = new RecordingCrashReporting();
  const bloc = new AuthBloc(authRepo, accountRepo, () => crash);
  const seen: AuthState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { authRepo, accountRepo, crash, bloc, seen };
}

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('AuthBloc', () => {
  it.each([
    ['a stored account', desk, true, AuthState.success(desk)],
    ['no stored account', null, false, AuthState.unauthenticated()],
  ])('starts unknown, then follows the splash check with %s', async (_case, stored, found, after) => {
    const { bloc, crash } = setup(stored);
    expect(bloc.state).toEqual(AuthState.unknown());
    await expect(bloc.checkAuthenticate()).resolves.toBe(found);
    await settle();
    expect(bloc.state).toEqual(after);
    expect(crash.users).toEqual(stored ? ['desk'] : []);
  });

  it('signs the session out when the stored-account check fails, so the splash moves on', async () => {
    const { bloc, authRepo } = setup(desk);
    authRepo.controls.fail('checkAuthenticate', new Error('database closed'));
    await expect(bloc.checkAuthenticate()).resolves.toBe(false);
    await settle();
    expect(bloc.state).toEqual(AuthState.unauthenticated());
  });

  it.each<[string, AuthStatus[], AuthState]>([
    ['sign-out right after sign-in', [AuthStatus.unauthenticated()], AuthState.unauthenticated()],
    [
      'sign-out, then sign-in again',
      [AuthStatus.unauthenticated(), AuthStatus.authenticated(renamed)],
      AuthState.success(renamed),
    ],
    [
      'three changes in a row',
      [AuthStatus.unauthenticated(), AuthStatus.authenticated(renamed), AuthStatus.unauthenticated()],
      AuthState.unauthenticated(),
    ],
  ])('ends on the latest status while a sign-in is still handled: %s', async (_case, later, final) => {
    const { bloc, authRepo, crash } = setup();
    const g = gate();
    crash.userGate = g.opened;
    authRepo.publish(AuthStatus.authenticated(desk));
    await settle();
    expect(bloc.state).toEqual(AuthState.success(desk));
    for (const status of later) authRepo.publish(status);
    g.open();
    await settle();
    expect(bloc.state).toEqual(final);
  });

  it('keeps the session when crash reporting fails', async () => {
    const { bloc, authRepo, crash } = setup();
    crash.userGate = Promise.reject(new Error('offline'));
    crash.userGate.catch(() => {});
    authRepo.publish(AuthStatus.authenticated(desk));
    authRepo.publish(AuthStatus.unauthenticated());
    await settle();
    expect(bloc.state).toEqual(AuthState.unauthenticated());
  });

  it('publishes a changed stored account only while signed in, and an equal one not at all', async () => {
    const { bloc, authRepo, accountRepo, seen } = setup(desk);
    // Before the splash check the stored account's first delivery changes nothing.
    expect(bloc.state).toEqual(AuthState.unknown());
    await bloc.checkAuthenticate();
    await settle();
    await accountRepo.update(desk);
    await accountRepo.update(renamed);
    expect(seen).toEqual([AuthState.success(desk), AuthState.success(renamed)]);
    authRepo.publish(AuthStatus.unauthenticated());
    await settle();
    await accountRepo.update(desk);
    expect(bloc.state).toEqual(AuthState.unauthenticated());
  });

  it('follows nothing after close', async () => {
    const { bloc, authRepo, accountRepo } = setup(desk);
    await bloc.close();
    authRepo.publish(AuthStatus.authenticated(desk));
    await accountRepo.update(renamed);
    expect(bloc.state).toEqual(AuthState.unknown());
    expect(accountRepo.changes.observed).toBe(false);
    expect(authRepo.statuses.observed).toBe(false);
  });

  it('logs out through the repository', async () => {
    const { bloc, authRepo } = setup(desk);
    await bloc.checkAuthenticate();
    await bloc.logOut();
    await settle();
    expect(bloc.state).toEqual(AuthState.unauthenticated());
    expect(authRepo.controls.count('logOut')).toBe(1);
  });
});
