import { Dexie, type Table } from 'dexie';

/**
 * Where persisted holders keep their documents: one JSON text per key. Everything is loaded into memory
 * once at start, so a holder reads its document synchronously when it is created; writes update memory at
 * once and reach durable storage in the order they were made.
 */
export abstract class HydratedStorage {
  private static shared: HydratedStorage | undefined;

  /** The storage every persisted holder uses unless given its own. Set once at start. */
  static get current(): HydratedStorage {
    if (!HydratedStorage.shared)
      throw new Error('The persisted-state storage is not set up: set HydratedStorage.current at start');
    return HydratedStorage.shared;
  }

  static set current(storage: HydratedStorage | undefined) {
    HydratedStorage.shared = storage;
  }

  /** Opens the IndexedDB database of the persisted states (a database of its own) and loads it. */
  static async build(databaseName = 'zarn-turn-state'): Promise<HydratedStorage> {
    const db = new StateDatabase(databaseName);
    const rows = await db.documents.toArray();
    const docs = new Map<string, string>();
    for (const row of rows) if (typeof row.json === 'string') docs.set(row.key, row.json);
    return new IndexedDbHydratedStorage(db, docs);
  }

  abstract read(key: string): string | undefined;
  abstract write(key: string, json: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  /** Releases the underlying storage; the instance is unusable afterwards. */
  close(): void {}
}

interface StoredDocument {
  key: string;
  json: string;
}

class StateDatabase extends Dexie {
  documents!: Table<StoredDocument, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ documents: 'key' });
  }
}

class IndexedDbHydratedStorage extends HydratedStorage {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: StateDatabase,
    private readonly docs: Map<string, string>,
  ) {
    super();
  }

  read(key: string): string | undefined {
    return this.docs.get(key);
  }

  write(key: string, json: string): Promise<void> {
    this.docs.set(key, json);
    return this.enqueue(() => this.db.documents.put({ key, json }));
  }

  delete(key: string): Promise<void> {
    this.docs.delete(key);
    return this.enqueue(() => this.db.documents.delete(key));
  }

  clear(): Promise<void> {
    this.docs.clear();
    return this.enqueue(() => this.db.documents.clear());
  }

  override close(): void {
    this.db.close();
  }

  // One write after the other, so the last change made is the one that stays.
  private enqueue(step: () => Promise<unknown>): Promise<void> {
    const done = this.queue.then(step).then(() => undefined);
    this.queue = done.catch(() => undefined);
    return done;
  }
}
