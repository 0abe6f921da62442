import { describe, expect, it } from 'vitest';
import { AndroidSecureStorage, type SecureStoragePlugin } from './android-secure-storage.ts';
import { createSecureStorage } from './create-secure-storage.ts';
import { WebSecureStorage } from './web-secure-storage.ts';

/** Behaves like the native plugin: get and remove reject for a missing entry. */
function fakePlugin(failRemove = false): SecureStoragePlugin & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    async get({ key }) {
      const value = items.get(key);
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    async set({ key, value }) {
      items.set(key, value);
      return { value: true };
    },
    async remove({ key }) {
      if (failRemove || !items.has(key)) throw new Error('cannot remove');
      items.delete(key);
      return { value: true };
    },
  };
}

describe('Android secure storage', () => {
  it('reads a missing entry as undefined and removes entries, missing ones too', async () => {
    const plugin = fakePlugin();
    const storage = new AndroidSecureStorage(plugin);
    expect(await storage.read('token')).toBeUndefined();
    await storage.write('token', 't1');
    expect(await storage.read('token')).toBe('t1');
    await storage.delete('token');
    await storage.delete('token');
    expect(plugin.items.size).toBe(0);
  });

  it('fails a delete that left the entry in place', async () => {
    const plugin = fakePlugin(true);
    const storage = new AndroidSecureStorage(plugin);
    await storage.write('token', 't1');
    await expect(storage.delete('token')).rejects.toThrow('cannot remove');
  });

  it.each([
    [true, AndroidSecureStorage],
    [false, WebSecureStorage],
  ])('is chosen for native = %s', (native, kind) => {
    expect(createSecureStorage(native)).toBeInstanceOf(kind);
  });
});
