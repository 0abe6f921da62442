import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ids } from '../../../backoffice/seed.ts';
import { type DataDesk, openDataDesk } from '../../../tests/support/data-desk.ts';
import { record, settle } from '../../../tests/support/local-store.ts';
import { startTestBackoffice, type TestBackoffice } from '../../../tests/support/test-backoffice.ts';
import { InternalServerErrorException, UnauthorizedException } from '../../core/api/index.ts';
import { TimeZoneOffset } from '../../core/utils/time-zone-offset.ts';
import {
  AccountRepo,
  AuthRepo,
  type AuthStatus,
  CheckinRepo,
  MasterData,
  MasterDataRepo,
  StaffModel,
  SyncDataRepo,
  TurnModel,
  TurnRepo,
  TurnRule,
  TurnRuleType,
} from '../../domain/index.ts';
import { ACCOUNT_TOKEN_KEY, AccountStore } from '../source/local/account-store.ts';
import { LocalStoreIsar } from '../source/local/local-store-isar.ts';
import { LoginStore, PASSWORD_LOGIN_KEY, USERNAME_LOGIN_KEY } from '../source/local/login-store.ts';
import { AccountApi } from '../source/server/account-api.ts';
import { AuthApi } from '../source/server/auth-api.ts';
import { POSClient } from '../source/server/pos-client.ts';
import { AuthService, accountMissingText } from './auth-service.ts';

let server: TestBackoffice;
let desk: DataDesk;

beforeAll(async () => {
  server = await startTestBackoffice();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  MasterData.instant = new MasterData();
  desk = await openDataDesk(server.url);
});
afterEach(() => desk.close());

const auth = () => desk.container.get(AuthRepo);
const isar = () => desk.container.get(LocalStoreIsar).isar;
const bearer = () => desk.container.get(POSClient).http.defaults.headers.common.Authorization;
const signIn = (password = 'secret', savePassword = true) =>
  auth().login({ username: 'desk', password, savePassword });
const kind = (s: AuthStatus) => s.runtimeType;
const paths = async () => (await server.seen()).map((r) => `${r.method} ${r.path}`);

async function counts() {
  const db = isar();
  return {
    accounts: await db.accounts.count(),
    categories: await db.categories.count(),
    services: await db.services.count(),
    staffs: await db.staffs.count(),
    checkins: await db.checkins.count(),
    turns: await db.turns.count(),
  };
}

describe('the session status', () => {
  it('is unknown on a fresh start, delivered only after subscribing returns, until the check finds nobody', async () => {
    const seen = record(auth().status);
    expect(auth().currentStatus.runtimeType).toBe('unknown');
    expect(seen.values).toEqual([]);
    await settle();
    expect(seen.values.map(kind)).toEqual(['unknown']);

    await expect(auth().checkAuthenticate()).resolves.toBe(false);
    await settle();
    expect(seen.values.map(kind)).toEqual(['unknown', 'unauthenticated']);
    seen.stop();
  });

  it('finds the stored session again after a restart, with its token', async () => {
    await signIn();
    const token = desk.secure.entries.get(ACCOUNT_TOKEN_KEY);
    // A second service over the same stores stands for the next start of the app.
    const c = desk.container;
    const client = new POSClient(server.url);
    const noSync = c.get(SyncDataRepo);
    const restarted = new AuthService(
      client,
      new AuthApi(client),
      c.get(LoginStore),
      new AccountApi(client),
      c.get(AccountStore),
      noSync,
    );
    const seen = record(restarted.status);
    await expect(restarted.checkAuthenticate()).resolves.toBe(true);
    await settle();
    const last = seen.values.at(-1);
    expect(last?.runtimeType === 'authenticated' && last.account.token).toBe(token);
    expect(client.http.defaults.headers.common.Authorization).toBe(`Bearer ${token}`);
    await expect(new AccountApi(client).get()).resolves.toMatchObject({ id: ids.account });
    seen.stop();
  });
});

const unreadable = 'Unable to map response!';

describe('signing in', () => {
  let notices: ReturnType<typeof record<string>>;
  beforeEach(() => {
    notices = record(desk.container.get(SyncDataRepo).notices);
  });
  afterEach(() => notices.stop());

  it('signs in, pulls categories, services and team in that order, and stores them linked', async () => {
    TimeZoneOffset.instant = 0;
    const seen = record(auth().status);
    await expect(signIn()).resolves.toBe(true);
    await settle();

    expect(await paths()).toEqual([
      'POST /user/login',
      'GET /user/me',
      'GET /user/category/list-services',
      'GET /user/service/list',
      'GET /user/staff/list',
    ]);
    const last = seen.values.at(-1);
    expect(last?.runtimeType).toBe('authenticated');
    const token = desk.secure.entries.get(ACCOUNT_TOKEN_KEY) ?? '';
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    if (last?.runtimeType === 'authenticated') {
      expect(last.account).toMatchObject({ id: ids.account, username: 'desk', timeZone: 420, token });
      expect(last.account.isSynced).toBe(true);
    }
    expect(TimeZoneOffset.instant).toBe(420);
    expect(bearer()).toBe(`Bearer ${token}`);

    const db = isar();
    // The token sits in secure storage only; the row keeps its field empty.
    const rows = await db.accounts.all();
    expect(rows.map((r) => [r.id, r.token])).toEqual([[ids.account, '']]);

    const categories = await db.categories.all();
    expect(categories.map((c) => [c.isarId, c.name, c.isSynced])).toEqual([
      [1, 'Manicure', true],
      [2, 'Pedicure', true],
      [3, 'Enhancements', true],
    ]);
    const localOf = (rows: { id: string; isarId: number }[], id: string) =>
      rows.find((r) => r.id === id)?.isarId;
    const services = await db.services.all();
    expect(services).toHaveLength(8);
    const categoryOf = (id: string) => services.find((s) => s.id === id)?.category;
    expect(categoryOf(ids.services.gelManicure)).toBe(localOf(categories, ids.categories.manicure));
    expect(categoryOf(ids.services.fullSet)).toBe(localOf(categories, ids.categories.enhancements));
    expect(categoryOf(ids.services.paraffin)).toBe(0);

    const staffs = await db.staffs.all();
    const servicesOf = (id: string) => staffs.find((m) => m.id === id)?.services;
    const s = (id: string) => localOf(services, id);
    expect(staffs.map((m) => m.name)).toEqual([
      'Anna Nguyen',
      'Binh Tran',
      'Carla Diaz',
      'Duc Le',
      'Emma Stone',
      'Felix Wong',
    ]);
    expect(servicesOf(ids.staffs.anna)).toEqual([
      s(ids.services.classicManicure),
      s(ids.services.gelManicure),
      s(ids.services.fullSet),
    ]);
    // The service the server does not list is dropped.
    expect(servicesOf(ids.staffs.duc)).toEqual([s(ids.services.spaPedicure)]);
    expect(servicesOf(ids.staffs.felix)).toEqual([]);

    const account = await new Promise((resolve) =>
      desk.container.get(AccountRepo).account.subscribe(resolve),
    );
    expect(account).toMatchObject({ id: ids.account, token });
    seen.stop();
  });

  it('leaves one account row after signing in twice', async () => {
    await signIn();
    await signIn();
    expect((await counts()).accounts).toBe(1);
    expect(await isar().categories.count()).toBe(3);
  });

  it.each([
    [
      'a wrong password with "Remember password" on keeps what was remembered',
      'wrong',
      true,
      ['desk', 'before'],
    ],
    ['a sign-in with "Remember password" on remembers it', 'secret', true, ['desk', 'secret']],
    ['a sign-in with "Remember password" off forgets it', 'secret', false, ['', '']],
  ] as const)('%s', async (_, password, save, remembered) => {
    await desk.container.get(LoginStore).saveUserLogin('desk', 'before');
    const outcome = signIn(password, save);
    if (password === 'wrong') await expect(outcome).rejects.toBeInstanceOf(UnauthorizedException);
    else await expect(outcome).resolves.toBe(true);
    await expect(auth().getUserLogin()).resolves.toEqual(remembered);
  });

  it.each([
    ['an empty user', { user: '', token: 'abc' }, 'No user', 'Exception: No user'],
    ['a user that is an object', { user: { _id: 'u' }, token: 'abc' }, undefined, unreadable],
    ['no token', { user: 'u' }, 'Missing token', 'Exception: Missing token'],
    ['a token that is a number', { user: 'u', token: 5 }, undefined, unreadable],
    ['no data at all', null, undefined, unreadable],
  ])('fails on a reply with %s, publishing nothing and keeping no token', async (_, data, message, text) => {
    await server.failNext({ path: '/user/login', status: 200, body: { success: true, data, message } });
    const failure = await signIn().catch((e: unknown) => e);
    expect(String(failure)).toBe(text);
    await settle();
    expect(auth().currentStatus.runtimeType).toBe('unknown');
    expect(bearer()).toBeUndefined();
    expect(await paths()).toEqual(['POST /user/login']);
    expect((await counts()).accounts).toBe(0);
  });

  it.each([
    ['no id', { _id: '', username: 'desk', email: 'desk@example.com' }],
    ['no user name', { _id: 'acc-1', email: 'desk@example.com' }],
    ['a blank user name', { _id: 'acc-1', username: '   ' }],
  ])('refuses an account reply with %s and stores nothing', async (_, account) => {
    await server.failNext({ path: '/user/me', status: 200, body: { success: true, data: account } });
    await expect(signIn()).rejects.toThrow(accountMissingText);
    await settle();
    expect(auth().currentStatus.runtimeType).toBe('unknown');
    expect(bearer()).toBeUndefined();
    expect(await counts()).toMatchObject({ accounts: 0, categories: 0, services: 0, staffs: 0 });
    expect(desk.secure.entries.has(ACCOUNT_TOKEN_KEY)).toBe(false);
  });

  it('takes the token back when the account cannot be fetched', async () => {
    await server.failNext({ path: '/user/me', status: 500 });
    await expect(signIn()).rejects.toBeInstanceOf(InternalServerErrorException);
    expect(bearer()).toBeUndefined();
    expect(auth().currentStatus.runtimeType).toBe('unknown');
    expect(desk.secure.entries.has(ACCOUNT_TOKEN_KEY)).toBe(false);
    expect(await counts()).toMatchObject({ accounts: 0, categories: 0, services: 0, staffs: 0 });
    // Nothing was remembered by a sign-in that failed.
    expect(desk.secure.entries.has(USERNAME_LOGIN_KEY)).toBe(false);
  });

  it('signs in although a pull fails, and the later pulls still run', async () => {
    await server.failNext({ path: '/user/service/list', status: 500 });
    await expect(signIn()).resolves.toBe(true);
    expect(await counts()).toMatchObject({ accounts: 1, categories: 3, services: 0, staffs: 6 });
    // No service is stored, so no member lists one.
    expect((await isar().staffs.all()).flatMap((m) => m.services)).toEqual([]);
    expect(desk.logs).toEqual([expect.stringMatching(/^Service pull failed: /)]);
    expect(auth().currentStatus.runtimeType).toBe('authenticated');
    expect(notices.values).toEqual(["Couldn't load the services: Forced failure"]);
  });

  it('skips and counts pulled records without an id or with a field of the wrong type', async () => {
    const list = (items: unknown[]) => ({
      success: true,
      data: { page: 1, limit: 50, total: items.length },
      list: items,
    });
    await server.failNext({
      path: '/user/staff/list',
      status: 200,
      body: list([
        { _id: 'm1', full_name: 'Ann' },
        { full_name: 'No Id' },
        { _id: '', full_name: 'Blank Id' },
        { _id: 'm2', full_name: 42 },
        { _id: 'm3', full_name: 'Cleo' },
      ]),
    });
    await server.failNext({
      path: '/user/category/list-services',
      status: 200,
      body: list([{ _id: 'c1', name: 'Hands' }, { name: 'Nameless' }]),
    });
    await expect(signIn()).resolves.toBe(true);
    expect((await isar().staffs.all()).map((m) => [m.id, m.name])).toEqual([
      ['m1', 'Ann'],
      ['m3', 'Cleo'],
    ]);
    expect((await isar().categories.all()).map((c) => c.id)).toEqual(['c1']);
    expect(notices.values).toEqual([
      'Left out 1 category without an id or with unreadable fields.\n' +
        'Left out 3 team members without an id or with unreadable fields.',
    ]);
  });
});

describe('signing out', () => {
  it('clears the session data and keeps the master data, the rule, the remembered sign-in and the settings', async () => {
    const c = desk.container;
    await signIn();
    const token = desk.secure.entries.get(ACCOUNT_TOKEN_KEY) ?? '';
    await c.get(MasterDataRepo).fetch();
    const rule = new TurnRule({ isarId: 1, type: TurnRuleType.services });
    await c.get(TurnRepo).updateRuleConfig(rule);
    const member = (await isar().staffs.all())[0];
    await c.get(CheckinRepo).checkin(new StaffModel({ isarId: member.isarId }));
    await c.get(TurnRepo).assign(new TurnModel({ staff: new StaffModel({ isarId: member.isarId }) }));
    const seen = record(auth().status);

    await auth().logOut();
    await settle();

    expect(await counts()).toEqual({
      accounts: 0,
      categories: 0,
      services: 0,
      staffs: 0,
      checkins: 0,
      turns: 0,
    });
    expect(desk.secure.entries.has(ACCOUNT_TOKEN_KEY)).toBe(false);
    expect(await isar().masters.get(1)).not.toBeNull();
    expect((await c.get(TurnRepo).getRuleConfig()).type).toBe(TurnRuleType.services);
    await expect(auth().getUserLogin()).resolves.toEqual(['desk', 'secret']);
    await expect(desk.preferences.get('version')).resolves.toBe('1');

    expect(seen.values.map(kind)).toEqual(['authenticated', 'unauthenticated']);
    expect(bearer()).toBeUndefined();
    await expect(auth().checkAuthenticate()).resolves.toBe(false);
    // The server revoked the session: the old token no longer opens anything.
    const old = new POSClient(server.url);
    old.addAccessToken(token);
    await expect(new AccountApi(old).get()).rejects.toBeInstanceOf(UnauthorizedException);
    seen.stop();
  });

  it('makes no server call while not signed in, and still signs out', async () => {
    await auth().logOut();
    expect(await paths()).toEqual([]);
    expect(auth().currentStatus.runtimeType).toBe('unauthenticated');
  });

  it('signs out locally when the server cannot be reached, without an unhandled failure', async () => {
    await signIn();
    await server.failNext({ path: '/user/logout', status: 500 });
    await auth().logOut();
    await settle();
    expect(auth().currentStatus.runtimeType).toBe('unauthenticated');
    expect((await counts()).accounts).toBe(0);
  });
});

describe('remembered sign-in', () => {
  it.each([
    ['both entries', { [USERNAME_LOGIN_KEY]: 'desk', [PASSWORD_LOGIN_KEY]: 'pw' }, ['desk', 'pw']],
    ['only the user name', { [USERNAME_LOGIN_KEY]: 'desk' }, ['', '']],
    ['only the password', { [PASSWORD_LOGIN_KEY]: 'pw' }, ['', '']],
    ['nothing', {}, ['', '']],
  ])('with %s', async (_, entries, expected) => {
    for (const [k, v] of Object.entries(entries)) desk.secure.entries.set(k, v);
    await expect(auth().getUserLogin()).resolves.toEqual(expected);
  });
});
