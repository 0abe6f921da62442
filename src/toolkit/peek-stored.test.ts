import { Dexie } from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { peekStored } from './peek-stored.ts';

const opened: Dexie[] = [];
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

async function names(): Promise<(string | undefined)[]> {
  return (await indexedDB.databases()).map((d) => d.name);
}

/** A database as its owner makes it: Dexie, one store keyed by `id`. */
async function owned(
  name: string,
  version = 1,
  stores: Record<string, string> = { rows: 'id' },
): Promise<Dexie> {
  const db = new Dexie(name);
  db.version(version).stores(stores);
  await db.open();
  opened.push(db);
  return db;
}

describe('a read-only read straight from IndexedDB', () => {
  it('reads a missing database as nothing stored and creates none', async () => {
    expect(await peekStored('peek-missing', 'rows', (s) => s.getAll())).toBeUndefined();
    expect(await names()).not.toContain('peek-missing');
    // Its owner still creates it afterwards with its own schema and version.
    const db = await owned('peek-missing', 3);
    expect(db.verno).toBe(3);
    expect(db.tables.map((t) => t.name)).toEqual(['rows']);
  });

  it('reads a missing store as nothing stored, and what the owner stored as it stands', async () => {
    const db = await owned('peek-rows');
    await db.table('rows').bulkPut([
      { id: 2, name: 'b' },
      { id: 1, name: 'a' },
    ]);
    expect(await peekStored('peek-rows', 'other', (s) => s.getAll())).toBeUndefined();
    expect(await peekStored('peek-rows', 'rows', (s) => s.get(2))).toEqual({ id: 2, name: 'b' });
    expect(await peekStored('peek-rows', 'rows', (s) => s.get(9))).toBeUndefined();
    expect(await peekStored('peek-rows', 'rows', (s) => s.getAll(null, 1))).toEqual([{ id: 1, name: 'a' }]);
  });

  it('never holds up the owner: an upgrade opened while a read is under way goes through', async () => {
    const first = await owned('peek-upgrade');
    await first.table('rows').put({ id: 1 });
    first.close();
    const [read, upgraded] = await Promise.all([
      peekStored('peek-upgrade', 'rows', (s) => s.get(1)),
      owned('peek-upgrade', 2, { rows: 'id', more: 'id' }),
    ]);
    expect(read).toEqual({ id: 1 });
    expect(upgraded.tables.map((t) => t.name).sort()).toEqual(['more', 'rows']);
  });
});
