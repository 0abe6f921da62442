import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestStore, record } from '../../../../tests/support/local-store.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { CategoryStore } from './category-store.ts';
import { CheckinRow } from './checkin-row.ts';
import { CheckinStore } from './checkin-store.ts';
import type { LocalStoreIsar } from './local-store-isar.ts';
import { LocalStoreIsar as Store } from './local-store-isar.ts';
import { ServiceRow } from './service-row.ts';
import { ServicesStore } from './services-store.ts';
import { StaffRow } from './staff-row.ts';
import { StaffStore } from './staff-store.ts';

const open: LocalStoreIsar[] = [];

async function fresh(preferences = new MemoryPreferences()): Promise<LocalStoreIsar> {
  const store = await openTestStore(preferences);
  open.push(store);
  return store;
}

afterEach(() => {
  for (const s of open.splice(0)) s.close();
  vi.unstubAllGlobals();
});

describe('opening and the version check', () => {
  it('takes a missing version as 1 and writes it', async () => {
    const preferences = new MemoryPreferences();
    const store = await fresh(preferences);
    expect(await preferences.get('version')).toBe('1');
    expect(await store.isar.staffs.count()).toBe(0);
  });

  it('goes on at version 2 without writing', async () => {
    const preferences = new MemoryPreferences({ version: '2' });
    const set = vi.spyOn(preferences, 'set');
    await fresh(preferences);
    expect(set).not.toHaveBeenCalled();
  });

  it.each(['3', '0', '-1', 'x'])('fails at version %s', async (version) => {
    await expect(openTestStore(new MemoryPreferences({ version }))).rejects.toThrow(
      `Unknown version: ${version}`,
    );
  });

  it('checks the app database once, hands out that one instance and opens it when first asked', async () => {
    const [a, b] = await Promise.all([
      Store.create(new MemoryPreferences()),
      Store.create(new MemoryPreferences()),
    ]);
    open.push(a);
    expect(a).toBe(b);
    expect(a.isOpen).toBe(false);
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('default');
    const [db, again] = await Promise.all([a.opened(), a.opened()]);
    expect(db).toBe(again);
    expect(a.isar).toBe(db);
    expect(db.name).toBe('default');
  });

  it('asks the browser to keep the data when told to, once the database opens', async () => {
    const persist = vi.fn(async () => true);
    vi.stubGlobal('navigator', { storage: { persist } });
    const store = await Store.prepare(new MemoryPreferences(), { name: 'persist-test', persist: true });
    open.push(store);
    // The first screen only reads: it is not held up by the question.
    expect(persist).not.toHaveBeenCalled();
    await store.opened();
    expect(persist).toHaveBeenCalledTimes(1);
  });
});

describe('reading by local id', () => {
  it('answers nothing for a missing id and keeps the order of the list, dropping missing ids', async () => {
    const store = await fresh();
    const staff = new StaffStore(store);
    await staff.updateAll([5, 7].map((localId) => new StaffRow({ localId, name: `m${localId}` })));
    expect(await staff.read(9)).toBeNull();
    expect((await staff.readIds([7, 9, 5])).map((s) => s.localId)).toEqual([7, 5]);
    expect(await staff.readIds([])).toEqual([]);
  });
});

describe('next free id', () => {
  it('starts at 1, climbs, and never gives an id again after a clear', async () => {
    const store = await fresh();
    const staff = new StaffStore(store);
    const c = staff.collections;
    expect(await c.nextFreeId()).toBe(1);
    const two = await c.nextFreeId();
    await staff.update(new StaffRow({ localId: two }));
    await staff.clear();
    expect(await c.nextFreeId()).toBe(3);
  });

  it('stays above an id that was written directly', async () => {
    const store = await fresh();
    await new StaffStore(store).update(new StaffRow({ localId: 40 }));
    expect(await store.isar.staffs.nextFreeId()).toBe(41);
    expect(await store.isar.turns.nextFreeId()).toBe(1);
  });

  it('never hands the same id to callers that ask at once', async () => {
    const store = await fresh();
    const ids = await Promise.all(Array.from({ length: 20 }, () => store.isar.checkins.nextFreeId()));
    expect(new Set(ids).size).toBe(20);
    expect(Math.max(...ids)).toBe(20);
  });
});

describe('change signals', () => {
  type Counts = Partial<Record<'Staffs' | 'Services' | 'Categories' | 'Checkins', number>>;
  const member = (localId: number, services: number[] = []) => new StaffRow({ localId, services });

  const cases: [
    string,
    (s: LocalStoreIsar) => Promise<unknown>,
    (s: LocalStoreIsar) => Promise<unknown>,
    Counts,
  ][] = [
    ['put', async () => {}, (s) => new StaffStore(s).update(member(1)), { Staffs: 1 }],
    [
      'put of many in one transaction',
      async () => {},
      (s) => new StaffStore(s).updateAll([member(1), member(2), member(3)]),
      { Staffs: 1 },
    ],
    ['put of an empty list', async () => {}, (s) => new StaffStore(s).updateAll([]), {}],
    [
      'delete of a stored record',
      (s) => new StaffStore(s).update(member(1)),
      (s) => new StaffStore(s).delete(1),
      { Staffs: 1 },
    ],
    ['delete of a missing record', async () => {}, (s) => new StaffStore(s).delete(1), {}],
    [
      'clear of a filled collection',
      (s) => new StaffStore(s).update(member(1)),
      (s) => new StaffStore(s).clear(),
      { Staffs: 1 },
    ],
    ['clear of an empty collection', async () => {}, (s) => new StaffStore(s).clear(), {}],
    ['taking an id', async () => {}, (s) => s.isar.staffs.nextFreeId(), {}],
    [
      'a service save with members',
      (s) => new StaffStore(s).update(member(1)),
      (s) => new ServicesStore(s).update(new ServiceRow({ localId: 5, staffs: [1] })),
      { Services: 1, Staffs: 1 },
    ],
    [
      'a service save without members',
      async () => {},
      (s) => new ServicesStore(s).update(new ServiceRow({ localId: 5 })),
      { Services: 1 },
    ],
    [
      'the pull of services',
      (s) => new StaffStore(s).update(member(1)),
      (s) => new ServicesStore(s).updateAll([new ServiceRow({ localId: 5 })]),
      { Services: 1 },
    ],
    [
      'a check-in',
      async () => {},
      (s) => new CheckinStore(s).update(new CheckinRow({ localId: 1 })),
      { Checkins: 1 },
    ],
  ];

  it.each(cases)('%s', async (_, before, write, expected) => {
    const store = await fresh();
    await before(store);
    const seen = {
      Staffs: record(new StaffStore(store).watch()),
      Services: record(new ServicesStore(store).watch()),
      Categories: record(new CategoryStore(store).watch()),
      Checkins: record(new CheckinStore(store).watch()),
    };
    await write(store);
    const counts = Object.fromEntries(
      Object.entries(seen)
        .map(([name, r]) => [name, r.values.length] as const)
        .filter(([, n]) => n > 0),
    );
    expect(counts).toEqual(expected);
  });

  it('sends nothing at subscription and one signal per committed write', async () => {
    const store = await fresh();
    const staff = new StaffStore(store);
    await staff.update(member(1));
    const seen = record(staff.watch());
    expect(seen.values).toHaveLength(0);
    await staff.update(member(2));
    await staff.update(member(3));
    expect(seen.values).toHaveLength(2);
    seen.stop();
  });

  it('leaves other databases of the same table alone', async () => {
    const a = await fresh();
    const b = await fresh();
    const seen = record(new StaffStore(b).watch());
    await new StaffStore(a).update(member(1));
    expect(seen.values).toHaveLength(0);
  });
});
