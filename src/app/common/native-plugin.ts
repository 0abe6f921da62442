/**
 * Fetches a native plugin's module on first use. The plugin comes boxed (`{ plugin }`): a Capacitor
 * plugin object answers every property with a native call, `then` included, so a promise that
 * resolved to the plugin itself would wait on that call and never settle. A failed fetch is
 * forgotten, so the next use tries again.
 */
export type PluginLoader<P> = () => Promise<{ readonly plugin: P }>;

export function lazyPlugin<P>(load: PluginLoader<P>): PluginLoader<P> {
  let pending: Promise<{ readonly plugin: P }> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** The code a plugin's rejection carries ("16", "OS-PLUG-GLOC-0007"), or undefined. */
export function pluginErrorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return code === undefined || code === null ? undefined : String(code);
}
