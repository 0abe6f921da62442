import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordDatabaseOpens } from '../../../tests/support/database-opens.ts';
import { AccountRow } from '../../data/source/local/account-row.ts';
import { AccountStore } from '../../data/source/local/account-store.ts';
import { LocalStoreIsar } from '../../data/source/local/local-store-isar.ts';
import { LoginStore } from '../../data/source/local/login-store.ts';
import { MasterDataRow } from '../../data/source/local/master-data-row.ts';
import { MasterDataStore } from '../../data/source/local/master-data-store.ts';
import { MemoryPreferences } from '../../data/source/platform/preferences.ts';
import { WebSecureStorage } from '../../data/source/platform/web-secure-storage.ts';
import { HydratedStorage } from '../../toolkit/bloc/index.ts';
import { endReadAhead } from '../../toolkit/peek-stored.ts';
import { readStartAhead } from './start-reads.ts';

const closing: { close(): void }[] = [];
afterEach(() => {
  endReadAhead();
  vi.restoreAllMocks();
  for (const c of closing.splice(0)) c.close();
});

function kept<T extends { close(): void }>(c: T): T {
  closing.push(c);
  return c;
}

/** The app's own stores over its own databases, as a start builds them (nothing opened for writing). */
async function startStores() {
  const local = kept(await LocalStoreIsar.prepare(new MemoryPreferences(), { persist: false }));
  const secure = kept(new WebSecureStorage());
  return { local, secure, accounts: new AccountStore(local, secure), login: new LoginStore(secure) };
}

/** What the first screen reads before its session check has its answer. */
async function startReads() {
  const { local, accounts, login } = await startStores();
  const states = kept(await HydratedStorage.build());
  const account = await accounts.read();
  return {
    appearance: states.read('AppBloc'),
    masterData: (await new MasterDataStore(local).read())?.staticUrl,
    account: account && { username: account.username, token: account.token },
    refused: account ? await accounts.isRefused(account.token) : undefined,
    remembered: await login.getUserLogin(),
  };
}

describe("the start's reads made ahead", () => {
  it('on a first start find nothing and open no database', async () => {
    const opens = recordDatabaseOpens();
    readStartAhead(false);
    expect(await startReads()).toEqual({
      appearance: undefined,
      masterData: undefined,
      account: null,
      refused: undefined,
      remembered: ['', ''],
    });
    expect(opens).toEqual([]);
  });

  it('are every read the first screen makes: signed in, each database is opened once', async () => {
    const { local, accounts, login } = await startStores();
    await local.opened();
    await new MasterDataStore(local).update(new MasterDataRow({ staticUrl: 'http://stored.test/' }));
    await accounts.update(new AccountRow({ localId: 0, id: 'a1', username: 'desk', token: 't1' }));
    await accounts.markRefused('t1');
    await login.saveUserLogin('desk', 'secret');
    const states = await HydratedStorage.build();
    await states.write('AppBloc', '{"theme_mode":"dark"}');
    states.close();
    for (const c of closing.splice(0)) c.close();

    const opens = recordDatabaseOpens();
    readStartAhead(false);
    expect(await startReads()).toEqual({
      appearance: '{"theme_mode":"dark"}',
      masterData: 'http://stored.test/',
      account: { username: 'desk', token: 't1' },
      refused: true,
      remembered: ['desk', 'secret'],
    });
    expect(opens.sort()).toEqual(['default', 'zarn-turn-secure', 'zarn-turn-state']);
  });
});
