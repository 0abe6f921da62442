import { OnFirstUse } from '../on-first-use.ts';
import { peekStored } from '../peek-stored.ts';
import type { StateDatabase, StoredDocument } from './state-database.ts';

/** Hears the text of a document each time it changed (undefined once it is gone). */
export type DocumentListener = (json: string | undefined) => void;

/**
 * Where persisted holders keep their documents: one JSON text per key. Everything is loaded into memory
 * once at start, so a holder reads its document synchronously when it is created; writes update memory at
 * once and reach durable storage in the order they were made.
 *
 * Several tabs of the app share the stored documents. A holder whose document another tab changes too
 * reads it with `load` when it decides, changes it with `update` (one read-modify-write transaction, so
 * no tab overwrites another's change) and follows it with `watch`.
 */
export abstract class HydratedStorage {
  private static shared: HydratedStorage | undefined;
  private readonly listeners = new Map<string, Set<DocumentListener>>();

  /** The storage every persisted holder uses unless given its own. Set once at start. */
  static get current(): HydratedStorage {
    if (!HydratedStorage.shared)
      throw new Error('The persisted-state storage is not set up: set HydratedStorage.current at start');
    return HydratedStorage.shared;
  }

  static set current(storage: HydratedStorage | undefined) {
    HydratedStorage.shared = storage;
  }

  /**
   * Loads the persisted states from their IndexedDB database (a database of its own). The database is
   * only read here; it is opened for writing (and created) with the first change.
   */
  static async build(databaseName = 'zarn-turn-state'): Promise<HydratedStorage> {
    const rows = (await peekStored<Partial<StoredDocument>[]>(databaseName, DOCUMENTS, 'all')) ?? [];
    const docs = new Map<string, string>();
    for (const row of rows)
      if (typeof row.key === 'string' && typeof row.json === 'string') docs.set(row.key, row.json);
    return new IndexedDbHydratedStorage(databaseName, docs);
  }

  /** The memory copy. */
  abstract read(key: string): string | undefined;
  abstract write(key: string, json: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
  abstract clear(): Promise<void>;

  /** The document as stored now, other tabs' changes included; the memory copy takes it too. */
  abstract load(key: string): Promise<string | undefined>;

  /**
   * Changes one document in one transaction over its stored copy: `change` is given the stored text
   * and gives the text to store, or undefined to leave it. Resolves with the text stored afterwards;
   * the memory copy and every other tab follow.
   */
  abstract update(
    key: string,
    change: (stored: string | undefined) => string | undefined,
  ): Promise<string | undefined>;

  /**
   * Calls `listener` each time the memory copy of `key` takes a changed text: another tab changed it,
   * or `load` or `update` found it changed. Returns the way to stop.
   */
  watch(key: string, listener: DocumentListener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  /** Releases the underlying storage; the instance is unusable afterwards. */
  close(): void {}

  protected changed(key: string, json: string | undefined): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener(json);
  }
}

const DOCUMENTS = 'documents';

/** What a tab tells the others after it changed a document with `update`. */
interface ChangeMessage {
  readonly key: string;
}

class IndexedDbHydratedStorage extends HydratedStorage {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly channel: BroadcastChannel | null;
  // The database for changes, opened (and its code loaded) with the first one.
  private readonly database = new OnFirstUse(() =>
    import('./state-database.ts').then((m) => new m.StateDatabase(this.name)),
  );
  private closed = false;

  constructor(
    private readonly name: string,
    private readonly docs: Map<string, string>,
  ) {
    super();
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<ChangeMessage>) => {
        const key = event.data?.key;
        // Read from the store, not from the message: the store has the last of several tabs' changes.
        if (typeof key === 'string') void this.load(key).catch(() => {});
      };
    }
  }

  read(key: string): string | undefined {
    return this.docs.get(key);
  }

  write(key: string, json: string): Promise<void> {
    this.docs.set(key, json);
    return this.enqueue(async () => void (await (await this.db()).documents.put({ key, json })));
  }

  delete(key: string): Promise<void> {
    this.docs.delete(key);
    return this.enqueue(async () => (await this.db()).documents.delete(key));
  }

  clear(): Promise<void> {
    this.docs.clear();
    return this.enqueue(async () => (await this.db()).documents.clear());
  }

  load(key: string): Promise<string | undefined> {
    return this.enqueue(async () => {
      // Until this tab has changed something, a read needs no more than the browser's own API.
      const open = this.database.started;
      const row = open
        ? await (await open).documents.get(key)
        : await peekStored<StoredDocument>(this.name, DOCUMENTS, { key });
      const json = storedText(row);
      this.take(key, json);
      return json;
    });
  }

  update(
    key: string,
    change: (stored: string | undefined) => string | undefined,
  ): Promise<string | undefined> {
    return this.enqueue(async () => {
      const db = await this.db();
      const { json, written } = await db.transaction('rw', db.documents, async () => {
        const stored = storedText(await db.documents.get(key));
        const next = change(stored);
        if (next === undefined || next === stored) return { json: stored, written: false };
        await db.documents.put({ key, json: next });
        return { json: next, written: true };
      });
      this.take(key, json);
      if (written) this.channel?.postMessage({ key } satisfies ChangeMessage);
      return json;
    });
  }

  override close(): void {
    this.closed = true;
    this.channel?.close();
    void this.database.started?.then(
      (db) => db.close(),
      () => {},
    );
  }

  private db(): Promise<StateDatabase> {
    if (this.closed) return Promise.reject(new Error('The persisted-state storage is closed'));
    return this.database.get();
  }

  /** The memory copy takes what the store holds. */
  private take(key: string, json: string | undefined): void {
    if (this.docs.get(key) === json) return;
    if (json === undefined) this.docs.delete(key);
    else this.docs.set(key, json);
    this.changed(key, json);
  }

  // One step after the other, so the last change made is the one that stays, and a document read
  // back is never older than one read before it.
  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const done = this.queue.then(step);
    this.queue = done.catch(() => undefined);
    return done;
  }
}

function storedText(row: Partial<StoredDocument> | undefined): string | undefined {
  return typeof row?.json === 'string' ? row.json : undefined;
}
