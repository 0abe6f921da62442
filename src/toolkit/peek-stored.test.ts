import { Dexie } from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordDatabaseOpens } from '../../tests/support/database-opens.ts';
import { endReadAhead, peekStored, startReadAhead } from './peek-stored.ts';

const opened: Dexie[] = [];
afterEach(() => {
  endReadAhead();
  vi.restoreAllMocks();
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
  it('reads a missing database as nothing stored without opening it, and creates none', async () => {
    const opens = recordDatabaseOpens();
    expect(await peekStored('peek-missing', 'rows', 'all')).toBeUndefined();
    expect(opens).toEqual([]);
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
    expect(await peekStored('peek-rows', 'other', 'all')).toBeUndefined();
    expect(await peekStored('peek-rows', 'rows', { key: 2 })).toEqual({ id: 2, name: 'b' });
    expect(await peekStored('peek-rows', 'rows', { key: 9 })).toBeUndefined();
    expect(await peekStored('peek-rows', 'rows', 'first')).toEqual({ id: 1, name: 'a' });
    expect(await peekStored('peek-rows', 'rows', 'all')).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    await db.table('rows').clear();
    expect(await peekStored('peek-rows', 'rows', 'first')).toBeUndefined();
  });

  it('never holds up the owner: an upgrade opened while a read is under way goes through', async () => {
    const first = await owned('peek-upgrade');
    await first.table('rows').put({ id: 1 });
    first.close();
    const [read, upgraded] = await Promise.all([
      peekStored('peek-upgrade', 'rows', { key: 1 }),
      owned('peek-upgrade', 2, { rows: 'id', more: 'id' }),
    ]);
    expect(read).toEqual({ id: 1 });
    expect(upgraded.tables.map((t) => t.name).sort()).toEqual(['more', 'rows']);
  });
});

describe('reads made ahead for the start', () => {
  it('open each database once, and serve the reads made ahead until the read-ahead ends', async () => {
    const db = await owned('ahead-rows', 1, { rows: 'id', notes: 'key' });
    await db.table('rows').bulkPut([{ id: 1 }, { id: 2, name: 'b' }]);
    await db.table('notes').put({ key: 'k', text: 'kept' });
    const opens = recordDatabaseOpens();
    startReadAhead('ahead-rows', [
      { store: 'rows', query: 'first' },
      { store: 'rows', query: { key: 2 } },
      { store: 'notes', query: { key: 'k' } },
      { store: 'gone', query: 'all' },
    ]);
    startReadAhead('ahead-missing', [{ store: 'rows', query: 'all' }]);

    expect(await peekStored('ahead-rows', 'rows', 'first')).toEqual({ id: 1 });
    expect(await peekStored('ahead-rows', 'rows', { key: 2 })).toEqual({ id: 2, name: 'b' });
    expect(await peekStored('ahead-rows', 'notes', { key: 'k' })).toEqual({ key: 'k', text: 'kept' });
    expect(await peekStored('ahead-rows', 'gone', 'all')).toBeUndefined();
    expect(await peekStored('ahead-missing', 'rows', 'all')).toBeUndefined();
    // Read twice (the account is read by the session holder and again by the session check).
    expect(await peekStored('ahead-rows', 'rows', { key: 2 })).toEqual({ id: 2, name: 'b' });
    expect(opens).toEqual(['ahead-rows']);
    expect(await names()).not.toContain('ahead-missing');

    // A read that was not made ahead goes to the database.
    expect(await peekStored('ahead-rows', 'rows', 'all')).toHaveLength(2);
    expect(opens).toEqual(['ahead-rows', 'ahead-rows']);

    await db.table('rows').put({ id: 2, name: 'changed' });
    endReadAhead();
    expect(await peekStored('ahead-rows', 'rows', { key: 2 })).toEqual({ id: 2, name: 'changed' });
  });

  it('that failed are made again when asked for, and give what is stored then', async () => {
    const db = await owned('ahead-failing');
    await db.table('rows').put({ id: 1, name: 'a' });
    vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('The backing store is unavailable', 'UnknownError');
    });
    startReadAhead('ahead-failing', [{ store: 'rows', query: { key: 1 } }]);
    expect(await peekStored('ahead-failing', 'rows', { key: 1 })).toEqual({ id: 1, name: 'a' });
  });

  it('keep the failure of a read that fails again, for its caller', async () => {
    const db = await owned('ahead-refused');
    await db.table('rows').put({ id: 1 });
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The backing store is unavailable', 'UnknownError');
    });
    startReadAhead('ahead-refused', [{ store: 'rows', query: { key: 1 } }]);
    await expect(peekStored('ahead-refused', 'rows', { key: 1 })).rejects.toThrow(
      'The backing store is unavailable',
    );
  });
});
