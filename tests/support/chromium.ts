import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The system Chromium (Debian: /usr/bin/chromium): $CHROMIUM_PATH, else the first browser on PATH.
 * Never a downloaded browser: this machine has no route to one.
 */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  // The Debian wrapper script prints a harmless shell warning; the binary behind it does not.
  if (existsSync('/usr/lib/chromium/chromium')) return '/usr/lib/chromium/chromium';
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: apt-get install chromium, or set CHROMIUM_PATH');
}

/** Flags for a closed network: keep Chromium from phoning home at start. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

/** The fixed zone every test runs in: not UTC, with daylight saving, so local-versus-UTC slips show. */
export const testTimeZone = 'America/Chicago';
