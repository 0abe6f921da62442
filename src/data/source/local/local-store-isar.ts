import { Capacitor } from '@capacitor/core';
import { AppException } from '../../../core/utils/app-exception.ts';
import { OnFirstUse } from '../../../toolkit/on-first-use.ts';
import { peekStored } from '../../../toolkit/peek-stored.ts';
import type { Preferences } from '../platform/preferences.ts';
import type { LocalDatabase } from './local-database.ts';
import type { StoredObject } from './row-codec.ts';

/** Preferences key of the local schema version. */
export const VERSION_KEY = 'version';

export interface LocalStoreOptions {
  /** The database name; the app's is "default". */
  readonly name?: string;
  /** Ask the browser to keep the data under storage pressure; by default on the web only. */
  readonly persist?: boolean;
}

/**
 * The single owner of the local database. The app's instance is version-checked at start and opens
 * the database (loading its code) when first asked to: the first screen only reads, with `peek`.
 */
export class LocalStoreIsar {
  private static slot: Promise<LocalStoreIsar> | undefined;
  private database: LocalDatabase | undefined;
  private readonly opening = new OnFirstUse(() => this.openDatabase());
  private closed = false;
  private openedNow: (db: LocalDatabase) => void = () => {};
  private readonly openedLater = new Promise<LocalDatabase>((resolve) => {
    this.openedNow = resolve;
  });

  private constructor(
    private readonly preferences: Preferences,
    private readonly name: string,
    private readonly persist = !Capacitor.isNativePlatform(),
  ) {}

  get isOpen(): boolean {
    return this.database !== undefined;
  }

  /** The open database; reading it before it is open (`opened`) is a programming error. */
  get isar(): LocalDatabase {
    if (this.database === undefined) throw new Error('The local database is not open yet');
    return this.database;
  }

  /** The app's one instance, version-checked on the first call; later calls get the same. */
  static create(preferences: Preferences): Promise<LocalStoreIsar> {
    LocalStoreIsar.slot ??= LocalStoreIsar.prepare(preferences).catch((e: unknown) => {
      LocalStoreIsar.slot = undefined;
      throw e;
    });
    return LocalStoreIsar.slot;
  }

  /** A separately opened instance (tests and tools use their own database names). */
  static async open(preferences: Preferences, options: LocalStoreOptions = {}): Promise<LocalStoreIsar> {
    const store = await LocalStoreIsar.prepare(preferences, options);
    await store.opened();
    return store;
  }

  /** A version-checked instance that opens its database when first asked to (the app's is `create`'s). */
  static async prepare(preferences: Preferences, options: LocalStoreOptions = {}): Promise<LocalStoreIsar> {
    const store = new LocalStoreIsar(preferences, options.name ?? 'default', options.persist);
    await store.performMigrationIfNeeded();
    return store;
  }

  /** The open database: opened (and created or upgraded) on the first call; a failed open is tried again by the next. */
  opened(): Promise<LocalDatabase> {
    if (this.closed) return Promise.reject(new Error('The local database is closed'));
    return this.opening.get();
  }

  /** Settles when the database is open, never opening it. */
  whenOpened(): Promise<LocalDatabase> {
    return this.openedLater;
  }

  /**
   * One stored object of a collection as it stands (by local id, or the one with the lowest), read
   * through the open database, or, while it is not open here, straight from IndexedDB without opening
   * it; undefined when there is none (nor a database).
   */
  async peek(collection: string, id?: number): Promise<StoredObject | undefined> {
    const open = this.opening.started;
    if (open) {
      const table = (await open).table(collection);
      return id === undefined ? table.toCollection().first() : table.get(id);
    }
    return peekStored<StoredObject>(this.name, collection, id === undefined ? 'first' : { key: id });
  }

  private async openDatabase(): Promise<LocalDatabase> {
    // Asked as the data starts to be kept here, not before the first screen, which only reads.
    if (this.persist) requestPersistentStorage();
    const { LocalDatabase } = await import('./local-database.ts');
    const db = new LocalDatabase(this.name);
    await db.open();
    // Only after the open: a newly created database announces every table as changed.
    db.listen();
    if (this.closed) {
      db.close();
      throw new Error('The local database is closed');
    }
    this.database = db;
    this.openedNow(db);
    return db;
  }

  /** The schema-version check: an absent version is taken as 1 and written; only 1 and 2 are known. */
  async performMigrationIfNeeded(): Promise<void> {
    const text = await this.preferences.get(VERSION_KEY);
    const version = text === null ? 1 : /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : text;
    if (version === 1) await this.preferences.set(VERSION_KEY, '1');
    else if (version !== 2) throw new AppException(`Unknown version: ${version}`);
  }

  /** Closes the database (tests and tools; the app keeps it open for its whole life). */
  close(): void {
    this.closed = true;
    this.database?.close();
  }
}

/**
 * On the web the browser may evict IndexedDB when storage runs low; check-ins, turns and the rule exist
 * nowhere else, so ask to keep them. Not awaited: the answer changes nothing at start-up.
 */
function requestPersistentStorage(): void {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return;
  storage.persist().catch(() => {});
}
