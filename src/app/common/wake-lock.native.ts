import { lazyPlugin, type PluginLoader } from './native-plugin.ts';
import type { WakeLockStarter } from './wake-lock.ts';

/** The calls the app makes to the keep-awake plugin. */
export interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

const loadKeepAwakePlugin = lazyPlugin<KeepAwakePlugin>(() =>
  import('@capacitor-community/keep-awake').then((m) => ({ plugin: m.KeepAwake satisfies KeepAwakePlugin })),
);

function logRefusal(error: unknown): void {
  console.info(`Screen not kept on: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Keeps the screen on through the keep-awake plugin. Android holds the flag on the app's window, so it
 * acts only while the app is in front and needs no asking again after the app comes back. A refusal
 * leaves the screen to its own timeout: the app works the same.
 */
export function nativeWakeLock(load: PluginLoader<KeepAwakePlugin> = loadKeepAwakePlugin): WakeLockStarter {
  return () => {
    const started = load().then(({ plugin }) => plugin.keepAwake());
    started.catch(logRefusal);
    return () => {
      void started
        .then(() => load())
        .then(({ plugin }) => plugin.allowSleep())
        .catch(() => {});
    };
  };
}
