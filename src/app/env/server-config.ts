export interface ServerAddresses {
  readonly api: string;
  readonly socket: string;
  readonly media: string;
}

/** Build-time overrides: scheme and host only, so a trailing "/" is dropped. */
function override(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text.replace(/\/+$/, '') : fallback;
}

/** The "serverConfig" of an environment map, the build's VITE_* addresses taking precedence. */
export function serverConfig(defaults: ServerAddresses, env: Partial<ImportMetaEnv> = import.meta.env) {
  const api = override(env.VITE_API_BASE_URL, defaults.api);
  return {
    type: 'turn-app',
    url: api,
    baseUrl: api,
    socketUrl: override(env.VITE_SOCKET_URL, defaults.socket),
    mediaUrl: override(env.VITE_MEDIA_URL, defaults.media),
  };
}
