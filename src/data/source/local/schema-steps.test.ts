import { Dexie } from 'dexie';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../toolkit/date-time.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { DeletedRecordStore } from './deleted-record-store.ts';
import fixture from './fixtures/database-v1.json' with { type: 'json' };
import fixtureV2 from './fixtures/database-v2.json' with { type: 'json' };
import { storesOfSchemas } from './local-database.ts';
import { LocalStoreIsar } from './local-store-isar.ts';
import { currentSchemaVersion, schemaSteps } from './schema-steps.ts';
import { StoredTurnStatus, StoredTurnWeight } from './turn-row.ts';
import { StoredTurnRuleType } from './turn-rule-row.ts';

let opened = 0;

/** A database exactly as an older app left it: its own stores, its rows as they were stored. */
async function writtenBy(old: {
  version: number;
  stores: Record<string, string>;
  rows: Record<string, unknown[]>;
}) {
  opened += 1;
  const name = `schema-${process.pid}-${opened}`;
  const db = new Dexie(name);
  db.version(old.version).stores(old.stores);
  await db.open();
  for (const [table, rows] of Object.entries(old.rows)) await db.table(table).bulkPut(rows);
  db.close();
  return name;
}

describe('the schema steps', () => {
  it('count up from 1, and the newest is what the collections ask for', () => {
    expect(schemaSteps.map((s) => s.version)).toEqual(schemaSteps.map((_, i) => i + 1));
    // An index added to a collection without a new step would never reach an installed database.
    expect(schemaSteps.at(-1)?.stores).toEqual(storesOfSchemas());
    expect(currentSchemaVersion).toBe(schemaSteps.length);
  });

  it('open a database written by the first version and find every record', async () => {
    const name = await writtenBy(fixture);
    const store = await LocalStoreIsar.open(new MemoryPreferences(), { name, persist: false });
    try {
      const db = store.isar;
      const counts = Object.fromEntries(
        await Promise.all(
          [
            db.masters,
            db.accounts,
            db.staffs,
            db.categories,
            db.services,
            db.checkins,
            db.turnRule,
            db.turns,
          ].map(async (c) => [c.schema.name, await c.count()]),
        ),
      );
      const { _ids: _counter, ...stored } = fixture.rows;
      expect(counts).toEqual(Object.fromEntries(Object.entries(stored).map(([t, rows]) => [t, rows.length])));

      const [staff] = await db.staffs.all();
      expect(staff).toMatchObject({ name: 'Anna Nguyen', code: '12345', services: [1], id: 'stf-1' });
      expect(staff.avatar).toMatchObject({ id: 'img-2', path: 'anna.png' });
      expect((await db.staffs.anyOf('services', [1])).map((s) => s.localId)).toEqual([1]);
      const [checkin] = await db.checkins.all();
      expect(checkin.checkoutTime).toBeNull();
      expect(checkin.checkinTime?.microsecondsSinceEpoch).toBe(fixture.rows.Checkins[0].checkinTime);
      const turns = await db.turns.all();
      expect(turns.map((t) => [t.turn, t.status, t.endTime === null])).toEqual([
        ['oneHalf', 'completed', false],
        ['full', 'processing', true],
      ]);
      const [rule] = await db.turnRule.all();
      expect(rule.type).toBe('services');
      expect(rule.configs.map((c) => [c.weight, c.price])).toEqual([
        ['half', 10],
        ['full', 20],
      ]);
      expect(rule.customs.map((c) => [c.itemId, c.weight])).toEqual([[1, 'two']]);
      const [account] = await db.accounts.all();
      expect(account).toMatchObject({ username: 'desk', timeZone: -360, timeZoneKey: 'America/Chicago' });
      expect((await db.masters.all())[0].supportEmail).toBe('help@desk.test');
      expect((await db.services.all())[0]).toMatchObject({ name: 'Gel Manicure', cost: 25, category: 1 });
      // Ids handed out before are never given again.
      expect(await db.turns.nextFreeId()).toBe(3);

      // The record of deletes made here comes with the new version, empty and ready.
      expect(db.verno).toBe(currentSchemaVersion);
      expect(await db.deletedRecords.count()).toBe(0);
      const deleted = new DeletedRecordStore(store);
      await deleted.remember('Staffs', ['stf-1'], false, DateTime.now());
      expect(await deleted.serverIds('Staffs')).toEqual(new Set(['stf-1']));
    } finally {
      store.close();
    }
  });

  it('open a database written by the last shipped version and keep its rows', async () => {
    const name = await writtenBy(fixtureV2);
    const store = await LocalStoreIsar.open(new MemoryPreferences(), { name, persist: false });
    try {
      const db = store.isar;
      expect((await db.staffs.all()).map((r) => [r.id, r.services])).toEqual([['stf-1', [1]]]);
      expect((await db.services.all()).map((r) => [r.id, r.category])).toEqual([['svc-1', 1]]);
      expect((await db.categories.all()).map((r) => r.id)).toEqual(['cat-1']);
      const deleted = new DeletedRecordStore(store);
      expect(await deleted.serverIds('Staffs')).toEqual(new Set(['stf-9']));
      expect((await deleted.pending('Services')).map((r) => [r.serverId, r.deletedAt?.toUtc().hour])).toEqual(
        [['svc-7', 16]],
      );
      expect(await deleted.pending('Staffs')).toEqual([]);
      expect(await db.deletedRecords.nextFreeId()).toBe(3);
    } finally {
      store.close();
    }
  });
});

describe('stored enumeration numbers', () => {
  // Stored rows hold these positions: reordering a member would reinterpret every stored turn.
  it.each([
    [StoredTurnWeight, ['free', 'half', 'full', 'oneHalf', 'two']],
    [StoredTurnStatus, ['processing', 'completed', 'cancelled']],
    [StoredTurnRuleType, ['simple', 'services']],
  ] as const)('%s keeps its numbers', (type, members) => {
    expect(members.map((m) => type.byteOf(m as never))).toEqual(members.map((_, i) => i));
    expect(type.values).toEqual(members);
  });
});
