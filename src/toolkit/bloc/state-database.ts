import { Dexie, type Table } from 'dexie';

export interface StoredDocument {
  key: string;
  json: string;
}

/** The persisted states' database: one document per key. */
export class StateDatabase extends Dexie {
  documents!: Table<StoredDocument, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ documents: 'key' });
  }
}
