// `npm start`: builds the web app and serves it on 127.0.0.1 together with the stand-in back office,
// then prints where to open it and how to sign in. Ctrl+C stops both.
import { build, preview } from 'vite';
import { backofficeDefaults, startBackoffice } from '../backoffice/server.ts';
import { appOrigins, optionsFromEnv } from '../backoffice/settings.ts';

function appPort(): number {
  const raw = process.env.APP_PORT ?? '4173';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`APP_PORT must be a port, not "${raw}"`);
  return port;
}

try {
  const settings = optionsFromEnv(process.env);
  const port = appPort();
  const appUrl = `http://127.0.0.1:${port}`;
  const backoffice = await startBackoffice({
    ...settings,
    port: settings.port ?? backofficeDefaults.port,
    // The demo back office answers the app's own address; the test routes stay off.
    testMode: false,
    corsOrigins: [...(settings.corsOrigins ?? []), ...appOrigins(port)],
    log: (line) => console.log(`  back office: ${line}`),
  });

  // The app's addresses are compiled in: point them at the stand-in.
  process.env.VITE_API_BASE_URL = backoffice.url;
  process.env.VITE_SOCKET_URL = backoffice.url;
  process.env.VITE_MEDIA_URL = backoffice.url;
  console.log('Building the app…');
  // The UI toolkit is not split up, so the bundle is large by design; its size warning says nothing new.
  await build({ mode: 'production', logLevel: 'warn', build: { chunkSizeWarningLimit: 4096 } });
  const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true } });

  const user = settings.username ?? backofficeDefaults.username;
  const password = settings.password ?? backofficeDefaults.password;
  console.log('');
  console.log(`Zarn Turn is running at ${appUrl}`);
  console.log(`Stand-in back office at ${backoffice.url}`);
  console.log(`Sign in with user name "${user}" and password "${password}". Ctrl+C stops both.`);

  const stop = () => {
    Promise.allSettled([server.close(), backoffice.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`Zarn Turn could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
