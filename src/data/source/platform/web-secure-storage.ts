import { OnFirstUse } from '../../../toolkit/on-first-use.ts';
import { peekStored } from '../../../toolkit/peek-stored.ts';
import type { KeyRow, SealedEntry, SecureDatabase } from './secure-database.ts';
import { SecureStorage } from './secure-storage.ts';

const keyId = 'aes-gcm-256';
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Secure storage in the browser: each value is encrypted with AES-GCM under a non-extractable Web Crypto
 * key that lives in IndexedDB beside the entries, so the stored bytes never hold the clear text and the
 * key itself cannot be read out by script. The entry's name is bound in as additional data, so a
 * ciphertext moved to another entry does not decrypt.
 *
 * Until the first write the entries are read with the browser's own IndexedDB API, so the start reads
 * the stored token without the database library; the database is opened (and created) for writing.
 */
export class WebSecureStorage extends SecureStorage {
  // The database for writes, opened (and its code loaded) with the first one.
  private readonly database = new OnFirstUse(() =>
    import('./secure-database.ts').then((m) => new m.SecureDatabase(this.databaseName)),
  );
  private closed = false;
  private key: Promise<CryptoKey> | undefined;
  // Operations run one after another, so a delete never overtakes a write started before it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly databaseName = 'zarn-turn-secure') {
    super();
  }

  read(name: string): Promise<string | undefined> {
    return this.enqueue(async () => {
      const open = this.database.started;
      const entry = open
        ? await (await open).entries.get(name)
        : await this.peek<SealedEntry>('entries', name);
      if (!entry) return undefined;
      try {
        // Before the first write no key is made: an entry without one cannot be read anyway.
        const key = open || this.key ? await this.cryptoKey() : await this.storedKey();
        if (!key) return undefined;
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
          key,
          entry.data,
        );
        return decoder.decode(plain);
      } catch {
        return undefined;
      }
    });
  }

  write(name: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await this.cryptoKey(),
        encoder.encode(value),
      );
      await (await this.db()).entries.put({ name, iv, data });
    });
  }

  delete(name: string): Promise<void> {
    return this.enqueue(async () => (await this.db()).entries.delete(name));
  }

  close(): void {
    this.closed = true;
    void this.database.started?.then(
      (db) => db.close(),
      () => {},
    );
  }

  /** The stored key, read without opening the database; kept once found. */
  private async storedKey(): Promise<CryptoKey | undefined> {
    const key = (await this.peek<KeyRow>('keys', keyId))?.key;
    if (key) this.key ??= Promise.resolve(key);
    return key;
  }

  private peek<T>(store: 'keys' | 'entries', id: string): Promise<T | undefined> {
    return peekStored<T>(this.databaseName, store, { key: id });
  }

  private db(): Promise<SecureDatabase> {
    if (this.closed) return Promise.reject(new Error('The secure storage is closed'));
    return this.database.get();
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const done = this.queue.then(step);
    this.queue = done.catch(() => undefined);
    return done;
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadKey();
      this.key.catch(() => {
        this.key = undefined;
      });
    }
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored = await db.keys.get(keyId);
    if (stored) return stored.key;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile; the first one stored wins.
    return db.transaction('rw', db.keys, async () => {
      const raced = await db.keys.get(keyId);
      if (raced) return raced.key;
      await db.keys.add({ id: keyId, key: fresh });
      return fresh;
    });
  }
}
