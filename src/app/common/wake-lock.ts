/** The part of the Screen Wake Lock API the app uses. */
interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Keeps the screen on while the app is in front. The browser drops the lock whenever the page is
 * hidden, so it is asked for again each time the page shows. A browser without the API, or one that
 * refuses, leaves the screen to its own timeout: the app works the same. Returns the undo.
 */
export function enableWakeLock(
  wakeLock: WakeLockLike | null = (navigator as { wakeLock?: WakeLockLike }).wakeLock ?? null,
  doc: Document = document,
): () => void {
  if (!wakeLock) return () => {};
  let sentinel: WakeLockSentinelLike | null = null;
  let stopped = false;
  const acquire = async () => {
    if (stopped || doc.visibilityState !== 'visible' || (sentinel && !sentinel.released)) return;
    try {
      sentinel = await wakeLock.request('screen');
    } catch (error) {
      console.info(`Wake lock not granted: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const onVisibility = () => void acquire();
  doc.addEventListener('visibilitychange', onVisibility);
  void acquire();
  return () => {
    stopped = true;
    doc.removeEventListener('visibilitychange', onVisibility);
    void sentinel?.release().catch(() => {});
  };
}

/** Starts keeping the screen on while the app is in front; returns the undo. */
export type WakeLockStarter = () => () => void;

/** The starter in use: the browser's wake lock, unless the Android app put its own here at start-up. */
export const screenWake: { start: WakeLockStarter } = { start: () => enableWakeLock() };
