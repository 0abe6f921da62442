import { afterEach, describe, expect, it } from 'vitest';
import {
  type DocumentListener,
  HydratedStorage,
  MemoryHydratedStorage,
} from '../../../toolkit/bloc/index.ts';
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

  it('says so when the store cannot take a change, and keeps what it shows as stored', async () => {
    class FullStore extends MemoryHydratedStorage {
      full = true;
      override update(k: string, change: (stored: string | undefined) => string | undefined) {
        return this.full ? Promise.reject(new Error('The disk is full')) : super.update(k, change);
      }
      override load(k: string) {
        return this.full ? Promise.reject(new Error('The disk is full')) : super.load(k);
      }
    }
    const storage = new FullStore({ [key]: JSON.stringify({ v: 1, active: true, passcode: '' }) });
    const reported: unknown[] = [];
    const bloc = new (class extends PasscodeSettingBloc {
      protected override onError(error: unknown) {
        reported.push(error);
      }
    })({ storage, hasher: quick });
    await expect(bloc.timeout(30)).rejects.toThrow('The disk is full');
    expect(bloc.state.model.timeout).toBe(1);
    // The gate still asks: the lock as last seen.
    await expect(bloc.isLockOn()).resolves.toBe(true);
    expect(reported).toHaveLength(2);
    storage.full = false;
    await expect(bloc.inactive()).resolves.toBe(false);
    await bloc.close();
  });

  it('settles what is still waiting when it closes, and writes nothing more', async () => {
    const { bloc, stored } = setup();
    const pending = bloc.active('1234');
    await bloc.close();
    await expect(pending).resolves.toBe(false);
    await expect(bloc.inactive()).resolves.toBe(false);
    await settle();
    expect(stored()).toBeNull();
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

/**
 * A tab whose memory copy of the store stays as it was when it loaded and hears of no other tab's
 * change: what it decides and writes must still come out right, from the store itself.
 */
class StaleTab extends HydratedStorage {
  private readonly seen: Map<string, string | undefined>;
  constructor(private readonly store: HydratedStorage) {
    super();
    this.seen = new Map([[key, store.read(key)]]);
  }
  read(k: string) {
    return this.seen.get(k);
  }
  write(k: string, json: string) {
    return this.store.write(k, json);
  }
  delete(k: string) {
    return this.store.delete(k);
  }
  clear() {
    return this.store.clear();
  }
  load(k: string) {
    return this.store.load(k);
  }
  update(k: string, change: (stored: string | undefined) => string | undefined) {
    return this.store.update(k, change);
  }
  override watch(_k: string, _listener: DocumentListener) {
    return () => {};
  }
}

describe('PasscodeSettingBloc in two tabs', () => {
  let opened: { close(): unknown }[] = [];
  afterEach(async () => {
    for (const item of opened) await item.close();
    opened = [];
  });
  let databases = 0;
  /** Two tabs over one IndexedDB store: `first` switches the lock on with 1357 after both loaded. */
  async function twoTabs(clock = { now: 1_000_000 }, options: { stale?: boolean } = {}) {
    const name = `passcode-tabs-${++databases}`;
    const firstStore = await HydratedStorage.build(name);
    const secondStore = await HydratedStorage.build(name);
    const first = new PasscodeSettingBloc({ storage: firstStore, hasher: quick, now: () => clock.now });
    const second = new PasscodeSettingBloc({
      storage: options.stale ? new StaleTab(secondStore) : secondStore,
      hasher: quick,
      now: () => clock.now,
    });
    opened = [first, second, firstStore, secondStore];
    expect(await first.active('1357')).toBe(true);
    const stored = async () => JSON.parse((await firstStore.load(key)) ?? 'null') as Record<string, unknown>;
    return { first, second, stored, clock };
  }

  it('follows the lock switched on in the other tab at once', async () => {
    const { second } = await twoTabs();
    await expect.poll(() => second.state.model.active).toBe(true);
    expect(second.knowsPasscode).toBe(false);
    await expect(second.matchesPasscode('1357')).resolves.toBe(true);
  });

  it('decides on the stored lock, whatever its own copy holds', async () => {
    const { second } = await twoTabs(undefined, { stale: true });
    await expect(second.isLockOn()).resolves.toBe(true);
    await expect(second.matchesPasscode('1357')).resolves.toBe(true);
  });

  it.each<[string, (bloc: PasscodeSettingBloc) => Promise<boolean>]>([
    ['the staff switch', (b) => b.activeStaff(true)],
    ['biometrics', (b) => b.biometric(false)],
    ['the timeout', (b) => b.timeout(30)],
    ['switching the lock off', (b) => b.inactive()],
    ['switching it on with a passcode of its own', (b) => b.active('2468')],
    ['changing the passcode', (b) => b.passcode('2468')],
  ])('takes no change of %s from a tab not let in with the passcode', async (_case, write) => {
    const { second, stored } = await twoTabs(undefined, { stale: true });
    const before = await stored();
    await expect(write(second)).resolves.toBe(false);
    expect(await stored()).toEqual(before);
    await expect(second.matchesPasscode('1357')).resolves.toBe(true);
    // Let in with the passcode, the same change goes through.
    await expect(second.checkPasscode('1357')).resolves.toBe('unlocked');
    await expect(write(second)).resolves.toBe(true);
  });

  it('changes only the field it is about, over what the other tab stored', async () => {
    const { first, second, stored } = await twoTabs(undefined, { stale: true });
    await second.checkPasscode('1357');
    await first.timeout(60);
    await first.biometric(false);
    await second.activeStaff(true);
    expect(await stored()).toMatchObject({
      active: true,
      active_staff: true,
      biometrics: false,
      timeout: 60,
    });
    // A switch set to what it was turned to, not flipped from what the tab last saw.
    await first.activeStaff(true);
    expect((await stored()).active_staff).toBe(true);
  });

  it("adds up both tabs' wrong passcodes, and one tab's entry never lifts the other's wait", async () => {
    const { first, second, stored, clock } = await twoTabs(undefined, { stale: true });
    await Promise.all([first.checkPasscode('0000'), second.checkPasscode('0001')]);
    for (let i = 0; i < 2; i++) await first.checkPasscode('0000');
    expect((await stored()).failed_attempts).toBe(4);
    await expect(second.checkPasscode('0002')).resolves.toBe('wrong');
    expect(await stored()).toMatchObject({ failed_attempts: 5, retry_at: clock.now + 30_000 });

    await expect(first.checkPasscode('0000')).resolves.toBe('waiting');
    await expect(second.checkPasscode('1357')).resolves.toBe('waiting');
    expect(await stored()).toMatchObject({ failed_attempts: 5, retry_at: clock.now + 30_000 });
    expect(second.waitLeftMs()).toBe(30_000);

    clock.now += 30_000;
    await expect(second.checkPasscode('1357')).resolves.toBe('unlocked');
    expect(await stored()).toMatchObject({ failed_attempts: 0, retry_at: 0 });
  });

  it('a passcode changed in the other tab takes a tab let in with the old one out again', async () => {
    const { first, second } = await twoTabs();
    await second.checkPasscode('1357');
    expect(second.knowsPasscode).toBe(true);
    await first.passcode('8642');
    await expect.poll(() => second.knowsPasscode).toBe(false);
    await expect(second.inactive()).resolves.toBe(false);
    await expect(second.checkPasscode('1357')).resolves.toBe('wrong');
    await expect(second.checkPasscode('8642')).resolves.toBe('unlocked');
    await expect(second.inactive()).resolves.toBe(true);
    await expect.poll(() => first.state.model.active).toBe(false);
  });
});
