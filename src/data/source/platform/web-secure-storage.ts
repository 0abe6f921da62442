import { Dexie, type Table } from 'dexie';
import { SecureStorage } from './secure-storage.ts';

interface KeyRow {
  id: string;
  key: CryptoKey;
}

/** One encrypted entry: a fresh 96-bit IV with the AES-GCM ciphertext (which carries its tag). */
interface SealedEntry {
  name: string;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

class SecureDatabase extends Dexie {
  keys!: Table<KeyRow, string>;
  entries!: Table<SealedEntry, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ keys: 'id', entries: 'name' });
  }
}

const keyId = 'aes-gcm-256';
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Secure storage in the browser: each value is encrypted with AES-GCM under a non-extractable Web Crypto
 * key that lives in IndexedDB beside the entries, so the stored bytes never hold the clear text and the
 * key itself cannot be read out by script. The entry's name is bound in as additional data, so a
 * ciphertext moved to another entry does not decrypt.
 */
export class WebSecureStorage extends SecureStorage {
  private readonly db: SecureDatabase;
  private key: Promise<CryptoKey> | undefined;
  // Operations run one after another, so a delete never overtakes a write started before it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(databaseName = 'zarn-turn-secure') {
    super();
    this.db = new SecureDatabase(databaseName);
  }

  read(name: string): Promise<string | undefined> {
    return this.enqueue(async () => {
      const entry = await this.db.entries.get(name);
      if (!entry) return undefined;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
          await this.cryptoKey(),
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
      await this.db.entries.put({ name, iv, data });
    });
  }

  delete(name: string): Promise<void> {
    return this.enqueue(() => this.db.entries.delete(name));
  }

  close(): void {
    this.db.close();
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
    const stored = await this.db.keys.get(keyId);
    if (stored) return stored.key;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile; the first one stored wins.
    return this.db.transaction('rw', this.db.keys, async () => {
      const raced = await this.db.keys.get(keyId);
      if (raced) return raced.key;
      await this.db.keys.add({ id: keyId, key: fresh });
      return fresh;
    });
  }
}
