import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DataDesk, openDataDesk } from '../../../../tests/support/data-desk.ts';
import { startTestBackoffice, type TestBackoffice } from '../../../../tests/support/test-backoffice.ts';
import { AccountRepo, AuthRepo } from '../../../domain/index.ts';
import { RecordingCrashReporting } from '../../testing/fake-platform.ts';
import { AuthBloc } from './auth-bloc.ts';

// The session holder over the real session and account repositories, the stand-in and the database.
let server: TestBackoffice;
let desk: DataDesk;
let bloc: AuthBloc;

beforeAll(async () => {
  server = await startTestBackoffice();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  desk = await openDataDesk(server.url);
});
afterEach(async () => {
  await bloc?.close();
  await desk.close();
});

describe('AuthBloc over the stored account', () => {
  it('hears of a profile save made after a first sign-in on a fresh install', async () => {
    const crash = new RecordingCrashReporting();
    bloc = new AuthBloc(desk.container.get(AuthRepo), desk.container.get(AccountRepo), () => crash);
    const kinds: string[] = [];
    bloc.stream.subscribe((s) => kinds.push(s.kind));
    expect(await bloc.checkAuthenticate()).toBe(false);
    await desk.container.get(AuthRepo).login({ username: 'desk', password: 'secret', savePassword: false });
    await vi.waitFor(() => expect(bloc.state.accountOrNull?.timeZoneKey).toBe('Asia/Bangkok'));

    // The stored account read back is the one signed in: the session is published once.
    await new Promise((r) => setTimeout(r, 100));
    expect(kinds).toEqual(['unauthenticated', 'success']);
    const signedIn = bloc.state.accountOrNull;
    if (!signedIn) throw new Error('not signed in');
    await desk.container.get(AccountRepo).update(signedIn.copyWith({ timeZoneKey: 'America/Chicago' }));
    await vi.waitFor(() => expect(bloc.state.accountOrNull?.timeZoneKey).toBe('America/Chicago'));
    expect(bloc.state.accountOrNull?.token).toBe(signedIn.token);
    expect(kinds).toEqual(['unauthenticated', 'success', 'success']);
  });
});
