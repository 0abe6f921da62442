import { serverConfig } from './server-config.ts';

/** The local stand-in back office serves REST, socket and files from one address. */
const local = 'http://127.0.0.1:8787';

export const developmentEnvironment = {
  environment: 'development',
  appName: 'Zarn Turn',
  serverConfig: serverConfig({ api: local, socket: local, media: local }),
  defaultDarkTheme: false,
};
