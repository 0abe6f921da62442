// `npm run backoffice`: the stand-in back office on 127.0.0.1, configured from the environment.
import { backofficeDefaults, startBackoffice } from './server.ts';
import { optionsFromEnv } from './settings.ts';

try {
  const options = optionsFromEnv(process.env);
  const server = await startBackoffice({ ...options, log: (line) => console.log(line) });
  // The same fallback that startBackoffice applies, so the banner names the account that is really
  // in use.
  const user = options.username ?? backofficeDefaults.username;
  console.log(
    `Back office stand-in on ${server.url} (sign in as "${user}")${options.testMode ? ', test routes on' : ''}`,
  );
  // The exit waits for close to settle: code 0 after a clean shutdown, 1 if closing failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second Ctrl+C falls back to Node's default and ends a shutdown that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`Back office stand-in could not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
