import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestStore, record } from '../../../../tests/support/local-store.ts';
import { DateTime } from '../../../toolkit/date-time.ts';
import { CategoryRow } from './category-row.ts';
import { CategoryStore } from './category-store.ts';
import { CheckinRow } from './checkin-row.ts';
import { CheckinStore } from './checkin-store.ts';
import { DeletedRecordStore } from './deleted-record-store.ts';
import type { LocalStoreIsar } from './local-store-isar.ts';
import { ServiceRow } from './service-row.ts';
import { ServicesStore } from './services-store.ts';
import { StaffRow } from './staff-row.ts';
import { StaffStore } from './staff-store.ts';
import { TurnRow } from './turn-row.ts';
import { CustomTurnItemRow, TurnRuleRow } from './turn-rule-row.ts';
import { TurnRuleStore } from './turn-rule-store.ts';
import { TurnStore } from './turn-store.ts';

let local: LocalStoreIsar;
beforeEach(async () => {
  local = await openTestStore();
});
afterEach(() => local.close());

const at = (h: number, m = 0) => DateTime.utc(2024, 3, 1, h, m);
const ids = (records: readonly { localId: number }[]) => records.map((r) => r.localId);

describe('team members and catalogue', () => {
  it('orders by position, then creation time, an absent time first', async () => {
    const categories = new CategoryStore(local);
    await categories.updateAll([
      new CategoryRow({ localId: 1, position: 2, createdAt: at(8) }),
      new CategoryRow({ localId: 2, position: 0, createdAt: at(10) }),
      new CategoryRow({ localId: 3, position: 0, createdAt: at(9) }),
      new CategoryRow({ localId: 4, position: 0 }),
    ]);
    expect(ids(await categories.findAll())).toEqual([4, 3, 2, 1]);
  });

  it('keeps a stored row that lacks its sort fields', async () => {
    await local.isar.staffs.table.put({ isarId: 9, name: 'old' });
    await new StaffStore(local).update(new StaffRow({ localId: 1, position: 1 }));
    expect(ids(await new StaffStore(local).findAll())).toEqual([9, 1]);
  });

  it('finds by server id case-sensitively and by nothing for an empty list', async () => {
    const staff = new StaffStore(local);
    await staff.updateAll([new StaffRow({ localId: 1, id: 'abc' }), new StaffRow({ localId: 2, id: 'ABC' })]);
    expect(ids(await staff.findAllId(['abc']))).toEqual([1]);
    expect(await staff.findAllId([])).toEqual([]);
    expect(await staff.findAllIds([])).toEqual([]);
    expect(ids(await staff.findAllIds([2, 2, 7]))).toEqual([2]);
  });

  it('finds the members of a service and the services of a category', async () => {
    const staff = new StaffStore(local);
    await staff.updateAll([
      new StaffRow({ localId: 1, services: [1, 4, 9] }),
      new StaffRow({ localId: 2 }),
      new StaffRow({ localId: 3, services: [4, 4] }),
    ]);
    expect(ids(await staff.getByService(4))).toEqual([1, 3]);
    const services = new ServicesStore(local);
    await services.updateAll([new ServiceRow({ localId: 1 }), new ServiceRow({ localId: 2, category: 3 })]);
    expect(ids(await services.getByCategory(0))).toEqual([1]);
    expect(ids(await services.getByCategory(3))).toEqual([2]);
  });

  it('deletes, answering whether anything was removed', async () => {
    const services = new ServicesStore(local);
    await services.updateAll([new ServiceRow({ localId: 5 }), new ServiceRow({ localId: 6 })]);
    expect(await services.deleteAll([7, 8])).toBe(false);
    expect(await services.deleteAll([7, 5])).toBe(true);
    expect(await services.delete(5)).toBe(false);
    expect(await services.delete(6)).toBe(true);
  });
});

describe('saving one service rewrites every member', () => {
  const members = (lists: Record<number, number[]>) =>
    Object.entries(lists).map(
      ([id, services]) =>
        new StaffRow({ localId: Number(id), services, updatedAt: at(7), isSynced: true, name: `m${id}` }),
    );

  it.each([
    [
      'adds to the named member, removes from the others',
      { 1: [5, 9], 2: [9] },
      5,
      [2],
      { 1: [9], 2: [9, 5] },
    ],
    ['keeps the place of an id already listed', { 1: [3, 5, 8] }, 5, [1], { 1: [3, 5, 8] }],
    ['drops repeats even when the service is another', { 1: [5, 5, 3] }, 7, [], { 1: [5, 3] }],
    ['removes the id everywhere when nobody is named', { 1: [5], 2: [1, 5] }, 5, [], { 1: [], 2: [1] }],
  ])('%s', async (_, before, serviceId, staffs, after) => {
    const staff = new StaffStore(local);
    await staff.updateAll(members(before));
    const service = new ServiceRow({ localId: serviceId, staffs });
    expect(await new ServicesStore(local).update(service)).toBe(service);
    const stored = await staff.findAll();
    expect(Object.fromEntries(stored.map((m) => [m.localId, m.services]))).toEqual(after);
    // Only the list changes.
    expect(stored.every((m) => m.isSynced && m.updatedAt?.equals(at(7)) && m.name === `m${m.localId}`)).toBe(
      true,
    );
  });

  it('leaves members alone on a bulk write of services', async () => {
    const staff = new StaffStore(local);
    await staff.updateAll(members({ 1: [5, 5] }));
    await new ServicesStore(local).updateAll([new ServiceRow({ localId: 5, staffs: [] })]);
    expect((await staff.read(1))?.services).toEqual([5, 5]);
  });

  it('stores neither the service nor any member when the write fails', async () => {
    const staff = new StaffStore(local);
    await staff.updateAll(members({ 1: [5] }));
    vi.spyOn(local.isar.staffs, 'putAll').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      new ServicesStore(local).update(new ServiceRow({ localId: 6, staffs: [1] })),
    ).rejects.toThrow('disk full');
    expect(await new ServicesStore(local).read(6)).toBeNull();
    expect((await staff.read(1))?.services).toEqual([5]);
  });
});

describe("today's check-ins", () => {
  const now = DateTime.local(2024, 3, 1, 12);
  const dayStart = now.toStartDate();
  const dayEnd = now.toEndDate();

  it('keeps open check-ins within the local day, both ends included, earliest first', async () => {
    const store = new CheckinStore(local);
    const rows: [number, DateTime | null, DateTime | null][] = [
      [1, dayStart.subtract(1), null],
      [2, dayEnd, null],
      [3, dayStart, null],
      [4, dayEnd.add(1), null],
      [5, now, now],
      [6, null, null],
      [7, now, null],
    ];
    for (const [localId, checkinTime, checkoutTime] of rows) {
      await store.update(new CheckinRow({ localId, staffId: localId, checkinTime, checkoutTime }));
    }
    expect(ids(await store.findAllCheckedToday(now))).toEqual([3, 7, 2]);
    // Once the local day has changed, the evening's open check-ins no longer count; the midnight one does.
    expect(ids(await store.findAllCheckedToday(dayEnd.add(1)))).toEqual([4]);
  });
});

describe('turns of the check-ins', () => {
  const nine = DateTime.local(2024, 3, 1, 9);
  const checkin = (staffId: number, time: DateTime) =>
    new CheckinRow({ localId: staffId, staffId, checkinTime: time });

  it('takes each member’s turns from its check-in time to the end of that day', async () => {
    const turns = new TurnStore(local);
    const rows: [number, number, DateTime | null][] = [
      [1, 1, nine.subtract(1)],
      [2, 1, nine.add(7_200_000_000)],
      [3, 1, nine],
      [4, 1, nine.toEndDate()],
      [5, 1, nine.toEndDate().add(1)],
      [6, 2, nine.add(60_000_000)],
      [7, 1, null],
      [8, 3, nine],
    ];
    for (const [localId, staffId, startTime] of rows)
      await turns.update(new TurnRow({ localId, staffId, startTime }));
    expect(ids(await turns.findAllToday([checkin(1, nine), checkin(2, nine)]))).toEqual([3, 6, 2, 4]);
    expect(await turns.findAllToday([])).toEqual([]);
  });

  it('gives each turn once when a member has two open check-ins', async () => {
    const turns = new TurnStore(local);
    await turns.update(new TurnRow({ localId: 1, staffId: 1, startTime: nine.add(1) }));
    expect(ids(await turns.findAllToday([checkin(1, nine), checkin(1, nine)]))).toEqual([1]);
  });
});

describe('the turn rule', () => {
  const rule = (localId: number) =>
    new TurnRuleRow({
      localId,
      type: 'services',
      configs: [],
      customs: [new CustomTurnItemRow({ itemId: 3, weight: 'half' })],
    });

  it('reads the simple default before any save, without writing it', async () => {
    const store = new TurnRuleStore(local);
    expect(String(await store.read())).toBe(
      'TurnRuleRow(localId: 1, type: StoredTurnRuleType.simple, configs: [], customs: [])',
    );
    expect(await local.isar.turnRule.count()).toBe(0);
  });

  it('stores the rule under id 1 whatever id it carries', async () => {
    const store = new TurnRuleStore(local);
    expect((await store.update(rule(0))).localId).toBe(1);
    expect(ids(await local.isar.turnRule.all())).toEqual([1]);
    expect((await store.read()).equals(rule(1))).toBe(true);
  });

  it('emits the stored rule after each write, nothing at subscription or on deletion', async () => {
    const store = new TurnRuleStore(local);
    await store.update(rule(1));
    const seen = record(store.watch());
    await store.update(rule(1).copyWith({ type: 'simple' }));
    await local.isar.turnRule.delete(1);
    await store.update(rule(1));
    await vi.waitFor(() => expect(seen.values).toHaveLength(2));
    expect(seen.values.map((r) => r.type)).toEqual(['simple', 'services']);
    seen.stop();
  });
});

describe('the records deleted here', () => {
  const marks = async () =>
    (await local.isar.deletedRecords.all()).map((r) => [r.collection, r.serverId, r.pending]);

  it('remembers each server id once per collection, and a pending delete stays pending until told', async () => {
    const store = new DeletedRecordStore(local);
    await store.remember('Services', ['s1', '', 's2', 's1'], true, at(9));
    await store.remember('Services', ['s1'], false, at(10));
    await store.remember('Staffs', ['s1'], false, at(10));
    await store.remember('Services', ['s3'], false, at(10));
    await store.remember('Services', ['s3'], true, at(11));
    expect(await marks()).toEqual([
      ['Services', 's1', true],
      ['Services', 's2', true],
      ['Staffs', 's1', false],
      ['Services', 's3', true],
    ]);
    // The first delete's time is kept.
    expect((await local.isar.deletedRecords.get(1))?.deletedAt?.isAtSameMomentAs(at(9))).toBe(true);

    await store.told('Services', 's1');
    await store.told('Categories', 's2');
    expect((await store.pending('Services')).map((r) => r.serverId)).toEqual(['s2', 's3']);
    expect(await store.serverIds('Services')).toEqual(new Set(['s1', 's2', 's3']));
    expect(await store.serverIds('Staffs')).toEqual(new Set(['s1']));
    expect(await store.serverIds('Categories')).toEqual(new Set());
  });

  it('writes nothing for no ids, and joins the transaction of the delete it goes with', async () => {
    const store = new DeletedRecordStore(local);
    const staffs = new StaffStore(local);
    await staffs.update(new StaffRow({ localId: 1, id: 'm1' }));
    await store.remember('Staffs', ['', ''], true, at(9));
    expect(await local.isar.deletedRecords.count()).toBe(0);
    const isar = local.isar;
    // A failing write takes its remembered delete with it.
    await expect(
      isar.write([staffs.collections, isar.idCounter, store.collections], async () => {
        await staffs.delete(1);
        await store.remember('Staffs', ['m1'], false, at(9));
        throw new Error('disk full');
      }),
    ).rejects.toThrow('disk full');
    expect(await staffs.read(1)).not.toBeNull();
    expect(await local.isar.deletedRecords.count()).toBe(0);
  });
});
