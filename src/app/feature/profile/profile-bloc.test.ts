import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils/app-exception.ts';
import { Account } from '../../../domain/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { FakeAccountRepo } from '../../testing/fake-repos.ts';
import { ProfileBloc } from './profile-bloc.ts';
import { emptyAccount, ProfileState } from './profile-state.ts';

const desk = new Account({
  id: 'a1',
  localId: 1,
  username: 'desk',
  email: 'desk@example.com',
  timeZoneKey: 'Asia/Bangkok',
});

function setup(account: Account | null = desk) {
  const repo = new FakeAccountRepo();
  repo.stored = account;
  const notifier = new RecordingNotifier();
  const bloc = new ProfileBloc(repo, account, () => notifier);
  return { repo, notifier, bloc };
}

describe('ProfileBloc', () => {
  it('enables a save only while the zone differs from the saved one', async () => {
    const { bloc } = setup();
    expect([bloc.state, bloc.hasChange]).toEqual([ProfileState.idle(desk), false]);
    bloc.timeZone('America/Chicago');
    await settle();
    expect(bloc.hasChange).toBe(true);
    bloc.timeZone('Asia/Bangkok');
    await settle();
    expect(bloc.hasChange).toBe(false);
  });

  it('saves once however fast the taps come, then takes the stored account as its baseline', async () => {
    const { bloc, repo, notifier } = setup();
    bloc.update();
    await settle();
    expect(repo.controls.count('update')).toBe(0);

    bloc.timeZone('America/Chicago');
    const release = repo.controls.hold('update');
    bloc.update();
    bloc.update();
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    release();
    await settle();
    expect(repo.controls.count('update')).toBe(1);
    expect(repo.stored?.timeZoneKey).toBe('America/Chicago');
    expect(notifier.successes).toEqual(['Update Success!']);
    expect([bloc.state.isLoading, bloc.hasChange]).toEqual([false, false]);
  });

  it('keeps a zone chosen while the save is under way, still to be saved', async () => {
    const { bloc, repo } = setup();
    bloc.timeZone('America/Chicago');
    const release = repo.controls.hold('update');
    bloc.update();
    await settle();
    bloc.timeZone('Europe/London');
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    release();
    await settle();
    expect(repo.stored?.timeZoneKey).toBe('America/Chicago');
    expect(bloc.state.model.timeZoneKey).toBe('Europe/London');
    expect(bloc.hasChange).toBe(true);
  });

  it('keeps the edit when the save fails, and shows why', async () => {
    const { bloc, repo, notifier } = setup();
    bloc.timeZone('America/Chicago');
    repo.controls.fail('update', new AppException('Update account fail, please try again!'));
    bloc.update();
    await settle();
    expect(notifier.errors).toEqual(['Exception: Update account fail, please try again!']);
    expect([bloc.state, bloc.hasChange]).toEqual([
      ProfileState.idle(desk.copyWith({ timeZoneKey: 'America/Chicago' })),
      true,
    ]);
  });

  it('writes nothing without a signed-in account', async () => {
    const { bloc, repo } = setup(null);
    expect(bloc.state.model).toEqual(emptyAccount);
    bloc.timeZone('America/Chicago');
    bloc.update();
    await settle();
    expect(repo.controls.count('update')).toBe(0);
    expect(repo.stored).toBeNull();
  });
});
