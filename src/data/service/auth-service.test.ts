import { Dexie } from 'dexie';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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
  ServicesRepo,
  StaffModel,
  StaffRepo,
  SyncDataRepo,
  TimeZoneRepo,
  TurnModel,
  TurnRepo,
  TurnRule,
  TurnRuleType,
} from '../../domain/index.ts';
import { endReadAhead, peekStored, startReadAhead } from '../../toolkit/peek-stored.ts';
import { ACCOUNT_TOKEN_KEY, AccountStore, REFUSED_TOKEN_KEY } from '../source/local/account-store.ts';
import { LocalStoreIsar } from '../source/local/local-store-isar.ts';
import { LoginStore, PASSWORD_LOGIN_KEY, USERNAME_LOGIN_KEY } from '../source/local/login-store.ts';
import { AccountApi } from '../source/server/account-api.ts';
import { AuthApi } from '../source/server/auth-api.ts';
import { POSClient } from '../source/server/pos-client.ts';
import { AuthService, accountMissingText, notSignedInText, otherAccountText } from './auth-service.ts';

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

/** A second service over the same stores, with a client of its own: the next start of the app. */
function restart() {
  const c = desk.container;
  const client = new POSClient(server.url);
  const restarted = new AuthService(
    client,
    new AuthApi(client),
    c.get(LoginStore),
    new AccountApi(client),
    c.get(AccountStore),
    c.get(SyncDataRepo),
  );
  return { restarted, client };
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

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['a session check that finds nobody signed in', () => restart().restarted.checkAuthenticate(), false],
    ['a session check that finds the desk signed in', () => restart().restarted.checkAuthenticate(), true],
    // Opened at the sign-in page, a start has no session check.
    [
      'a sign-in',
      () => restart().restarted.login({ username: 'desk', password: 'secret', savePassword: false }),
      true,
    ],
  ])("ends the start's reads made ahead: %s", async (what, next, signedIn) => {
    if (signedIn) await signIn();
    const name = `ahead-of-${what.replaceAll(' ', '-')}`;
    startReadAhead(name, [{ store: 'rows', query: 'all' }]);
    expect(await peekStored(name, 'rows', 'all')).toBeUndefined();
    const later = new Dexie(name);
    later.version(1).stores({ rows: 'id' });
    await later.table('rows').put({ id: 1 });
    try {
      // Made ahead before the database was there: the start reads nothing stored.
      expect(await peekStored(name, 'rows', 'all')).toBeUndefined();
      await expect(next()).resolves.toBe(signedIn);
      expect(await peekStored(name, 'rows', 'all')).toEqual([{ id: 1 }]);
    } finally {
      endReadAhead();
      later.close();
    }
  });

  it('finds the stored session again after a restart, with its token', async () => {
    await signIn();
    const token = desk.secure.entries.get(ACCOUNT_TOKEN_KEY);
    const { restarted, client } = restart();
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
    expect(categories.map((c) => [c.localId, c.name, c.isSynced])).toEqual([
      [1, 'Manicure', true],
      [2, 'Pedicure', true],
      [3, 'Enhancements', true],
    ]);
    const localOf = (rows: { id: string; localId: number }[], id: string) =>
      rows.find((r) => r.id === id)?.localId;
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
    const rule = new TurnRule({ localId: 1, type: TurnRuleType.services });
    await c.get(TurnRepo).updateRuleConfig(rule);
    const member = (await isar().staffs.all())[0];
    await c.get(CheckinRepo).checkin(new StaffModel({ localId: member.localId }));
    await c.get(TurnRepo).assign(new TurnModel({ staff: new StaffModel({ localId: member.localId }) }));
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

/** A signed-in request: the time-zone list, which needs the session's token. */
const askServer = () => desk.container.get(TimeZoneRepo).gets();
const wrongPassword = 'The username or password is incorrect.';

describe('a refused token', () => {
  it('expires the session at the first refusal, tells each refusal, and ends nothing', async () => {
    await signIn();
    const token = desk.secure.entries.get(ACCOUNT_TOKEN_KEY);
    const expired = record(auth().expired);
    const refusals = record(auth().refusals);
    await server.forgetSessions();

    const before = performance.now();
    for (let i = 0; i < 2; i++) await expect(askServer()).rejects.toBeInstanceOf(UnauthorizedException);
    expect(expired.values).toEqual([false, true]);
    expect(refusals.values).toHaveLength(2);
    expect(refusals.values[0].sentAt).toBeGreaterThanOrEqual(before);
    expect(refusals.values[1].sentAt).toBeGreaterThan(refusals.values[0].sentAt);
    // The session, the stored account and the token stay.
    expect(auth().currentStatus.runtimeType).toBe('authenticated');
    expect(bearer()).toBe(`Bearer ${token}`);
    expect(desk.secure.entries.get(ACCOUNT_TOKEN_KEY)).toBe(token);
    expect((await counts()).accounts).toBe(1);
    await vi.waitFor(() => expect(desk.secure.entries.get(REFUSED_TOKEN_KEY)).toBe(token));

    // A mistyped password is the sign-in's own refusal, not the token's.
    await expect(auth().renew({ password: 'nope', savePassword: true })).rejects.toThrow(wrongPassword);
    expect(refusals.values).toHaveLength(2);
    expired.stop();
    refusals.stop();
  });

  it('is known again at the next start, and forgotten at sign-out', async () => {
    await signIn();
    await server.forgetSessions();
    await expect(askServer()).rejects.toBeInstanceOf(UnauthorizedException);
    await vi.waitFor(() => expect(desk.secure.entries.has(REFUSED_TOKEN_KEY)).toBe(true));
    const { restarted } = restart();
    const expired = record(restarted.expired);
    await restarted.checkAuthenticate();
    expect(expired.values).toEqual([false, true]);

    await restarted.logOut();
    expect(expired.values).toEqual([false, true, false]);
    expect(desk.secure.entries.has(REFUSED_TOKEN_KEY)).toBe(false);
    expired.stop();
  });

  it('leaves the session alone when the sign-out itself is refused', async () => {
    await signIn();
    const refusals = record(auth().refusals);
    await server.failNext({ path: '/user/logout', status: 401 });
    await auth().logOut();
    await settle();
    expect(refusals.values).toEqual([]);
    refusals.stop();
  });
});

describe('signing in again after a refusal', () => {
  /** Signs in, makes a day and a local member, and has the back office forget the session. */
  async function expiredDay() {
    const c = desk.container;
    await signIn();
    const created = await c.get(StaffRepo).create(new StaffModel({ name: 'Local Lee' }));
    const member = (await isar().staffs.all())[0];
    await c.get(CheckinRepo).checkin(new StaffModel({ localId: member.localId }));
    await c.get(TurnRepo).assign(new TurnModel({ staff: new StaffModel({ localId: member.localId }) }));
    await server.forgetSessions();
    await expect(askServer()).rejects.toBeInstanceOf(UnauthorizedException);
    return { created, before: await counts(), token: desk.secure.entries.get(ACCOUNT_TOKEN_KEY) ?? '' };
  }

  it('takes a new token for the same account, keeps every local record and sends the owed deletes', async () => {
    const { created, before, token } = await expiredDay();
    const service = (await isar().services.all()).find((s) => s.id === ids.services.polishChange);
    const outcome = await desk.container.get(ServicesRepo).delete(service?.localId ?? 0);
    expect(outcome.told).toBe(false);
    const expired = record(auth().expired);
    const seen = record(auth().status);
    const asked = (await server.seen()).length;

    // A wrong password keeps the dialog's session as it was.
    await expect(auth().renew({ password: 'nope', savePassword: true })).rejects.toThrow(wrongPassword);
    expect(bearer()).toBe(`Bearer ${token}`);
    await expect(auth().renew({ password: 'secret', savePassword: false })).resolves.toBe(true);
    await settle();

    const renewed = desk.secure.entries.get(ACCOUNT_TOKEN_KEY) ?? '';
    expect(renewed).toMatch(/^[0-9a-f]{64}$/);
    expect(renewed).not.toBe(token);
    expect(bearer()).toBe(`Bearer ${renewed}`);
    expect(expired.values).toEqual([true, false]);
    const last = seen.values.at(-1);
    expect(last?.runtimeType === 'authenticated' && last.account).toMatchObject({
      id: ids.account,
      username: 'desk',
      token: renewed,
    });
    expect(await counts()).toEqual({ ...before, services: before.services - 1 });
    expect((await isar().staffs.get(created.localId))?.name).toBe('Local Lee');
    // No pull: only the two sign-in calls, then the delete the server was owed.
    await vi.waitFor(async () =>
      expect((await paths()).slice(asked)).toEqual([
        'POST /user/login',
        'POST /user/login',
        'GET /user/me',
        `DELETE /user/service/remove/${ids.services.polishChange}`,
      ]),
    );
    await expect(askServer()).resolves.toBeDefined();
    // "Remember password" off forgets the remembered sign-in, as at the sign-in page.
    await expect(auth().getUserLogin()).resolves.toEqual(['', '']);
    expired.stop();
    seen.stop();
  });

  it('keeps a profile edited on this device, with the new token', async () => {
    await expiredDay();
    const status = auth().currentStatus;
    if (status.runtimeType !== 'authenticated') throw new Error('not signed in');
    await desk.container.get(AccountRepo).update(status.account.copyWith({ timeZone: -600 }));
    await expect(auth().renew({ password: 'secret', savePassword: true })).resolves.toBe(true);
    const stored = await desk.container.get(AccountStore).read();
    expect(stored).toMatchObject({ timeZone: -600, isSynced: false });
    expect(stored?.token).toBe(desk.secure.entries.get(ACCOUNT_TOKEN_KEY));
    await expect(auth().getUserLogin()).resolves.toEqual(['desk', 'secret']);
  });

  it.each([
    ['another account', { success: true, data: { _id: 'someone-else', username: 'desk' } }, otherAccountText],
  ])('refuses %s and keeps the session as it was', async (_, reply, text) => {
    const { token, before } = await expiredDay();
    await server.failNext({ path: '/user/me', status: 200, body: reply });
    await expect(auth().renew({ password: 'secret', savePassword: true })).rejects.toThrow(text);
    expect(bearer()).toBe(`Bearer ${token}`);
    expect(desk.secure.entries.get(ACCOUNT_TOKEN_KEY)).toBe(token);
    expect(await counts()).toEqual(before);
  });

  it('refuses while nobody is signed in', async () => {
    await auth().checkAuthenticate();
    await expect(auth().renew({ password: 'secret', savePassword: true })).rejects.toThrow(notSignedInText);
    expect(await paths()).toEqual([]);
  });
});

describe('two tabs of the app', () => {
  /** A second tab: its own data layer over the same database and secure storage. */
  async function otherTab(): Promise<DataDesk> {
    const name = isar().name;
    return openDataDesk(server.url, {
      secureStorage: desk.secure,
      openLocalStore: (p) => LocalStoreIsar.open(p, { name, persist: false }),
    });
  }

  it('each follows a sign-out, a sign-in and a renewal made in the other, and clears nothing itself', async () => {
    await signIn();
    const tab = await otherTab();
    try {
      const other = tab.container.get(AuthRepo);
      const otherBearer = () => tab.container.get(POSClient).http.defaults.headers.common.Authorization;
      const seen = record(other.status);
      await expect(other.checkAuthenticate()).resolves.toBe(true);
      const last = () => seen.values.at(-1);
      const token = () => desk.secure.entries.get(ACCOUNT_TOKEN_KEY);

      await auth().logOut();
      await vi.waitFor(() => expect(last()?.runtimeType).toBe('unauthenticated'));
      expect(otherBearer()).toBeUndefined();

      // Signed in again at once: the tab that followed the sign-out takes nothing of it away.
      await signIn();
      await vi.waitFor(() => expect(last()?.runtimeType).toBe('authenticated'));
      expect(otherBearer()).toBe(`Bearer ${token()}`);
      await settle();
      expect(await counts()).toMatchObject({ accounts: 1, categories: 3, services: 8, staffs: 6 });

      await server.forgetSessions();
      await expect(askServer()).rejects.toBeInstanceOf(UnauthorizedException);
      await auth().renew({ password: 'secret', savePassword: true });
      await vi.waitFor(() => expect(otherBearer()).toBe(`Bearer ${token()}`));
      await expect(tab.container.get(TimeZoneRepo).gets()).resolves.toBeDefined();
      const calls = (await paths()).filter((p) => p.startsWith('POST /user/log'));
      // Every sign-in and sign-out was this tab's own.
      expect(calls).toEqual([
        'POST /user/login',
        'POST /user/logout',
        'POST /user/login',
        'POST /user/login',
      ]);
      seen.stop();
    } finally {
      await tab.close();
    }
  });
});
