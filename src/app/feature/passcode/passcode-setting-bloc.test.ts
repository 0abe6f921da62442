import { describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../../toolkit/bloc/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { PasscodeHasher } from './passcode-hasher.ts';
import { PasscodeSetting } from './passcode-setting.ts';
import { lockWaitMs, PasscodeSettingBloc } from './passcode-setting-bloc.ts';
import { PasscodeSettingEvent } from './passcode-setting-event.ts';
import type { PasscodeSettingState } from './passcode-setting-state.ts';

// A light work factor keeps these tests quick; the production factor has a test of its own.
const quick = new PasscodeHasher(1000);
const key = 'PasscodeSettingBloc';

function setup(document?: unknown, clock = { now: 1_000_000 }) {
  const storage = new MemoryHydratedStorage(
    document === undefined ? {} : { [key]: JSON.stringify(document) },
  );
  const bloc = new PasscodeSettingBloc({ storage, hasher: quick, now: () => clock.now });
  const seen: PasscodeSettingState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { storage, bloc, seen, stored: () => JSON.parse(storage.read(key) ?? 'null') };
}

describe('PasscodeSettingBloc document', () => {
  it('starts from the defaults without a document', () => {
    expect(setup().bloc.state.model).toEqual(
      new PasscodeSetting({ active: false, activeStaff: false, biometrics: true, passcode: '', timeout: 1 }),
    );
  });

  it.each<[string, unknown, PasscodeSetting]>([
    [
      'a fractional timeout',
      { model: { timeout: 2.9, active: true } },
      new PasscodeSetting({ timeout: 2, active: true }),
    ],
    ['missing fields', { model: {} }, new PasscodeSetting()],
    ['nulls', { model: { biometrics: null, timeout: null } }, new PasscodeSetting()],
    ['no model', { active: true }, new PasscodeSetting()],
    ['a model that is no map', { model: [true] }, new PasscodeSetting()],
    ['a wrongly typed flag', { model: { active: 'yes', timeout: 5 } }, new PasscodeSetting()],
    ['a wrongly typed passcode', { model: { active: true, passcode: 1234 } }, new PasscodeSetting()],
  ])('reads %s', (_case, document, model) => {
    expect(setup(document).bloc.state.model).toEqual(model);
  });

  it('writes every change under its keys', async () => {
    const { bloc, stored } = setup();
    await bloc.timeout(5);
    await bloc.activeStaff();
    expect(stored()).toEqual({
      v: 1,
      active: false,
      active_staff: true,
      biometrics: true,
      passcode: '',
      timeout: 5,
      failed_attempts: 0,
      retry_at: 0,
    });
  });
});

describe('PasscodeSettingBloc events', () => {
  it('ignores an empty new passcode', async () => {
    const { bloc, seen } = setup();
    await bloc.active('');
    expect(seen).toEqual([]);
  });

  it('stores a new passcode hashed, and after inactive() and a new one only the new one matches', async () => {
    const { bloc, stored } = setup();
    await bloc.active('1234');
    expect(bloc.state.model.active).toBe(true);
    expect(bloc.state.model.passcode).toMatch(/^pbkdf2-sha256\$1000\$/);
    expect(JSON.stringify(stored())).not.toContain('"1234"');
    await expect(bloc.matchesPasscode('1234')).resolves.toBe(true);
    await expect(bloc.matchesPasscode('4321')).resolves.toBe(false);

    await bloc.inactive();
    expect(bloc.state.model.active).toBe(false);
    await expect(bloc.matchesPasscode('1234')).resolves.toBe(true);
    await bloc.active('9999');
    expect([await bloc.matchesPasscode('1234'), await bloc.matchesPasscode('9999')]).toEqual([false, true]);

    await bloc.passcode('5555');
    expect([await bloc.matchesPasscode('9999'), await bloc.matchesPasscode('5555')]).toEqual([false, true]);
  });

  it('keeps the order of events sent together, a slow hash included', async () => {
    const { bloc } = setup();
    const sent = [bloc.active('1234'), bloc.inactive(), bloc.biometric()];
    // The check waits for what was sent before it.
    await expect(bloc.matchesPasscode('1234')).resolves.toBe(true);
    await Promise.all(sent);
    expect(bloc.state.model).toMatchObject({ active: false, biometrics: false });
  });

  it('restores a flag toggled twice', async () => {
    const { bloc } = setup();
    await bloc.biometric();
    await bloc.biometric();
    await bloc.activeStaff();
    await bloc.activeStaff();
    expect(bloc.state.model).toEqual(new PasscodeSetting());
  });

  it('matches nothing while no passcode is set, the lock being on or not', async () => {
    const { bloc } = setup({ model: { active: true, passcode: '' } });
    for (const digits of ['', '0000', '1234'])
      await expect(bloc.matchesPasscode(digits)).resolves.toBe(false);
  });

  it('upgrades a passcode stored in clear at once, and it keeps unlocking', async () => {
    const { bloc, stored } = setup({ model: { active: true, passcode: '4321', timeout: 3 } });
    await expect(bloc.matchesPasscode('4321')).resolves.toBe(true);
    await expect(bloc.matchesPasscode('1234')).resolves.toBe(false);
    const doc = stored();
    expect(doc).toMatchObject({ v: 1, active: true, timeout: 3 });
    expect(doc.passcode).toMatch(/^pbkdf2-sha256\$/);
    expect(JSON.stringify(doc)).not.toContain('4321');
  });

  it('never shows a passcode or its hash in a text form', async () => {
    const { bloc } = setup();
    await bloc.active('2468');
    const hash = bloc.state.model.passcode;
    for (const text of [String(bloc.state), String(PasscodeSettingEvent.active('2468'))]) {
      expect(text).not.toContain('2468');
      expect(text).not.toContain(hash.split('$')[3]);
    }
    expect(String(bloc.state.model)).toContain('passcode: <set>');
  });

  it('settles what is still waiting when it closes', async () => {
    const { bloc } = setup();
    const pending = bloc.active('1234');
    await bloc.close();
    await expect(pending).resolves.toBeUndefined();
    await expect(bloc.inactive()).resolves.toBeUndefined();
    await settle();
  });
});

describe('PasscodeSettingBloc attempts', () => {
  it.each([
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [9, 480_000],
    [10, 900_000],
    [40, 900_000],
  ])('after %i wrong entries in a row the lock waits %i ms', (failures, wait) => {
    expect(lockWaitMs(failures)).toBe(wait);
  });

  it('waits after five wrong entries, longer after each further one, and starts over after the right one', async () => {
    const clock = { now: 1_000_000 };
    const { bloc, stored } = setup(undefined, clock);
    await bloc.active('1234');
    for (let i = 0; i < 4; i++) await expect(bloc.checkPasscode('0000')).resolves.toBe('wrong');
    expect(bloc.waitLeftMs()).toBe(0);
    await expect(bloc.checkPasscode('0000')).resolves.toBe('wrong');
    expect(bloc.waitLeftMs()).toBe(30_000);
    // While it waits, not even the right passcode is checked.
    await expect(bloc.checkPasscode('1234')).resolves.toBe('waiting');
    expect(stored()).toMatchObject({ failed_attempts: 5, retry_at: 1_030_000 });

    clock.now += 30_000;
    await expect(bloc.checkPasscode('0000')).resolves.toBe('wrong');
    expect(bloc.waitLeftMs()).toBe(60_000);
    clock.now += 60_000;
    await expect(bloc.checkPasscode('1234')).resolves.toBe('unlocked');
    expect(stored()).toMatchObject({ failed_attempts: 0, retry_at: 0 });
  });

  it('keeps the count and the wait across a restart', async () => {
    const clock = { now: 5_000_000 };
    const first = setup(undefined, clock);
    await first.bloc.active('1234');
    for (let i = 0; i < 5; i++) await first.bloc.checkPasscode('9999');
    const again = new PasscodeSettingBloc({
      storage: first.storage,
      hasher: quick,
      now: () => clock.now + 10_000,
    });
    expect(again.waitLeftMs()).toBe(20_000);
    await expect(again.checkPasscode('1234')).resolves.toBe('waiting');
  });

  it('a new passcode starts the count again', async () => {
    const { bloc } = setup();
    await bloc.active('1234');
    for (let i = 0; i < 5; i++) await bloc.checkPasscode('9999');
    await bloc.passcode('4321');
    expect(bloc.waitLeftMs()).toBe(0);
    await expect(bloc.checkPasscode('4321')).resolves.toBe('unlocked');
  });
});

describe('PasscodeHasher', () => {
  it('hashes with PBKDF2-SHA256, 600,000 rounds and a fresh 16-byte salt', async () => {
    const hasher = new PasscodeHasher();
    const first = await hasher.hash('1234');
    const second = await hasher.hash('1234');
    expect(first).toMatch(/^pbkdf2-sha256\$600000\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    expect(second).not.toBe(first);
    await expect(hasher.matches('1234', second)).resolves.toBe(true);
  });

  it.each([
    ['empty', ''],
    ['clear digits', '1234'],
    ['another scheme', 'sha1$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['no rounds', 'pbkdf2-sha256$0$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    [
      'too many rounds',
      'pbkdf2-sha256$99999999999$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    ],
    ['a short salt', 'pbkdf2-sha256$1000$AAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['a hash that is no base64', 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$!!!'],
  ])('refuses %s as a stored hash', async (_case, stored) => {
    await expect(quick.matches('1234', stored)).resolves.toBe(false);
    expect(PasscodeHasher.isHashed(stored)).toBe(false);
  });
});
