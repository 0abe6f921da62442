import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils/app-exception.ts';
import { Account } from '../../../domain/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingAnalytics } from '../../testing/fake-platform.ts';
import { FakeAuthRepo } from '../../testing/fake-repos.ts';
import { LoginBloc } from './login-bloc.ts';
import { LoginEvent } from './login-event.ts';
import { LoginState } from './login-state.ts';
import { typedPart } from './remembered-password.ts';

async function setup(remembered: readonly [string, string] = ['', '']) {
  const repo = new FakeAuthRepo();
  repo.remembered = remembered;
  repo.accountAfterLogin = new Account({ username: 'desk' });
  const analytics = new RecordingAnalytics();
  const bloc = new LoginBloc(repo, () => analytics);
  await bloc.remembered;
  await settle();
  const seen: LoginState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { repo, analytics, bloc, seen };
}

function type(bloc: LoginBloc, username: string, password: string) {
  bloc.usernameController.setText(username);
  bloc.passwordController.setText(password);
}

describe('LoginBloc form events', () => {
  it('flips the box and the eye, and started() clears a busy state and ticks the box again', async () => {
    const { bloc, repo } = await setup();
    bloc.save();
    bloc.toggle();
    expect(bloc.state).toEqual(new LoginState({ savePassword: false, obscureText: false }));
    repo.controls.hold('login');
    bloc.login();
    expect(bloc.state.isLoading).toBe(true);
    bloc.add(LoginEvent.started());
    expect(bloc.state).toEqual(new LoginState({ obscureText: false }));
  });
});

describe('LoginBloc sign-in', () => {
  it('sends the typed texts and the box, stays busy on success and logs the sign-in', async () => {
    const { bloc, repo, analytics } = await setup();
    type(bloc, 'desk', 'secret');
    bloc.save();
    bloc.login();
    await settle();
    expect(repo.logins).toEqual([{ username: 'desk', password: 'secret', savePassword: false }]);
    expect(bloc.state.isLoading).toBe(true);
    expect(analytics.logins).toBe(1);
  });

  it('ignores a failing analytics call', async () => {
    const { bloc, analytics } = await setup();
    analytics.failure = new Error('offline');
    bloc.login();
    await settle();
    expect(bloc.state).toEqual(new LoginState({ isLoading: true }));
  });

  it('reports each failure in its own state, ends busy and ticks the box again', async () => {
    const { bloc, repo, seen } = await setup();
    bloc.save();
    repo.controls.fail('login', new AppException('Wrong user name or password'), false);
    bloc.login();
    await settle();
    bloc.login();
    await settle();
    const failed = new LoginState({ error: 'Exception: Wrong user name or password' });
    expect(bloc.state).toEqual(failed);
    expect(seen.filter((s) => s.error !== null)).toEqual([failed, failed]);
    expect(seen.at(-2)).toEqual(new LoginState({ isLoading: true }));
  });
});

describe('LoginBloc remembered sign-in', () => {
  it('fills both fields once and keeps the filled password hidden until it is typed in', async () => {
    const { bloc } = await setup(['desk', 'secret']);
    expect(bloc.usernameController.text).toBe('desk');
    expect(bloc.passwordController.text).toBe('secret');
    expect(bloc.state).toEqual(new LoginState({ canRevealPassword: false }));
    bloc.toggle();
    expect(bloc.state.obscureText).toBe(true);

    bloc.passwordController.setText('secret9');
    await settle();
    expect(bloc.passwordController.text).toBe('9');
    expect(bloc.state.canRevealPassword).toBe(true);
    bloc.toggle();
    expect(bloc.state.obscureText).toBe(false);
    bloc.passwordController.setText('98');
    expect(bloc.passwordController.text).toBe('98');
  });

  it('hides the password again when the fill lands after the eye was opened', async () => {
    const repo = new FakeAuthRepo();
    repo.remembered = ['desk', 'secret'];
    const release = repo.controls.hold('getUserLogin');
    const bloc = new LoginBloc(repo, () => new RecordingAnalytics());
    bloc.toggle();
    expect(bloc.state.obscureText).toBe(false);
    release();
    await bloc.remembered;
    await settle();
    expect(bloc.state.obscureText).toBe(true);
    bloc.toggle();
    expect(bloc.state.obscureText).toBe(true);
  });

  it('leaves alone a field typed into before the fill, and a failed read fills nothing', async () => {
    const repo = new FakeAuthRepo();
    repo.remembered = ['desk', 'secret'];
    const release = repo.controls.hold('getUserLogin');
    const bloc = new LoginBloc(repo, () => new RecordingAnalytics());
    bloc.passwordController.setText('mine');
    release();
    await bloc.remembered;
    expect([bloc.usernameController.text, bloc.passwordController.text]).toEqual(['desk', 'mine']);
    expect(bloc.state.canRevealPassword).toBe(true);

    const failing = new FakeAuthRepo();
    failing.controls.fail('getUserLogin', new Error('keystore locked'));
    const other = new LoginBloc(failing, () => new RecordingAnalytics());
    await other.remembered;
    expect(other.usernameController.text).toBe('');
  });

  it.each([
    ['secret', 'secret9', '9'],
    ['secret', 'secre', ''],
    ['secret', 'se9cret', '9'],
    ['secret', 'x', 'x'],
    ['secret', '', ''],
    ['aa', 'aaa', 'a'],
  ])('typedPart(%j, %j) is %j', (before, after, typed) => {
    expect(typedPart(before, after)).toBe(typed);
  });
});
