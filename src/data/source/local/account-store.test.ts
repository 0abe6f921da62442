import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestStore, record, settle } from '../../../../tests/support/local-store.ts';
import { Account } from '../../../domain/models/account.ts';
import { DateTime } from '../../../toolkit/date-time.ts';
import { AccountService } from '../../service/account-service.ts';
import { MemorySecureStorage } from '../platform/memory-secure-storage.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { SecureStorage } from '../platform/secure-storage.ts';
import { AccountRow } from './account-row.ts';
import { ACCOUNT_TOKEN_KEY, AccountStore } from './account-store.ts';
import { LocalStoreIsar } from './local-store-isar.ts';
import { LoginStore } from './login-store.ts';
import { MasterDataRow } from './master-data-row.ts';
import { MasterDataStore } from './master-data-store.ts';

let local: LocalStoreIsar;
let secure: MemorySecureStorage;
let store: AccountStore;

beforeEach(async () => {
  local = await openTestStore();
  secure = new MemorySecureStorage();
  store = new AccountStore(local, secure);
});
afterEach(() => local.close());

const row = (token: string, username = 'desk') => new AccountRow({ localId: 0, id: 'a1', username, token });

describe('AccountStore', () => {
  it('keeps the token in secure storage only and hands it back with the row', async () => {
    await store.update(row('t1'));
    expect((await local.isar.accounts.all()).map((r) => r.token)).toEqual(['']);
    expect(secure.entries.get(ACCOUNT_TOKEN_KEY)).toBe('t1');
    expect((await store.read())?.token).toBe('t1');
  });

  it.each([
    ['an older row that still carries its token', 'old', undefined, 'old'],
    ['the entry over a token left in the row', 'old', 'new', 'new'],
    ['neither', '', undefined, ''],
  ])('reads %s', async (_, inRow, entry, expected) => {
    await local.isar.accounts.put(row(inRow));
    if (entry !== undefined) secure.entries.set(ACCOUNT_TOKEN_KEY, entry);
    expect((await store.read())?.token).toBe(expected);
  });

  it('leaves the token entry alone when the account comes without one', async () => {
    await store.update(row('t1'));
    await store.update(row('', 'renamed'));
    expect(await store.read()).toMatchObject({ username: 'renamed', token: 't1' });
  });

  it('clears the rows and the token together', async () => {
    await store.update(row('t1'));
    await store.clear();
    expect(await store.read()).toBeNull();
    expect(secure.entries.has(ACCOUNT_TOKEN_KEY)).toBe(false);
  });

  it('takes the token back when the row cannot be written', async () => {
    local.close();
    await expect(store.update(row('t1'))).rejects.toBeDefined();
    expect(secure.entries.has(ACCOUNT_TOKEN_KEY)).toBe(false);
  });
});

describe('AccountService', () => {
  it('stays open on a fresh install and delivers the account stored later, then its updates', async () => {
    const service = new AccountService(store);
    const seen = record(service.account);
    let done = false;
    const sub = service.account.subscribe({ complete: () => (done = true) });
    await settle();
    expect([seen.values, done]).toEqual([[], false]);

    await store.update(row('t1'));
    await vi.waitFor(() => expect(seen.values.map((a) => a.username)).toEqual(['desk']));
    await service.update(seen.values[0].copyWith({ username: 'front' }));
    await vi.waitFor(() => expect(seen.values.map((a) => a.username)).toEqual(['desk', 'front']));
    // A write that changes nothing of the account is not delivered again.
    await local.isar.accounts.put(
      row('', 'front').copyWith({ updatedAt: seen.values[1].updatedAt, isSynced: false }),
    );
    await settle();
    expect(seen.values).toHaveLength(2);
    expect(done).toBe(false);
    sub.unsubscribe();
    seen.stop();
  });

  it('delivers the stored account, then every update of it, copied as unsynced and stamped now', async () => {
    const now = DateTime.local(2025, 2, 3, 10, 15);
    const service = new AccountService(store, () => now);
    await store.update(row('t1').copyWith({ isSynced: true }));
    const seen = record(service.account);
    await vi.waitFor(() => expect(seen.values.map((a) => [a.username, a.token])).toEqual([['desk', 't1']]));

    const first = seen.values[0];
    const saved = await service.update(first.copyWith({ username: 'front' }));
    expect([saved.username, saved.isSynced, saved.updatedAt?.equals(now)]).toEqual(['front', false, true]);
    await vi.waitFor(() =>
      expect(seen.values.map((a) => [a.username, a.token])).toEqual([
        ['desk', 't1'],
        ['front', 't1'],
      ]),
    );
    seen.stop();
  });

  it('reports a failed update with its fixed message', async () => {
    local.close();
    const failure = await new AccountService(store).update(new Account({ username: 'x' })).catch((e) => e);
    expect(String(failure)).toBe('Exception: Update account fail, please try again!');
  });
});

describe('LoginStore', () => {
  class BrokenStorage extends SecureStorage {
    read = () => Promise.reject(new Error('locked'));
    write = () => Promise.reject(new Error('locked'));
    delete = () => Promise.reject(new Error('locked'));
  }

  it('answers instead of failing when secure storage fails', async () => {
    const login = new LoginStore(new BrokenStorage());
    await expect(login.getUserLogin()).resolves.toEqual(['', '']);
    await expect(login.saveUserLogin('desk', 'pw')).resolves.toBe(false);
    await expect(login.clearUserLogin()).resolves.toBe(false);
  });
});

describe('the start, before the database is opened here', () => {
  let name = '';
  let later: LocalStoreIsar;
  beforeEach(async () => {
    name = local.isar.name;
    later = await LocalStoreIsar.prepare(new MemoryPreferences(), { name, persist: false });
  });
  afterEach(() => later.close());

  it('reads the stored account with its token and the master data without opening it', async () => {
    await store.update(row('t1'));
    await new MasterDataStore(local).update(new MasterDataRow({ localId: 7, version: '3' }));
    expect(await new AccountStore(later, secure).read()).toMatchObject({ username: 'desk', token: 't1' });
    expect(await new MasterDataStore(later).read()).toMatchObject({ localId: 1, version: '3' });
    expect(later.isOpen).toBe(false);
  });

  it('reads nothing from a database that is not there, and creates none', async () => {
    const none = await LocalStoreIsar.prepare(new MemoryPreferences(), {
      name: `${name}-none`,
      persist: false,
    });
    expect(await new AccountStore(none, secure).read()).toBeNull();
    expect(await new MasterDataStore(none).read()).toBeNull();
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(`${name}-none`);
  });

  it('hears of account changes only once open, with one signal at the open for what came before', async () => {
    const heard = record(new AccountStore(later, secure).changes());
    await store.update(row('t1'));
    await settle();
    expect(heard.values).toHaveLength(0);
    expect(later.isOpen).toBe(false);
    await later.opened();
    await vi.waitFor(() => expect(heard.values).toHaveLength(1));
    await new AccountStore(later, secure).update(row('t2'));
    await vi.waitFor(() => expect(heard.values).toHaveLength(2));
    heard.stop();
  });

  it('opens it for a write, which the next read sees', async () => {
    const writer = new AccountStore(later, secure);
    await writer.update(row('t3', 'late'));
    expect(later.isOpen).toBe(true);
    expect(await writer.read()).toMatchObject({ username: 'late', token: 't3' });
  });
});
