import { afterEach, describe, expect, it, vi } from 'vitest';
import { record } from '../../../tests/support/local-store.ts';
import { openTurnDay, type TurnDay } from '../../../tests/support/turn-day.ts';
import { CheckinModel } from '../../domain/models/checkin-model.ts';
import { StaffModel } from '../../domain/models/staff-model.ts';
import { StreamEvent } from '../../domain/repo/stream-event.ts';
import { DateTime } from '../../toolkit/date-time.ts';
import { CheckinStore } from '../source/local/checkin-store.ts';
import { LocalStoreIsar } from '../source/local/local-store-isar.ts';
import { StaffStore } from '../source/local/staff-store.ts';
import { TurnStore } from '../source/local/turn-store.ts';
import { MemoryPreferences } from '../source/platform/preferences.ts';
import { CheckinService } from './checkin-service.ts';

const at = (h: number, m = 0) => DateTime.local(2024, 3, 1, h, m);
const noon = at(12);
const newcomer = new StaffModel({ localId: 9, name: 'new' });

let day: TurnDay;
afterEach(() => day?.local.close());

describe('the initial turn offset', () => {
  /** Member 1 at offset 0 with a full and a half turn completed (1.5); member 2 at offset 2 without turns. */
  const twoFree = async (d: TurnDay) => {
    await d.checkin(1, 1, at(8));
    await d.checkin(2, 2, at(8, 5), 2);
    await d.turn(1, 1, 'full', 'completed', at(9), at(9, 30));
    await d.turn(2, 1, 'half', 'completed', at(10), at(10, 30));
  };

  const cases: [string, (d: TurnDay) => Promise<void>, number][] = [
    ['nobody checked in', async () => {}, 0],
    ['the free member with the highest count sets it', twoFree, 2],
    [
      'a member serving a turn is skipped',
      async (d) => {
        await twoFree(d);
        await d.turn(3, 2, 'full', 'processing', at(11));
      },
      1.5,
    ],
    [
      'everybody busy gives 0',
      async (d) => {
        await d.checkin(1, 1, at(8), 3);
        await d.turn(1, 1, 'two', 'processing', at(11));
      },
      0,
    ],
    [
      'cancelled turns add nothing',
      async (d) => {
        await d.checkin(1, 1, at(8));
        await d.turn(1, 1, 'two', 'cancelled', at(9), at(9, 10));
        await d.turn(2, 1, 'half', 'completed', at(10), at(10, 30));
      },
      0.5,
    ],
    [
      'turns before a member checked in again no longer count',
      async (d) => {
        await d.checkin(1, 1, at(8), 0, at(9, 30));
        await d.turn(1, 1, 'two', 'completed', at(8, 30), at(9));
        await d.checkin(2, 1, at(10), 0.5);
      },
      0.5,
    ],
    [
      "yesterday's check-ins and checked-out members do not count",
      async (d) => {
        await d.checkin(1, 1, at(8).subtract(86_400_000_000), 5);
        await d.checkin(2, 2, at(8), 4, at(9));
      },
      0,
    ],
  ];

  it.each(cases)('%s', async (_, setUp, expected) => {
    day = await openTurnDay(noon);
    await day.members(1, 2);
    await setUp(day);
    const stored = await day.checkins.checkin(newcomer);
    expect(stored.totalTurnOffset).toBe(expected);
    expect(stored.checkinTime?.equals(noon)).toBe(true);
    // The stored record carries a placeholder member with the local id.
    expect(stored.staff.localId).toBe(9);
    expect(stored.staff.name).toBe('');
    expect((await day.checkinStore.read(stored.localId))?.totalTurnOffset).toBe(expected);
  });
});

describe('today at the midnight edges', () => {
  it('drops a check-in made just before midnight once the day has changed', async () => {
    const justBefore = DateTime.local(2024, 3, 1, 23, 59, 59, 999, 999);
    day = await openTurnDay(justBefore);
    await day.members(1, 2);
    await day.checkins.checkin(new StaffModel({ localId: 1 }));
    expect((await day.checkins.getCheckedToday()).map((c) => c.staff.localId)).toEqual([1]);

    day.clock.now = justBefore.add(1);
    expect(await day.checkins.getCheckedToday()).toEqual([]);
    expect((await day.checkins.getStaffs()).map((c) => [c.localId, c.checkinTime])).toEqual([
      [0, null],
      [0, null],
    ]);
    expect((await day.turns.getTurnSpace()).staffs).toEqual([]);

    // A check-in at midnight itself belongs to the new day.
    await day.checkins.checkin(new StaffModel({ localId: 2 }));
    expect((await day.checkins.getCheckedToday()).map((c) => c.staff.localId)).toEqual([2]);
  });
});

describe('check-in lists', () => {
  it("lists today's open check-ins with their members, placeholders for deleted ones", async () => {
    day = await openTurnDay(noon);
    await day.members(1, 2);
    await day.checkin(1, 2, at(9), 1.5);
    await day.checkin(2, 7, at(10));
    await day.checkin(3, 1, at(8), 0, at(11));
    const list = await day.checkins.getCheckedToday();
    expect(list.map((c) => [c.localId, c.staff.localId, c.staff.name])).toEqual([
      [1, 2, 'm2'],
      [2, 7, ''],
    ]);
    const first = list[0];
    expect([first.staff.totalTurnOffset, first.staff.checkinTime?.equals(at(9))]).toEqual([1.5, true]);
  });

  it('pairs every member with its latest open check-in of today, or a blank one', async () => {
    day = await openTurnDay(noon);
    await day.members(3, 1, 2);
    await day.checkin(1, 2, at(9), 1);
    await day.checkin(2, 2, at(10), 2);
    const list = await day.checkins.getStaffs();
    expect(list.map((c) => [c.staff.localId, c.localId, c.totalTurnOffset])).toEqual([
      [1, 0, 0],
      [2, 2, 2],
      [3, 0, 0],
    ]);
    expect(list[1].staff.checkinTime?.equals(at(10))).toBe(true);
    expect(list[0].equals(new CheckinModel({ staff: list[0].staff }))).toBe(true);
  });

  it('checks out: keeps the offset and check-in time, sets the check-out time, leaves the board', async () => {
    day = await openTurnDay(at(9));
    await day.members(1);
    const checkedIn = await day.checkins.checkin(new StaffModel({ localId: 1 }));
    day.clock.now = at(15);
    const out = await day.checkins.checkout(checkedIn);
    expect([out.localId, out.totalTurnOffset]).toEqual([checkedIn.localId, checkedIn.totalTurnOffset]);
    expect(out.checkinTime?.equals(at(9))).toBe(true);
    expect(out.checkoutTime?.equals(at(15))).toBe(true);
    expect(await day.checkins.getCheckedToday()).toEqual([]);
  });

  it('checks out a member serving a turn: the turn is completed at the check-out time, in one write', async () => {
    day = await openTurnDay(at(9));
    await day.members(1, 2);
    await day.checkin(1, 1, at(9));
    await day.checkin(2, 2, at(9));
    await day.turn(1, 1, 'full', 'completed', at(9, 10), at(9, 40));
    await day.turn(2, 1, 'half', 'processing', at(10));
    await day.turn(3, 2, 'full', 'processing', at(10, 5));
    day.clock.now = at(15);
    const before = await day.checkins.getStaffs();
    expect(before.map((c) => c.staff.status.name)).toEqual(['In service', 'In service']);
    const changes = record(day.turnStore.watch());
    await day.checkins.checkout(before[0]);
    const turns = await day.turnStore.collections.getAll([1, 2, 3]);
    expect(turns.map((t) => [t?.status, t?.endTime?.equals(at(15)) ?? null])).toEqual([
      ['completed', false],
      ['completed', true],
      ['processing', null],
    ]);
    expect(changes.values).toHaveLength(1);
    changes.stop();
    const after = await day.checkins.getStaffs();
    expect(after.map((c) => [c.checkinTime !== null, c.staff.status.name])).toEqual([
      [false, 'Available'],
      [true, 'In service'],
    ]);
  });

  it('keeps both the check-in and the turn as they were when the write fails', async () => {
    day = await openTurnDay(at(9));
    await day.members(1);
    await day.checkin(1, 1, at(9));
    await day.turn(1, 1, 'half', 'processing', at(10));
    const [row] = await day.checkins.getStaffs();
    vi.spyOn(day.checkinStore, 'update').mockRejectedValueOnce(new Error('disk full'));
    await expect(day.checkins.checkout(row)).rejects.toThrow('disk full');
    expect((await day.turnStore.read(1))?.status).toBe('processing');
    expect(await day.checkins.getCheckedToday()).toHaveLength(1);
  });

  it('gives every check-in its own id', async () => {
    day = await openTurnDay(noon);
    const stored = await Promise.all(
      [1, 2, 3].map((localId) => day.checkins.checkin(new StaffModel({ localId }))),
    );
    expect(new Set(stored.map((c) => c.localId)).size).toBe(3);
  });
});

describe('one open check-in per member and day', () => {
  const alice = new StaffModel({ localId: 1, name: 'Alice' });

  /** Two windows of the app: each its own connection to the one database, and its own repository. */
  async function twoWindows() {
    const name = `checkin-windows-${process.pid}-${Date.now()}`;
    const locals = await Promise.all(
      [0, 1].map(() => LocalStoreIsar.open(new MemoryPreferences(), { name, persist: false })),
    );
    const repos = locals.map(
      (local) =>
        new CheckinService(new StaffStore(local), new CheckinStore(local), new TurnStore(local), () => noon),
    );
    return {
      repos,
      close: () => {
        for (const local of locals) local.close();
      },
    };
  }

  it('stores one of two check-ins of a member racing from two windows, and refuses the other by name', async () => {
    const windows = await twoWindows();
    try {
      const [a, b] = windows.repos;
      const results = await Promise.allSettled([a.checkin(alice), b.checkin(alice)]);
      expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
      const refused = results.find((r) => r.status === 'rejected');
      expect(String(refused?.reason)).toBe('Exception: Alice is already checked in.');
      for (const repo of [a, b])
        expect((await repo.getCheckedToday()).map((c) => c.staff.localId)).toEqual([1]);
      // Other members are not held back by it.
      const bob = new StaffModel({ localId: 2, name: 'Bob' });
      await Promise.all([a.checkin(bob), b.checkin(new StaffModel({ localId: 3, name: 'Cara' }))]);
      expect((await b.getCheckedToday()).map((c) => c.staff.localId).sort()).toEqual([1, 2, 3]);
    } finally {
      windows.close();
    }
  });

  it('refuses a member checked in today, never one checked out or checked in on another day', async () => {
    day = await openTurnDay(noon);
    await day.checkin(1, 1, at(8).subtract(86_400_000_000));
    const first = await day.checkins.checkin(alice);
    const changes = record(day.checkinStore.watch());
    await expect(day.checkins.checkin(alice)).rejects.toThrow('Alice is already checked in.');
    await expect(day.checkins.checkin(new StaffModel({ localId: 1 }))).rejects.toThrow(
      'This team member is already checked in.',
    );
    expect(changes.values).toEqual([]);
    changes.stop();
    await day.checkins.checkout(first);
    const again = await day.checkins.checkin(alice);
    expect(again.localId).toBeGreaterThan(first.localId);
    expect((await day.checkins.getCheckedToday()).map((c) => c.localId)).toEqual([again.localId]);
  });
});

describe('the change stream', () => {
  it('reloads after each change, delivers a failed reload as an error and goes on', async () => {
    day = await openTurnDay(noon);
    await day.members(1);
    const seen = record(day.checkins.watchChange);
    expect(seen.values).toEqual([]);
    vi.spyOn(day.staffs, 'findAllIds').mockRejectedValueOnce(new Error('read failed'));
    await day.checkins.checkin(new StaffModel({ localId: 1 }));
    await day.checkins.checkin(new StaffModel({ localId: 2 }));
    await vi.waitFor(() => expect(seen.values).toHaveLength(2));
    expect(seen.values[0]).toEqual(StreamEvent.error(new Error('read failed')));
    const second = seen.values[1];
    expect(second.kind === 'data' && second.value.map((c) => c.staff.localId)).toEqual([1, 2]);
    seen.stop();
  });
});
