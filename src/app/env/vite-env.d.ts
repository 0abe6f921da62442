/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** REST server address for this build, e.g. a local stand-in for end-to-end tests. */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_MEDIA_URL?: string;
}
