import { Capacitor } from '@capacitor/core';
import { AppException } from '../../../core/utils/app-exception.ts';
import type { Preferences } from '../platform/preferences.ts';
import { LocalDatabase } from './local-database.ts';

/** Preferences key of the local schema version. */
export const VERSION_KEY = 'version';

export interface LocalStoreOptions {
  /** The database name; the app's is "default". */
  readonly name?: string;
  /** Ask the browser to keep the data under storage pressure; by default on the web only. */
  readonly persist?: boolean;
}

/** The single owner of the open local database. */
export class LocalStoreIsar {
  private static slot: Promise<LocalStoreIsar> | undefined;
  private database: LocalDatabase | undefined;

  private constructor(private readonly preferences: Preferences) {}

  /** The open database; reading it before it is open is a programming error. */
  get isar(): LocalDatabase {
    if (this.database === undefined) throw new Error('The local database is not open yet');
    return this.database;
  }

  /** The app's one instance, opened and version-checked on the first call; later calls get the same. */
  static create(preferences: Preferences): Promise<LocalStoreIsar> {
    LocalStoreIsar.slot ??= LocalStoreIsar.open(preferences).catch((e: unknown) => {
      LocalStoreIsar.slot = undefined;
      throw e;
    });
    return LocalStoreIsar.slot;
  }

  /** A separately opened instance (tests and tools use their own database names). */
  static async open(preferences: Preferences, options: LocalStoreOptions = {}): Promise<LocalStoreIsar> {
    const store = new LocalStoreIsar(preferences);
    const db = new LocalDatabase(options.name ?? 'default');
    await db.open();
    // Only after the open: a newly created database announces every table as changed.
    db.listen();
    store.database = db;
    try {
      await store.performMigrationIfNeeded();
    } catch (e) {
      db.close();
      store.database = undefined;
      throw e;
    }
    if (options.persist ?? !Capacitor.isNativePlatform()) requestPersistentStorage();
    return store;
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
