import { serverConfig } from './server-config.ts';

/**
 * The production map. The business's own server addresses are given at build time
 * (VITE_API_BASE_URL, VITE_SOCKET_URL, VITE_MEDIA_URL); the defaults are reserved names that never
 * resolve, so a build without them cannot send a sign-in anywhere else.
 */
export const productionAddresses = {
  api: 'https://api.zarnturn.example',
  socket: 'https://socket.zarnturn.example',
  media: 'https://media.zarnturn.example',
};

export const productionEnvironment = {
  environment: 'production',
  appName: 'Zarn Turn',
  appConfig: 'lib/config/config_en.json',
  serverConfig: serverConfig(productionAddresses),
  defaultDarkTheme: false,
};
