import { z } from 'zod';
import type { Preferences } from './preferences.ts';

/** Where a remote-configuration value came from: nothing, a built-in default, or a fetched value. */
export type RemoteValueSource = 'static' | 'default' | 'remote';

export interface RemoteValue {
  readonly text: string;
  readonly source: RemoteValueSource;
}

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** Remotely configured settings: defaults, fetch-and-activate, and reading a value. */
export abstract class RemoteConfig {
  abstract ensureInitialized(): Promise<void>;
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  abstract setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fetches and activates remote values; true when new values became active. */
  abstract fetchAndActivate(): Promise<boolean>;
  abstract getValue(key: string): RemoteValue;
}

/** Fetches the published values (key to text) within the time limit; rejects when it cannot. */
export type RemoteValuesFetch = (timeoutMs: number) => Promise<Record<string, string>>;

export interface FetchedRemoteConfigOptions {
  /** Keeps the last fetched values and their time across restarts; without it they live in memory. */
  readonly preferences?: Preferences;
  /** Now, in milliseconds since the epoch. */
  readonly now?: () => number;
}

/** The preferences entry holding the last fetched values and when they were fetched. */
export const remoteConfigKey = 'remote_config';

const storedValues = z.object({
  fetched_at: z.number().finite(),
  values: z.record(z.string(), z.string()),
});

function sameValues(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key])
  );
}

/**
 * Remote configuration over a fetch of the published values. The last fetched values and their time
 * are kept, so a start within the minimum interval uses them without asking again; a failed fetch
 * leaves them (or, before any, the defaults) in effect.
 */
export class FetchedRemoteConfig extends RemoteConfig {
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  private fetchedAt: number | null = null;
  private loading: Promise<void> | null = null;
  private fetching: Promise<boolean> | null = null;
  settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };

  constructor(
    private readonly fetchValues: RemoteValuesFetch = async () => ({}),
    private readonly options: FetchedRemoteConfigOptions = {},
  ) {
    super();
  }

  /** The kept values are back from storage. */
  ensureInitialized(): Promise<void> {
    return this.load();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  /** Resolves false without fetching while the last values are younger than the minimum interval. */
  fetchAndActivate(): Promise<boolean> {
    this.fetching ??= this.fetchOnce().finally(() => {
      this.fetching = null;
    });
    return this.fetching;
  }

  getValue(key: string): RemoteValue {
    if (Object.hasOwn(this.active, key)) return { text: this.active[key], source: 'remote' };
    if (Object.hasOwn(this.defaults, key)) return { text: this.defaults[key], source: 'default' };
    return { text: '', source: 'static' };
  }

  private load(): Promise<void> {
    this.loading ??= this.readKept();
    return this.loading;
  }

  /** Kept values that cannot be read (a damaged entry) count as none: the next fetch replaces them. */
  private async readKept(): Promise<void> {
    const text = await this.options.preferences?.get(remoteConfigKey).catch(() => null);
    if (!text) return;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return;
    }
    const kept = storedValues.safeParse(json);
    if (!kept.success) return;
    this.active = kept.data.values;
    this.fetchedAt = kept.data.fetched_at;
  }

  private async fetchOnce(): Promise<boolean> {
    await this.load();
    const now = this.options.now ?? Date.now;
    const age = this.fetchedAt === null ? Number.POSITIVE_INFINITY : now() - this.fetchedAt;
    // A clock set back makes the age negative: that fetch is due too.
    if (age >= 0 && age < this.settings.minimumFetchIntervalMs) return false;
    const fetched = { ...(await this.fetchValues(this.settings.fetchTimeoutMs)) };
    const changed = !sameValues(this.active, fetched);
    // The published set replaces the last one whole: a key the server no longer publishes is gone.
    this.active = fetched;
    this.fetchedAt = now();
    await this.options.preferences?.set(
      remoteConfigKey,
      JSON.stringify({ fetched_at: this.fetchedAt, values: fetched }),
    );
    return changed;
  }
}
