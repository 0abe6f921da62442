import { AppUpdate, InAppUpdate } from '../../domain/index.ts';
import type { PackageInfo } from '../source/platform/package-info.ts';
import type { RemoteConfig } from '../source/platform/remote-config.ts';

export const inAppUpdateKey = 'in_app_update';

/** The built-in notice: the texts of any fetched notice that lacks its own. */
export const defaultAppUpdate = {
  title: 'Update App?',
  content: 'A new version is available!\nWould you like to update now?',
  version: 1000,
  minimum_version: 1000,
};

/** Reads the update notice from remote configuration and tells this build's number. */
export class AppUpdateService extends InAppUpdate {
  private fetching: Promise<void> | null = null;

  constructor(
    private readonly remoteConfig: RemoteConfig,
    private readonly packageInfo: PackageInfo,
  ) {
    super();
  }

  get currentVersion(): number {
    const build = this.packageInfo.buildNumber.trim();
    return /^[+-]?\d+$/.test(build) ? Number.parseInt(build, 10) : 1;
  }

  fetchData(): Promise<void> {
    const fetching = this.fetchOnce();
    this.fetching = fetching;
    return fetching;
  }

  private async fetchOnce(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutMs: 120_000,
        minimumFetchIntervalMs: 3_600_000,
      });
      await this.remoteConfig.setDefaults({ [inAppUpdateKey]: JSON.stringify(defaultAppUpdate) });
      await this.remoteConfig.fetchAndActivate();
    } catch {
      // The notice is optional: without a fetched value there is simply nothing to announce.
    }
  }

  async checkForUpdate(): Promise<AppUpdate> {
    // A main screen shown right after the start sees what the start-up fetch brings (it never fails).
    await this.fetching;
    await this.remoteConfig.ensureInitialized();
    const value = this.remoteConfig.getValue(inAppUpdateKey);
    // The built-in numbers would force an impossible update on every build below 1000, so only a
    // fetched notice can ask for one.
    if (value.source !== 'remote') {
      const current = this.currentVersion;
      return new AppUpdate({
        title: defaultAppUpdate.title,
        content: defaultAppUpdate.content,
        version: current,
        minimumVersion: current,
      });
    }
    const json: unknown = JSON.parse(value.text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The update notice is not a JSON object');
    }
    const notice = json as Record<string, unknown>;
    return AppUpdate.fromJson({
      ...notice,
      title: notice.title ?? defaultAppUpdate.title,
      content: notice.content ?? defaultAppUpdate.content,
    });
  }
}
