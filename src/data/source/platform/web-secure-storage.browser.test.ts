import { Dexie } from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from './memory-secure-storage.ts';
import type { SecureStorage } from './secure-storage.ts';
import { WebSecureStorage } from './web-secure-storage.ts';

let opened: { close(): void }[] = [];
let n = 0;

function webStorage(): { storage: WebSecureStorage; dbName: string } {
  const dbName = `secure-test-${Date.now()}-${n++}`;
  const storage = new WebSecureStorage(dbName);
  opened.push(storage);
  return { storage, dbName };
}

async function rawTables(dbName: string) {
  const raw = new Dexie(dbName);
  await raw.open();
  opened.push(raw);
  return { entries: raw.table('entries'), keys: raw.table('keys') };
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

afterEach(() => {
  for (const db of opened) db.close();
  opened = [];
});

describe.each<[string, () => SecureStorage]>([
  ['web', () => webStorage().storage],
  ['in-memory', () => new MemorySecureStorage()],
])('%s secure storage', (_name, make) => {
  it('reads back what was written, overwrites, and deletes', async () => {
    const storage = make();
    expect(await storage.read('password_login')).toBeUndefined();
    await storage.write('password_login', 'pässwörd 🔑');
    await storage.write('username_login', 'desk');
    expect(await storage.read('password_login')).toBe('pässwörd 🔑');
    await storage.write('password_login', '');
    expect(await storage.read('password_login')).toBe('');
    await storage.delete('password_login');
    await storage.delete('never-written');
    expect(await storage.read('password_login')).toBeUndefined();
    expect(await storage.read('username_login')).toBe('desk');
  });

  it('applies operations in the order they were started', async () => {
    const storage = make();
    const started = [storage.write('token', 'a'), storage.write('token', 'b'), storage.delete('token')];
    started.push(storage.write('token', 'c'));
    await Promise.all(started);
    expect(await storage.read('token')).toBe('c');
  });
});

describe('web secure storage at rest', () => {
  it('keeps no clear text, a fresh IV per write, and a key that cannot be exported', async () => {
    const { storage, dbName } = webStorage();
    const secret = 'correct-horse-battery-staple';
    await storage.write('password_login', secret);
    const { entries, keys } = await rawTables(dbName);
    const first = await entries.get('password_login');
    await storage.write('password_login', secret);
    const second = await entries.get('password_login');

    for (const entry of [first, second]) {
      expect(entry.iv).toHaveLength(12);
      const bytes = new Uint8Array(entry.data);
      expect(contains(bytes, new TextEncoder().encode(secret))).toBe(false);
      expect(JSON.stringify({ ...entry, data: [...bytes], iv: [...entry.iv] })).not.toContain(secret);
    }
    expect([...first.iv]).not.toEqual([...second.iv]);
    const [{ key }] = await keys.toArray();
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
  });

  it('reads a later session with the stored key, and that session writes on', async () => {
    const { storage, dbName } = webStorage();
    await storage.write('token', 't1');
    storage.close();
    const again = new WebSecureStorage(dbName);
    opened.push(again);
    expect(await again.read('token')).toBe('t1');
    expect(await again.read('other')).toBeUndefined();
    await again.write('other', 'o1');
    expect(await again.read('token')).toBe('t1');
    expect(await again.read('other')).toBe('o1');
  });

  it('reads before any write as nothing stored, creating no database and no key', async () => {
    const { storage, dbName } = webStorage();
    expect(await storage.read('token')).toBeUndefined();
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(dbName);
  });

  it.each([
    ['a changed ciphertext byte', (e: { data: ArrayBuffer }) => new Uint8Array(e.data).reverse()],
    ['a changed IV', (e: { iv: Uint8Array }) => e.iv.fill(0)],
  ])('reads %s as missing, never failing', async (_case, tamper) => {
    const { storage, dbName } = webStorage();
    await storage.write('token', 'bearer-secret');
    const { entries } = await rawTables(dbName);
    const entry = await entries.get('token');
    tamper(entry);
    await entries.put(entry);
    expect(await storage.read('token')).toBeUndefined();
  });

  it('reads a ciphertext moved to another entry as missing', async () => {
    const { storage, dbName } = webStorage();
    await storage.write('password_login', 'secret');
    const { entries } = await rawTables(dbName);
    const entry = await entries.get('password_login');
    await entries.put({ ...entry, name: 'username_login' });
    expect(await storage.read('username_login')).toBeUndefined();
  });

  it('reads entries as missing once the key is gone', async () => {
    const { storage, dbName } = webStorage();
    await storage.write('token', 't1');
    storage.close();
    const { keys } = await rawTables(dbName);
    await keys.clear();
    const again = new WebSecureStorage(dbName);
    opened.push(again);
    expect(await again.read('token')).toBeUndefined();
    await again.write('token', 't2');
    expect(await again.read('token')).toBe('t2');
  });
});
