/*
 * Runs the category, service and team repositories against a real local store and a back office
 * started for the tests, and checks what ends up on the device and what the server was asked. One
 * server serves the whole run and is reset before each test, while the desk, with its container,
 * store, clock and log, is opened anew. A test that needs the server seeds it if it wants other
 * data, gets a token through `connect`, and then calls a repository or the joint sync. The outcome
 * is read back from the raw tables, from the requests the server saw and from the desk's log
 * lines, so a repository's own answer is seldom the sole evidence.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ids } from '../../../backoffice/seed.ts';
import { type DataDesk, openDataDesk } from '../../../tests/support/data-desk.ts';
import { record, settle } from '../../../tests/support/local-store.ts';
import { startTestBackoffice, type TestBackoffice } from '../../../tests/support/test-backoffice.ts';
import {
  CategoryModel,
  CategoryRepo,
  CheckinRepo,
  ServiceModel,
  ServicesRepo,
  StaffModel,
  StaffRepo,
  SyncDataRepo,
} from '../../domain/index.ts';
import { DateTime } from '../../toolkit/date-time.ts';
import { ACCOUNT_TOKEN_KEY } from '../source/local/account-store.ts';
import { CategoryRow } from '../source/local/category-row.ts';
import { CategoryStore } from '../source/local/category-store.ts';
import { DeletedRecordStore } from '../source/local/deleted-record-store.ts';
import { LocalStoreIsar } from '../source/local/local-store-isar.ts';
import type { ServiceRow } from '../source/local/service-row.ts';
import { ServicesStore } from '../source/local/services-store.ts';
import type { StaffRow } from '../source/local/staff-row.ts';
import { StaffStore } from '../source/local/staff-store.ts';
import { AuthApi } from '../source/server/auth-api.ts';
import { CategoryApi } from '../source/server/category-api.ts';
import { POSClient } from '../source/server/pos-client.ts';
import { ServiceApi } from '../source/server/service-api.ts';
import { CategoryService } from './category-service.ts';
import { ServicesService } from './services-service.ts';
import type { StaffService } from './staff-service.ts';

let server: TestBackoffice;
/**
 * Replaced before each test, so nothing may hold on to a desk, or to anything taken from its
 * container, from one test to the next.
 */
let desk: DataDesk;

beforeAll(async () => {
  server = await startTestBackoffice();
});
afterAll(() => server.close());
// The server is put back first, so that a new desk never meets the data, forced failures or
// request list of the test before it.
beforeEach(async () => {
  await server.reset();
  desk = await openDataDesk(server.url);
});
afterEach(() => desk.close());

/**
 * These are functions because `desk` is still unset when the module loads and changes with each
 * test: the container is asked at the moment of use. The casts are not checked at run time; they
 * hold as long as the container binds these repositories to those classes.
 */
const categories = () => desk.container.get(CategoryRepo) as CategoryService;
const services = () => desk.container.get(ServicesRepo) as ServicesService;
const staffs = () => desk.container.get(StaffRepo) as StaffService;
const isar = () => desk.container.get(LocalStoreIsar).isar;
/**
 * Times differ by the hour alone, all on one day in UTC, so `utc(9)` is earlier than `iso(10)`
 * wherever the tests run.
 */
const utc = (h: number) => DateTime.utc(2024, 6, 10, h);
const iso = (h: number) => utc(h).toIso8601String();

/** A bearer token on the client without the pulls a full sign-in makes. */
async function connect(): Promise<string> {
  // Goes straight to the sign-in call, so no account is stored and the token has to be put on the
  // client by hand. It is also returned, for tests that build a second client or search the log
  // for it.
  const reply = await desk.container.get(AuthApi).loginPassword('desk', 'secret');
  const token = (reply.data as { token: string }).token;
  desk.container.get(POSClient).addAccessToken(token);
  return token;
}

/**
 * Leaving out `updatedAt` leaves the key out of the record altogether, which is how a server copy
 * without a change time is made. The position is 1 for each record, so it cannot account for an
 * order seen in the store.
 */
const serverCategory = (id: string, name: string, updatedAt?: string) => ({
  _id: id,
  name,
  description: '',
  image: null,
  pos: 1,
  createdAt: iso(8),
  ...(updatedAt === undefined ? {} : { updatedAt }),
});

/**
 * Lets work in progress settle before asking, so that a request nobody awaited can still be
 * counted. The list starts over when the server is reset.
 */
async function requests(method: string) {
  await settle();
  return (await server.seen()).filter((r) => r.method === method).map((r) => r.path);
}

describe('the pulls', () => {
  // Each case gives the local change time, the server's change time and the name that must
  // survive. The local row wins only if both times are known and its own is strictly later: 10
  // against 9 keeps 'Local', 10 against 10 already gives 'Server'.
  it.each([
    ['a local row changed later than the server copy is kept', utc(10), iso(9), 'Local'],
    ['equal times let the server copy replace it', utc(10), iso(10), 'Server'],
    ['a later server copy replaces it', utc(9), iso(10), 'Server'],
    ['a local row without a change time is replaced', null, iso(9), 'Server'],
    ['a server copy without a change time replaces it', utc(10), undefined, 'Server'],
  ])('%s', async (_, localTime, serverTime, name) => {
    // Local id 5 is set by hand so that it can be recognised afterwards: whichever copy wins, the
    // row must keep it, because other rows refer to local ids.
    await isar().categories.put(
      new CategoryRow({ localId: 5, id: 'c1', name: 'Local', updatedAt: localTime, isSynced: false }),
    );
    await server.seed({ categories: [serverCategory('c1', 'Server', serverTime)] });
    await connect();
    await categories().sync();
    const rows = await isar().categories.all();
    // A row that was kept must still count as unsynced, or its local change would look as if the
    // server had it; a row that was replaced becomes synced.
    expect(rows.map((r) => [r.localId, r.name, r.isSynced])).toEqual([[5, name, name === 'Server']]);
  });

  it('gives new server rows consecutive fresh ids in the server order and leaves local-only rows alone', async () => {
    const localOnly = new CategoryRow({ localId: 1, id: '', name: 'Mine', isSynced: false });
    await isar().categories.put(localOnly);
    // The list is deliberately not sorted by id. Local id 1 is taken, so the fresh ids run 2, 3, 4
    // for c3, c1, c2: the place in the list decides, not the server id.
    await server.seed({
      categories: [
        serverCategory('c3', 'Third'),
        serverCategory('c1', 'First'),
        serverCategory('c2', 'Second'),
      ],
    });
    await connect();
    await categories().sync();
    const rows = await isar().categories.all();
    expect(rows.map((r) => [r.localId, r.id, r.name])).toEqual([
      [1, '', 'Mine'],
      [2, 'c3', 'Third'],
      [3, 'c1', 'First'],
      [4, 'c2', 'Second'],
    ]);
    // Compares the whole row, since the three columns above would not show a changed flag or time
    // stamp.
    expect(rows[0].equals(localOnly)).toBe(true);
  });

  it('changes nothing when the pulls fail or the server lists are empty', async () => {
    // No token yet: every pull fails, each on its own, and nothing changes.
    await desk.container.get(SyncDataRepo).sync();
    // One line for each of the three pulls: a failing pull neither stops the others nor makes the
    // joint sync reject.
    expect(desk.logs).toHaveLength(3);
    expect(await isar().categories.count()).toBe(0);
    await connect();
    await desk.container.get(SyncDataRepo).sync();
    const before = await Promise.all([isar().categories.all(), isar().services.all(), isar().staffs.all()]);
    await server.seed({ categories: [], services: [], staffs: [] });
    await desk.container.get(SyncDataRepo).sync();
    const after = await Promise.all([isar().categories.all(), isar().services.all(), isar().staffs.all()]);
    // The counts keep the next comparison from passing on nothing: two empty snapshots would be
    // equal as well.
    expect(after.map((l) => l.length)).toEqual([3, 8, 6]);
    expect(after).toEqual(before);
  });

  it('merges a second pull by server id: same local ids, new values, nothing deleted', async () => {
    await connect();
    await desk.container.get(SyncDataRepo).sync();
    // Maps server id to local id over three tables at once. This relies on server ids being
    // distinct between the tables, as an equal one would overwrite the earlier entry.
    const idsBefore = async () =>
      Object.fromEntries(
        [
          ...(await isar().categories.all()),
          ...(await isar().services.all()),
          ...(await isar().staffs.all()),
        ].map((r) => [r.id, r.localId]),
      );
    const first = await idsBefore();

    // The server renames a category, drops another with its services, adds a service, moves a member.
    const renamed = serverCategory(ids.categories.manicure, 'Hands', iso(20));
    // The new service names its category by server id, which the pull has to turn into the local
    // id of the stored row. Binh's list holds the new service twice, and must come out with it
    // once.
    await server.seed({
      categories: [renamed, serverCategory(ids.categories.enhancements, 'Enhancements', iso(20))],
      services: [
        {
          _id: 'new-service',
          name: 'Cuticle Care',
          cost: 9,
          duration: 10,
          pos: 9,
          status: 1,
          category: ids.categories.manicure,
          updatedAt: iso(20),
        },
      ],
      staffs: [
        {
          _id: ids.staffs.binh,
          full_name: 'Binh T.',
          code: '4567',
          services: ['new-service', ids.services.classicPedicure, 'new-service'],
          updatedAt: iso(20),
        },
      ],
    });
    await desk.container.get(SyncDataRepo).sync();

    const second = await idsBefore();
    // Spreading the first map and adding a single key makes this strict: a lost row, a changed
    // local id or a further new row would each fail it.
    expect(second).toEqual({ ...first, 'new-service': second['new-service'] });
    // Measured against the highest local id of all three tables, so the new service cannot have
    // been given a number that was in use before the pull.
    expect(second['new-service']).toBeGreaterThan(Math.max(...Object.values(first)));
    const manicure = await categories().get(first[ids.categories.manicure]);
    expect(manicure.name).toBe('Hands');
    expect(manicure.services.map((s) => s.name)).toContain('Cuticle Care');
    // Pedicure is no longer on the server, but a pull deletes nothing.
    expect((await isar().categories.get(first[ids.categories.pedicure]))?.name).toBe('Pedicure');
    const binh = await staffs().get(first[ids.staffs.binh]);
    expect([binh.name, binh.services.map((s) => s.name)]).toEqual([
      'Binh T.',
      ['Cuticle Care', 'Classic Pedicure'],
    ]);
  });
  it('stores a team of several write batches whole, in the server order, or nothing of it when a write fails', async () => {
    // Every member lists one service the device knows and one it does not, so the check on the
    // stored services covers both translating an id and dropping an unknown one.
    const team = Array.from({ length: 2_500 }, (_, i) => ({
      _id: `m${i}`,
      full_name: `Member ${i}`,
      pos: i,
      services: [ids.services.classicPedicure, 'unknown'],
      updatedAt: iso(9),
    }));
    await server.seed({ staffs: team });
    await connect();
    await desk.container.get(SyncDataRepo).sync();
    const pedicure = (await isar().services.all()).find((r) => r.id === ids.services.classicPedicure);
    const stored = await isar().staffs.all();
    expect(stored).toHaveLength(2_500);
    expect(stored.map((r) => r.id)).toEqual(team.map((m) => m._id));
    // Local ids must run on without a gap across the write batches: the member at index i has the
    // first id plus i.
    expect(stored.map((r) => r.localId)).toEqual(team.map((_, i) => stored[0].localId + i));
    // The set folds 2,500 rows into their distinct descriptions. A single entry means that every
    // row is synced and holds just the local id of the pedicure service.
    expect(new Set(stored.map((r) => `${r.isSynced} ${r.services.join()}`))).toEqual(
      new Set([`true ${pedicure?.localId}`]),
    );

    // The next pull renames everyone, and the write of one member in the second batch fails.
    await server.seed({
      staffs: team.map((m) => ({ ...m, full_name: `${m.full_name} B`, updatedAt: iso(11) })),
    });
    const table = isar().table('Staffs');
    // Called for each stored row about to be overwritten; throwing makes that write fail. By the
    // time m1500 is reached the batch before it has been written, so there is something to undo.
    const failing = (_changes: object, _key: unknown, row: { id?: string }) => {
      if (row.id === 'm1500') throw new Error('Disk full');
    };
    table.hook('updating', failing);
    // The failed write must not make `sync` reject, as that would fail the test here. The hook is
    // removed in any case, so it cannot touch later writes to this table.
    try {
      await staffs().sync();
    } finally {
      table.hook('updating').unsubscribe(failing);
    }
    expect(desk.logs).toEqual([expect.stringMatching(/^Team pull failed: /)]);
    // Not one of the new names with ' B' may remain, not even from the batch that went through:
    // the pull is stored as a whole or not at all.
    expect(await isar().staffs.all()).toEqual(stored);
  });

  it('reads each member as it is stored: an unusable one is counted and takes no local id', async () => {
    // Despite its name this also serves a successful reply: status 200 with a hand-made list,
    // which lets entries through that are no proper members.
    await server.failNext({
      path: '/user/staff/list',
      status: 200,
      body: {
        success: true,
        list: [
          { _id: 'm1', full_name: 'Ann', updatedAt: iso(9) },
          { _id: 'm2', full_name: 42 },
          'not a member',
          { _id: 'm3', full_name: 'Cleo', updatedAt: iso(9) },
        ],
      },
    });
    await connect();
    // The two skipped entries are the member whose name is a number and the plain string. Skipping
    // is not a failure, so `error` stays null.
    await expect(staffs().sync()).resolves.toEqual({ skipped: 2, error: null });
    const [ann, cleo] = await isar().staffs.all();
    // A difference of 1 shows that the skipped entries between Ann and Cleo used up no local id.
    expect([ann.id, cleo.id, cleo.localId - ann.localId]).toEqual(['m1', 'm3', 1]);
    // The next id is the one after Cleo's, as if the unusable member had never been listed.
    const made = await staffs().create(new StaffModel({ name: 'Dee' }));
    expect(made.localId).toBe(cleo.localId + 1);
  });

  it('keeps the token out of the log when a pull fails', async () => {
    const token = await connect();
    await server.failNext({ path: '/user/staff/list', status: 500 });
    await staffs().sync();
    expect(desk.logs).toEqual([expect.stringMatching(/^Team pull failed: /)]);
    expect(desk.logs.join('\n')).not.toContain(token);
    // `connect` puts the token on the client alone, so the desk's secure storage must not have
    // gained one through the failed pull.
    expect(desk.secure.entries.has(ACCOUNT_TOKEN_KEY)).toBe(false);
  });
});

describe('reading', () => {
  // Runs after the outer hook, so the desk is already open. These tests read what one full sync of
  // the server's default data stored.
  beforeEach(async () => {
    await connect();
    await desk.container.get(SyncDataRepo).sync();
  });

  it('lists categories in order with their services in order', async () => {
    const list = await categories().gets();
    // Seven services appear here although eight are stored: the paraffin service belongs to no
    // category and so shows up under none.
    expect(list.map((c) => [c.name, c.services.map((s) => s.name)])).toEqual([
      ['Manicure', ['Polish Change', 'Classic Manicure', 'Gel Manicure']],
      ['Pedicure', ['Classic Pedicure', 'Spa Pedicure']],
      ['Enhancements', ['Full Set Acrylic', 'Nail Art']],
    ]);
  });

  it('gives a service with its category and members, and a member with its services', async () => {
    const gel = (await isar().services.all()).find((s) => s.id === ids.services.gelManicure) as ServiceRow;
    const service = await services().get(gel.localId);
    expect(service.category.name).toBe('Manicure');
    // Sorted because the order of a service's members is not what is being checked.
    expect(service.staffs.map((m) => m.name).sort()).toEqual(['Anna Nguyen', 'Emma Stone']);
    const paraffin = (await isar().services.all()).find((s) => s.id === ids.services.paraffin) as ServiceRow;
    // A service without a category reads back with the empty category, not with null, so callers
    // can use `category` without checking.
    expect((await services().get(paraffin.localId)).category.equals(CategoryModel.empty)).toBe(true);

    const anna = (await isar().staffs.all()).find((m) => m.id === ids.staffs.anna) as StaffRow;
    // Deletes the row straight from the table, which leaves its id behind in Anna's list. Reading
    // her must pass over the dangling id and keep the order of the other two.
    await isar().services.delete(anna.services[1]);
    const member = await staffs().get(anna.localId);
    expect(member.services.map((s) => s.name)).toEqual(['Classic Manicure', 'Full Set Acrylic']);
  });

  it.each([
    ['a category', () => categories().get(99)],
    ['a service', () => services().get(99)],
    ['a team member', () => staffs().get(99)],
  ])('fails plainly for %s that is not stored', async (_, get) => {
    // The catch turns the rejection into a value to compare. Were the read to succeed, the text of
    // the model would be compared instead, and the test would fail.
    expect(String(await get().catch((e: unknown) => e))).toBe('Exception');
  });

  it('sends the category list after category changes only', async () => {
    const seen = record(categories().watchAll);
    const gel = (await isar().services.all()).find((s) => s.id === ids.services.gelManicure) as ServiceRow;
    await services().update((await services().get(gel.localId)).copyWith({ name: 'Gel' }));
    await settle();
    // Covers two rules at once: subscribing sends no current list, and a change to a service does
    // not count as a change to the categories.
    expect(seen.values).toEqual([]);
    await categories().create(new CategoryModel({ name: 'Waxing' }));
    await settle();
    const last = seen.values.at(-1);
    // Anything but a data event, or no event at all, leaves `false` or `undefined` here, and
    // `toContain` fails on either.
    expect(last?.kind === 'data' && last.value.map((c) => c.name)).toContain('Waxing');
    expect(seen.values).toHaveLength(1);
    seen.stop();
  });
});

describe('local writes', () => {
  // The outer hook has opened this test's desk by now. The clock stands still until a test moves
  // it, so time stamps can be compared exactly.
  beforeEach(() => {
    desk.clock.now = DateTime.local(2025, 1, 15, 9, 30);
  });

  it('creates and edits locally, unsynced, stamped with now, never calling the server', async () => {
    const now = desk.clock.now as DateTime;
    const created = await categories().create(new CategoryModel({ name: 'Hair', id: '' }));
    expect([
      created.localId,
      created.isSynced,
      created.createdAt?.equals(now),
      created.updatedAt?.equals(now),
    ]).toEqual([1, false, true, true]);
    const member = await staffs().create(new StaffModel({ name: 'Ann' }));
    const service = await services().create(
      new ServiceModel({ name: 'Cut', category: created, staffs: [member] }),
    );
    // The service comes back without its members although one was given. The link is kept in the
    // member's row, as the next check shows by reading Ann's services.
    expect([service.category.localId, service.staffs]).toEqual([created.localId, []]);
    expect((await staffs().get(member.localId)).services.map((s) => s.name)).toEqual(['Cut']);

    // Moves the clock on, so that the stamp of an edit can be told from the stamp of the creation.
    desk.clock.now = now.add(60_000_000);
    const edited = await services().update(service.copyWith({ name: 'Trim', staffs: [] }));
    expect([edited.name, edited.category.name, edited.staffs, edited.isSynced]).toEqual([
      'Trim',
      'Hair',
      [],
      false,
    ]);
    expect(edited.updatedAt?.equals(desk.clock.now)).toBe(true);
    // Updating with an empty member list also takes the service out of the rows of the members who
    // had it.
    expect((await staffs().get(member.localId)).services).toEqual([]);
    const given = member.copyWith({ name: 'Anne' });
    // The very object passed in is returned, so the new change time is to be found in the stored
    // row and not on the result.
    expect(await staffs().update(given)).toBe(given);
    expect((await isar().staffs.get(member.localId))?.updatedAt?.isAtSameMomentAs(desk.clock.now)).toBe(true);
    // Nothing in this test signs in, so even a sign-in request would show up here.
    expect(await server.seen()).toEqual([]);
  });

  it('refuses to update a team member that is no longer stored, writing nothing', async () => {
    const member = await staffs().create(new StaffModel({ name: 'Ann' }));
    await staffs().delete(member.localId);
    const late = member.copyWith({ name: 'Anne' });
    await expect(staffs().update(late)).rejects.toThrow('Team member not found!');
    // A model that was never stored is refused just like one deleted meanwhile: an update must not
    // turn into an insert.
    await expect(staffs().update(new StaffModel({ name: 'Nobody' }))).rejects.toThrow(
      'Team member not found!',
    );
    expect(await isar().staffs.all()).toEqual([]);
  });

  it('deletes a pulled service on the server too, and a local one only locally', async () => {
    await connect();
    await desk.container.get(SyncDataRepo).sync();
    const pulled = (await isar().services.all()).find((s) => s.id === ids.services.nailArt) as ServiceRow;
    const mine = await services().create(new ServiceModel({ name: 'Local' }));
    await expect(services().delete(pulled.localId)).resolves.toEqual({ told: true });
    await expect(services().delete(mine.localId)).resolves.toEqual({ told: true });
    // Deleting a service that is already gone counts as told, since nothing is left that the
    // server would have to hear.
    await expect(services().delete(mine.localId)).resolves.toEqual({ told: true });
    expect(await requests('DELETE')).toEqual([`/user/service/remove/${ids.services.nailArt}`]);
    expect(await isar().services.get(pulled.localId)).toBeNull();
    // Only the pulled one is remembered, as heard.
    expect((await isar().deletedRecords.all()).map((r) => [r.collection, r.serverId, r.pending])).toEqual([
      ['Services', ids.services.nailArt, false],
    ]);
  });

  it('deletes a category with its services, on the server only when it came from there', async () => {
    await connect();
    await desk.container.get(SyncDataRepo).sync();
    const manicure = (await isar().categories.all()).find(
      (c) => c.id === ids.categories.manicure,
    ) as CategoryRow;
    const mine = await categories().create(new CategoryModel({ name: 'Mine' }));
    await services().create(new ServiceModel({ name: 'In mine', category: mine }));
    await expect(categories().delete(manicure.localId)).resolves.toEqual({ told: true });
    await expect(categories().delete(mine.localId)).resolves.toEqual({ told: true });
    // One request for the category is enough: its services are not reported one by one, and the
    // category made here is not reported at all.
    expect(await requests('DELETE')).toEqual([`/user/category/remove/${ids.categories.manicure}`]);
    const left = await isar().services.all();
    expect(left.filter((s) => s.category === manicure.localId || s.category === mine.localId)).toEqual([]);
    // Eight services were pulled and three of them were in Manicure, which leaves five; the one
    // added to the local category went with it.
    expect(left).toHaveLength(5);
    await expect(services().deleteByCategory(mine.localId)).resolves.toBe(true);
  });
});

describe('deletes stay deleted', () => {
  // Nail Art belongs to Enhancements, so both kinds of delete make that service disappear, once by
  // itself and once along with its category.
  const deleteOf = {
    service: { path: `/user/service/remove/${ids.services.nailArt}`, serverId: ids.services.nailArt },
    category: {
      path: `/user/category/remove/${ids.categories.enhancements}`,
      serverId: ids.categories.enhancements,
    },
  } as const;
  type Failure = { status: number; body?: unknown } | 'down';
  // Each entry holds a title, the way the server fails and the text the user gets to see. The
  // server's message comes through for the 401, but a 413 has a fixed text whatever the body says.
  // Two entries have status 200: an answer that cannot be read must not pass for a delete that was
  // heard.
  const failures: [string, Failure, string][] = [
    ['a 500', { status: 500 }, 'Forced failure'],
    ['a 401', { status: 401, body: { success: false, message: 'Token expired' } }, 'Token expired'],
    ['a 413', { status: 413, body: { success: false, message: 'Too big' } }, 'File Too Large'],
    ['an HTML body', { status: 200, body: '<!doctype html><p>Bad gateway</p>' }, 'Unable to map response!'],
    ['a reply of the wrong shape', { status: 200, body: { ok: true } }, 'An error message has occurred!'],
    ['the back office down', 'down', 'No internet connection detected, please try again.'],
  ];
  // Six failures for two kinds of record make twelve runs.
  const cases = failures.flatMap(([what, failure, text]) =>
    (['service', 'category'] as const).map((kind) => ({ what, failure, text, kind })),
  );

  /** The catalogue and team repositories of this desk, talking through `client`. */
  function reposOn(client: POSClient) {
    const c = desk.container;
    const log = (m: string) => desk.logs.push(m);
    const deleted = c.get(DeletedRecordStore);
    const servicesRepo = new ServicesService(
      c.get(ServicesStore),
      c.get(CategoryStore),
      c.get(StaffStore),
      new ServiceApi(client),
      deleted,
      { log },
    );
    const categoryRepo = new CategoryService(
      new CategoryApi(client),
      c.get(CategoryStore),
      c.get(ServicesStore),
      servicesRepo,
      deleted,
      { log },
    );
    return { service: servicesRepo, category: categoryRepo };
  }

  /** The server ids stored on the device, per collection. */
  async function stored() {
    const [cats, servs, team] = await Promise.all([
      isar().categories.all(),
      isar().services.all(),
      isar().staffs.all(),
    ]);
    return {
      categories: cats.map((r) => r.id),
      services: servs.map((r) => r.id),
      team: team.map((r) => r.id),
    };
  }

  const pendingMarks = async () =>
    (await isar().deletedRecords.all()).map((r) => [r.collection, r.serverId, r.pending]);

  it.each(cases)(
    '$what: the $kind stays deleted here, says why, and is sent again until the server hears',
    async ({ failure, text, kind }) => {
      const token = await connect();
      await desk.container.get(SyncDataRepo).sync();
      const target = deleteOf[kind];
      // For 'down' the client is pointed at a port where no back office answers; otherwise it uses
      // the test server, which is told to fail.
      const client = new POSClient(failure === 'down' ? 'http://127.0.0.1:9' : server.url);
      client.addAccessToken(token);
      const repos = reposOn(client);
      // A forced failure is good for one request, so this has to be called again before each
      // attempt that is meant to fail.
      const fail = () =>
        failure === 'down'
          ? Promise.resolve()
          : server.failNext({ path: target.path, method: 'DELETE', ...failure });
      const local = (await (kind === 'service' ? isar().services : isar().categories).all()).find(
        (r) => r.id === target.serverId,
      );
      // Deleting the category takes its two services along, so both must stay away; the service
      // delete removes just the one.
      const gone = kind === 'service' ? [ids.services.nailArt] : [ids.services.fullSet, ids.services.nailArt];

      await fail();
      const outcome = await repos[kind].delete(local?.localId ?? -1);
      expect(outcome.told).toBe(false);
      // Checking `told` first narrows the outcome to the variant that carries an error.
      expect(!outcome.told && String(outcome.error)).toBe(text);
      const after = await stored();
      expect(after.services.filter((id) => gone.includes(id as never))).toEqual([]);
      expect(after.categories.includes(target.serverId)).toBe(false);

      // A sync while the server still fails: the delete is tried again, the pull brings nothing back.
      await fail();
      // The syncs run on the failing repositories, not on the desk's, so the owed delete is tried
      // again and fails again.
      await repos.category.sync();
      await repos.service.sync();
      expect(await stored()).toEqual(after);
      expect(await pendingMarks()).toContainEqual([
        kind === 'service' ? 'Services' : 'Categories',
        target.serverId,
        true,
      ]);

      // Once it answers, the next sync tells it; the server then lists the record no more.
      await desk.container.get(SyncDataRepo).sync();
      // The second sync must send nothing more, which the count of requests below confirms.
      await desk.container.get(SyncDataRepo).sync();
      expect(await stored()).toEqual(after);
      const sent = (await requests('DELETE')).filter((path) => path === target.path);
      // Three requests are the first delete, the failed retry and the one that got through. With
      // the back office down the first two never reached it, which leaves one.
      expect(sent).toHaveLength(failure === 'down' ? 1 : 3);
      // `pending` is the only boolean in a mark, so no mark containing `true` means that no delete
      // is owed any longer.
      expect(await pendingMarks()).not.toContainEqual(expect.arrayContaining([true]));
      // Asks the server itself, because the device would hide the records even if the server still
      // listed them.
      const listed = await desk.container.get(ServiceApi).gets();
      expect(listed.map((s) => s.id).filter((id) => gone.includes(id as never))).toEqual([]);
      expect(desk.logs).toContainEqual(expect.stringMatching(/^(Service|Category) delete failed: /));
      expect(desk.logs.join('\n')).not.toContain(token);
    },
  );

  it('does not bring back a service deleted while its list was on the way', async () => {
    await connect();
    await desk.container.get(SyncDataRepo).sync();
    const row = (await isar().services.all()).find((s) => s.id === ids.services.fullSet) as ServiceRow;
    const api = desk.container.get(ServiceApi);
    // The real method is bound before the spy replaces it; otherwise the mock would have nothing
    // to fetch the list with.
    const pull = api.pull.bind(api);
    // Deletes the service between the arrival of the list and its storing, so the list still has
    // it. The pull must therefore heed deletes made after it began, not just those known at its
    // start.
    vi.spyOn(api, 'pull').mockImplementationOnce(async () => {
      const listed = await pull();
      await services().delete(row.localId);
      return listed;
    });
    await services().sync();
    expect((await stored()).services).not.toContain(ids.services.fullSet);
  });

  it('takes a 404 as heard: the server has no such record', async () => {
    await connect();
    await desk.container.get(SyncDataRepo).sync();
    const row = (await isar().services.all()).find((s) => s.id === ids.services.polishChange) as ServiceRow;
    await server.failNext({ path: `/user/service/remove/${ids.services.polishChange}`, status: 404 });
    await expect(services().delete(row.localId)).resolves.toEqual({ told: true });
    await desk.container.get(SyncDataRepo).sync();
    // A single request in spite of the later sync: after a 404 nothing is owed, so the delete is
    // not sent again.
    expect(await requests('DELETE')).toEqual([`/user/service/remove/${ids.services.polishChange}`]);
    // The server still lists it; the pull leaves it out all the same.
    expect((await stored()).services).not.toContain(ids.services.polishChange);
  });

  it('keeps a deleted team member out of every pull, with no server call', async () => {
    await connect();
    await desk.container.get(SyncDataRepo).sync();
    const anna = (await isar().staffs.all()).find((m) => m.id === ids.staffs.anna) as StaffRow;
    const mine = await staffs().create(new StaffModel({ name: 'Local' }));
    await expect(staffs().delete(anna.localId)).resolves.toBe(true);
    await expect(staffs().delete(mine.localId)).resolves.toBe(true);
    await desk.container.get(SyncDataRepo).sync();
    await desk.container.get(SyncDataRepo).sync();
    const team = (await stored()).team;
    expect(team).not.toContain(ids.staffs.anna);
    // Six members were pulled and Anna was deleted; the local one is gone as well, which leaves
    // five.
    expect(team).toHaveLength(5);
    expect(await requests('DELETE')).toEqual([]);
    // Anna's delete is noted as not pending, because team deletes are not sent to the server. The
    // local member leaves no note, as no pull could bring it back.
    expect(await pendingMarks()).toEqual([['Staffs', ids.staffs.anna, false]]);
  });

  it('keeps what was deleted across sign-out: the next sign-in sends what is owed and brings nothing back', async () => {
    const token = await connect();
    await desk.container.get(SyncDataRepo).sync();
    const client = new POSClient('http://127.0.0.1:9');
    client.addAccessToken(token);
    const repos = reposOn(client);
    const row = async (id: string) => (await isar().services.all()).find((s) => s.id === id) as ServiceRow;
    const cat = (await isar().categories.all()).find((c) => c.id === ids.categories.pedicure) as CategoryRow;
    expect((await repos.service.delete((await row(ids.services.gelManicure)).localId)).told).toBe(false);
    expect((await repos.category.delete(cat.localId)).told).toBe(false);
    const anna = (await isar().staffs.all()).find((m) => m.id === ids.staffs.anna) as StaffRow;
    await staffs().delete(anna.localId);

    // Clearing must empty the tables but keep the delete records; without those the next pull
    // would bring everything back and the owed deletes would be forgotten.
    await desk.container.get(SyncDataRepo).clear();
    expect(await stored()).toEqual({ categories: [], services: [], team: [] });
    await connect();
    await desk.container.get(SyncDataRepo).sync();
    const after = await stored();
    expect(after.categories).not.toContain(ids.categories.pedicure);
    expect(after.services).not.toContain(ids.services.gelManicure);
    expect(after.team).not.toContain(ids.staffs.anna);
    // The service was deleted first, yet the category's request goes out first: the order is that
    // of the sync. Neither delete had reached the server before, so each appears once.
    expect(await requests('DELETE')).toEqual([
      `/user/category/remove/${ids.categories.pedicure}`,
      `/user/service/remove/${ids.services.gelManicure}`,
    ]);
  });

  it('keeps a record heard of as deleted out of the pull should the server list it again', async () => {
    await connect();
    await desk.container.get(SyncDataRepo).sync();
    const row = (await isar().services.all()).find((s) => s.id === ids.services.paraffin) as ServiceRow;
    await expect(services().delete(row.localId)).resolves.toEqual({ told: true });
    // The server's data back to where it was: it lists the service again.
    await server.reset();
    await connect();
    await desk.container.get(SyncDataRepo).sync();
    expect((await stored()).services).not.toContain(ids.services.paraffin);
    // The reset emptied the server's request list, so this covers the last sync alone: a delete
    // heard once is not repeated, even though the service is listed again.
    expect(await requests('DELETE')).toEqual([]);
  });
});

describe('deleting a team member', () => {
  it('checks a member who is checked in today out in the same write', async () => {
    const member = await staffs().create(new StaffModel({ name: 'Ann' }));
    const other = await staffs().create(new StaffModel({ name: 'Bo' }));
    const checkins = desk.container.get(CheckinRepo);
    await checkins.checkin(member);
    await checkins.checkin(other);
    // Signals of one committed transaction arrive together, before any microtask runs in between.
    const marks: string[] = [];
    // Notes the signal at once and a '|' in a microtask. Signals delivered in one go put both
    // names before the bars; two separate writes could give 'staffs', '|', 'checkins', '|'.
    const mark = (name: string) => () => {
      marks.push(name);
      queueMicrotask(() => marks.push('|'));
    };
    // Subscribed after the two check-ins, so that the marks belong to the delete.
    const subs = [
      isar().staffs.watchLazy().subscribe(mark('staffs')),
      isar().checkins.watchLazy().subscribe(mark('checkins')),
    ];
    await expect(staffs().delete(member.localId)).resolves.toBe(true);
    await settle();
    for (const sub of subs) sub.unsubscribe();
    expect(marks).toEqual(['staffs', 'checkins', '|', '|']);
    expect((await checkins.getCheckedToday()).map((c) => c.staff.name)).toEqual(['Bo']);
    // The check-in row is still there after the delete: it is closed with a checkout time and not
    // removed.
    const closed = (await isar().checkins.all()).find((c) => c.staffId === member.localId);
    expect(closed?.checkoutTime).not.toBeNull();
    // Unlike a service, a team member who is already gone gives `false`.
    await expect(staffs().delete(member.localId)).resolves.toBe(false);
  });
});
