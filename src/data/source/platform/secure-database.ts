import { Dexie, type Table } from 'dexie';

export interface KeyRow {
  id: string;
  key: CryptoKey;
}

/** One encrypted entry: a fresh 96-bit IV with the AES-GCM ciphertext (which carries its tag). */
export interface SealedEntry {
  name: string;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The web secure storage's database: its key and its sealed entries. */
export class SecureDatabase extends Dexie {
  keys!: Table<KeyRow, string>;
  entries!: Table<SealedEntry, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ keys: 'id', entries: 'name' });
  }
}
