/** Key-value preferences of text entries that survive restarts (and sign-out). */
export abstract class Preferences {
  /** The text stored under `key`, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Where Capacitor's preferences keep an entry in the browser's local storage (its default group). */
export const webPreferencesPrefix = 'CapacitorStorage.';

/**
 * The browser's preferences: the local-storage entries Capacitor's preferences keep on the web, read
 * and written directly, so the start never waits for the plugin's web code to be fetched.
 */
export class WebPreferences extends Preferences {
  constructor(private readonly storage: () => Storage = () => localStorage) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(webPreferencesPrefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(webPreferencesPrefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(webPreferencesPrefix + key);
  }
}

/** Preferences held in memory, for tests and tools. */
export class MemoryPreferences extends Preferences {
  private readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
