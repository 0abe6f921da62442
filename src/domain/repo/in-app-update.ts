import type { AppUpdate } from '../models/app-update.ts';

/** The update notice. */
export abstract class InAppUpdate {
  /** The app's build number. */
  abstract get currentVersion(): number;
  /** Never fails. */
  abstract fetchData(): Promise<void>;
  abstract checkForUpdate(): Promise<AppUpdate>;
}
