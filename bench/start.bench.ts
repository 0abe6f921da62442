// How quickly the app shows its sign-in form on a slow tablet, beside the floor of a bare Ionic React
// app (`bench/floor/`) built with the same plugins: both production builds, served as a deployment
// would serve them (no source maps), the app against the stand-in back office, in Chromium with the CPU
// slowed 4× through the DevTools protocol. Cold loads (fresh browser context each: no cache, no stored
// session), the app's and the floor's taken in turn, so one run on one machine gives both. Per load: the
// time to the first frame that shows the "Login" button (the floor's button), and the scripts asked for
// before that frame (gzip size from the built files, and their count). Then the signed-in start: loads
// with a stored session, to the frame that shows the board.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from 'playwright';
import { build, type PreviewServer, preview } from 'vite';
import { startBackoffice } from '../backoffice/server.ts';
import { chromiumArgs, chromiumPath } from '../tests/support/chromium.ts';
import { appPlugins, appTreeshake } from '../vite.config.ts';

const LOADS = 15;
const BOARD_LOADS = 9;
const CPU_SLOWDOWN = 4;
/** The app's first load against the floor's: at most this many times the floor's figure. */
const RATIO_GOAL = 1.3;
const VIEWPORT = { width: 1024, height: 768 };

interface Load {
  shownMs: number;
  scriptsGzip: number;
  scripts: string[];
}

type StartWindow = typeof globalThis & { __shownAt?: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The gzip size of every script of a build, by its address path. */
function scriptSizes(outDir: string): Map<string, number> {
  return new Map(
    filesUnder(outDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [`/${relative(outDir, f).split(sep).join('/')}`, gzipSync(readFileSync(f)).length]),
  );
}

/**
 * As text, so the script runner's helpers never end up in the page. The target counts as shown at the
 * first frame where it can be seen: not hidden, no ancestor at opacity 0, its Ionic page not marked
 * invisible.
 */
const watchFor = (xpath: string) => `
  const look = () => {
    const found = document.evaluate(${JSON.stringify(xpath)}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    const page = found && found.closest('.ion-page');
    const seen = found && found.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !(page && page.classList.contains('ion-page-invisible'));
    if (seen) window.__shownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

const loginButton = watchFor(`//ion-button[normalize-space(.)='Login']`);
const board = watchFor(`//*[contains(@class,'app-main')]//*[normalize-space(text())='No Staff Checked In']`);

/** Loads `url` in `page` with the CPU slowed and the cache off, and measures it to the target's frame. */
async function measure(page: Page, url: string, sizes: Map<string, number>): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  // Polled on a timer, not every frame: the check must not add work to the load it measures.
  await page.waitForFunction(() => (globalThis as StartWindow).__shownAt !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  // The page's own resource timing tells which scripts were asked for before the target showed; their
  // sizes come from the built files (reading bodies back through the DevTools protocol would slow the
  // very load being measured).
  const { shownMs, scripts } = await page.evaluate(() => {
    const w = globalThis as StartWindow;
    const shown = w.__shownAt ?? Number.POSITIVE_INFINITY;
    const asked = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= shown && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname);
    return { shownMs: w.__shownAt ?? Number.NaN, scripts: asked };
  });
  const scriptsGzip = scripts.reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { shownMs, scriptsGzip, scripts };
}

/** One cold load in a fresh context. */
async function coldLoad(browser: Browser, url: string, sizes: Map<string, number>): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.addInitScript(loginButton);
    return await measure(page, url, sizes);
  } finally {
    await context.close();
  }
}

/** A load with a stored session: signed in first in the same context, then a new page, cache off. */
async function signedInLoad(browser: Browser, url: string, sizes: Map<string, number>): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.getByPlaceholder('Username').fill('desk');
    await first.getByPlaceholder('Password').fill('secret');
    await first.getByRole('button', { name: 'Login' }).click();
    await first.locator('.app-main').getByText('No Staff Checked In').waitFor();
    await first.close();
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.addInitScript(board);
    return await measure(page, url, sizes);
  } finally {
    await context.close();
  }
}

function close(server: PreviewServer): Promise<void> {
  return new Promise((resolve) => server.httpServer.close(() => resolve()));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const pad = (text: string, width: number) => text.padEnd(width);

function compare(label: string, app: number, floor: number, show: (v: number) => string): string {
  const ratio = app / floor;
  const verdict = ratio <= RATIO_GOAL ? 'within the goal' : 'over the goal';
  return `${pad(label, 30)} app ${pad(show(app), 10)} floor ${pad(show(floor), 10)} ratio ${ratio.toFixed(2)}×   (goal ≤ ${RATIO_GOAL}×: ${verdict})`;
}

export async function run(): Promise<void> {
  const root = join(import.meta.dirname, '..');
  const floorRoot = join(import.meta.dirname, 'floor');
  const outDir = await mkdtemp(join(tmpdir(), 'start-bench-'));
  const floorDir = await mkdtemp(join(tmpdir(), 'start-bench-floor-'));
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const backoffice = await startBackoffice({ port: 0, corsOrigins: [appOrigin] });
  for (const key of ['VITE_API_BASE_URL', 'VITE_SOCKET_URL', 'VITE_MEDIA_URL'])
    process.env[key] = backoffice.url;
  await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const floorConfig = {
    root: floorRoot,
    configFile: false as const,
    mode: 'production',
    logLevel: 'error' as const,
    plugins: appPlugins(['@ionic/core/components/ion-router-outlet.js']),
  };
  await build({
    ...floorConfig,
    build: { outDir: floorDir, emptyOutDir: true, rolldownOptions: { treeshake: appTreeshake } },
  });

  const files = filesUnder(outDir);
  const maps = files.filter((f) => f.endsWith('.map'));
  const hooks = files.filter(
    (f) => /\.(js|html)$/.test(f) && readFileSync(f, 'utf8').includes('__zarnRemoteConfig'),
  );
  const appSizes = scriptSizes(outDir);
  const floorSizes = scriptSizes(floorDir);
  const allGzip = [...appSizes.values()].reduce((sum, n) => sum + n, 0);

  const server = await preview({
    root,
    mode: 'production',
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  });
  const floorServer = await preview({
    ...floorConfig,
    build: { outDir: floorDir },
    preview: { host: '127.0.0.1', port: await freePort(), strictPort: true },
  });
  const floorUrl = floorServer.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  const apps: Load[] = [];
  const floors: Load[] = [];
  const boards: Load[] = [];
  try {
    if (!floorUrl) throw new Error('The floor preview server gave no address');
    for (let i = 0; i < LOADS + 1; i++) {
      // Taken in turn, in alternating order, so a slow moment of the machine weighs on both alike.
      const pair =
        i % 2 === 0
          ? [await coldLoad(browser, appOrigin, appSizes), await coldLoad(browser, floorUrl, floorSizes)]
          : [
              await coldLoad(browser, floorUrl, floorSizes),
              await coldLoad(browser, appOrigin, appSizes),
            ].reverse();
      // The first pair warms the machine (disk, JIT of the servers); it is not counted.
      if (i === 0) continue;
      apps.push(pair[0]);
      floors.push(pair[1]);
    }
    for (let i = 0; i < BOARD_LOADS; i++) boards.push(await signedInLoad(browser, appOrigin, appSizes));
  } finally {
    await browser.close();
    await close(server);
    await close(floorServer);
    await backoffice.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(floorDir, { recursive: true, force: true });
  }

  const shown = (loads: Load[]) => median(loads.map((l) => l.shownMs));
  const gzip = (loads: Load[]) => median(loads.map((l) => l.scriptsGzip));
  const count = (loads: Load[]) => median(loads.map((l) => l.scripts.length));
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(
    `production builds, Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, ${apps.length} cold loads each of the app and the floor (a bare Ionic React app), medians`,
  );
  console.log(compare('time to "Login" visible', shown(apps), shown(floors), ms));
  console.log(`  each load, app:   ${apps.map((l) => l.shownMs.toFixed(0)).join(', ')} ms`);
  console.log(`  each load, floor: ${floors.map((l) => l.shownMs.toFixed(0)).join(', ')} ms`);
  console.log(compare('scripts before that frame', gzip(apps), gzip(floors), kb));
  const most = (loads: Load[]) => Math.max(...loads.map((l) => l.scripts.length));
  console.log(
    `  scripts fetched: app ${count(apps)} (at most ${most(apps)}), floor ${count(floors)} (at most ${most(floors)})`,
  );
  console.log(`  app's: ${apps[0]?.scripts.join(', ')}`);
  // Beside the floor's first screen of the same run, so runs on a busier machine still compare.
  const boardRatio = shown(boards) / shown(floors);
  console.log(
    `signed-in start, to the board:  median ${ms(shown(boards))}, ${boardRatio.toFixed(2)}× the floor's (${boards.length} loads: ${boards.map((l) => l.shownMs.toFixed(0)).join(', ')} ms), scripts before it ${kb(gzip(boards))} in ${count(boards)} files`,
  );
  console.log(`all scripts of the build:       ${appSizes.size} files, ${kb(allGzip)} gzip`);
  console.log(`source maps in the build:       ${maps.length === 0 ? 'none' : maps.join(', ')}`);
  console.log(`test hooks in the build:        ${hooks.length === 0 ? 'none' : hooks.join(', ')}`);
}
