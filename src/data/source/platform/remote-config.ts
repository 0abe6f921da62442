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

/** Hands out remote values; the default source has none. */
export type RemoteValuesSource = () => Promise<Record<string, string>>;

/**
 * The remote configuration of this build. No remote service is reachable, so "fetching" activates
 * whatever values the source hands over (a test, or a value set in configuration).
 */
export class LocalRemoteConfig extends RemoteConfig {
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };

  constructor(private readonly source: RemoteValuesSource = async () => ({})) {
    super();
  }

  async ensureInitialized(): Promise<void> {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const fetched = await this.source();
    const changed = Object.keys(fetched).some((key) => this.active[key] !== fetched[key]);
    this.active = { ...this.active, ...fetched };
    return changed;
  }

  getValue(key: string): RemoteValue {
    if (Object.hasOwn(this.active, key)) return { text: this.active[key], source: 'remote' };
    if (Object.hasOwn(this.defaults, key)) return { text: this.defaults[key], source: 'default' };
    return { text: '', source: 'static' };
  }
}
