import type { AppUpdate, InAppUpdate } from '../../../domain/index.ts';

/** The notice to show, and whether the update is forced (no "LATER", no closing by a tap outside). */
export interface UpdateNotice {
  readonly update: AppUpdate;
  readonly forced: boolean;
}

/** Forced below the minimum build; offered below the newest; else nothing to show. */
export function updateNoticeFor(update: AppUpdate, currentVersion: number): UpdateNotice | null {
  const forced = currentVersion < update.minimumVersion;
  return forced || currentVersion < update.version ? { update, forced } : null;
}

/**
 * The check a newly built main screen runs once: the current notice against this build's number. A
 * failure (no remote configuration, a notice that is not JSON) is passed on to the caller.
 */
export async function checkForUpdate(inAppUpdate: InAppUpdate): Promise<UpdateNotice | null> {
  const update = await inAppUpdate.checkForUpdate();
  return updateNoticeFor(update, inAppUpdate.currentVersion);
}
