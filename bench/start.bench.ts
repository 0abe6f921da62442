// How quickly the app shows its sign-in form on a slow tablet: the production build, served as a
// deployment would serve it (no source maps), against the stand-in back office, in Chromium with the
// CPU slowed 4× through the DevTools protocol. Medians of cold loads (fresh browser context each: no
// cache, no stored session) of the time to the sign-in form, the largest contentful paint, and the gzip
// size of the scripts fetched before the form showed.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { startBackoffice } from '../backoffice/server.ts';
import { chromiumArgs, chromiumPath } from '../tests/support/chromium.ts';

const LOADS = 15;
const CPU_SLOWDOWN = 4;
const FORM_GOAL_MS = 1000;
const SCRIPTS_GOAL_KB = 200;

interface Load {
  formMs: number;
  lcpMs: number;
  scriptsGzip: number;
  scripts: string[];
}

type StartWindow = typeof globalThis & { __formShownAt?: number; __lcpAt?: number };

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

// As text, so the script runner's helpers never end up in the page.
const watchForm = `
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcpAt = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The form counts as shown at the first frame where its user-name field can be seen.
  const look = () => {
    const field = document.querySelector('input[placeholder="Username"]');
    const page = field && field.closest('.ion-page');
    const seen = field && field.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !(page && page.classList.contains('ion-page-invisible'));
    if (seen) window.__formShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const verdict = (ok: boolean) => (ok ? 'within the goal' : 'over the goal');

export async function run(): Promise<void> {
  const root = join(import.meta.dirname, '..');
  const outDir = await mkdtemp(join(tmpdir(), 'start-bench-'));
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const backoffice = await startBackoffice({ port: 0, corsOrigins: [appOrigin] });
  for (const key of ['VITE_API_BASE_URL', 'VITE_SOCKET_URL', 'VITE_MEDIA_URL'])
    process.env[key] = backoffice.url;
  await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });

  const files = filesUnder(outDir);
  const maps = files.filter((f) => f.endsWith('.map'));
  const hooks = files.filter(
    (f) => /\.(js|html)$/.test(f) && readFileSync(f, 'utf8').includes('__zarnRemoteConfig'),
  );
  const js = files.filter((f) => f.endsWith('.js'));
  const gzipped = new Map(
    js.map((f) => [`/${relative(outDir, f).split(sep).join('/')}`, gzipSync(readFileSync(f)).length]),
  );
  const allGzip = [...gzipped.values()].reduce((sum, n) => sum + n, 0);

  const server = await preview({
    root,
    mode: 'production',
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  const loads: Load[] = [];
  try {
    for (let i = 0; i < LOADS + 1; i++) {
      const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      await page.addInitScript(watchForm);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      await page.goto(appOrigin, { waitUntil: 'commit' });
      // Polled on a timer, not every frame: the check must not add work to the load it measures.
      await page.waitForFunction(() => (globalThis as StartWindow).__formShownAt !== undefined, null, {
        timeout: 60_000,
        polling: 100,
      });
      // Let a late paint settle into the LCP entry before reading it.
      await page.waitForTimeout(500);
      // The page's own resource timing tells which scripts were asked for before the form showed;
      // their sizes come from the built files (reading bodies back through the DevTools protocol
      // would slow the very load being measured).
      const { formMs, lcpMs, scripts } = await page.evaluate(() => {
        const w = globalThis as StartWindow;
        const shown = w.__formShownAt ?? Number.POSITIVE_INFINITY;
        const asked = performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime <= shown && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => new URL(r.name).pathname);
        return { formMs: w.__formShownAt ?? Number.NaN, lcpMs: w.__lcpAt ?? Number.NaN, scripts: asked };
      });
      const scriptsGzip = scripts.reduce((sum, path) => sum + (gzipped.get(path) ?? 0), 0);
      // The first load warms the machine (disk, JIT of the server); it is not counted.
      if (i > 0) loads.push({ formMs, lcpMs, scriptsGzip, scripts });
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await backoffice.close();
    rmSync(outDir, { recursive: true, force: true });
  }

  const form = median(loads.map((l) => l.formMs));
  const lcp = median(loads.map((l) => l.lcpMs));
  const scripts = median(loads.map((l) => l.scriptsGzip));
  console.log(
    `production build, Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, ${loads.length} cold loads`,
  );
  console.log(
    `time to the sign-in form:  median ${form.toFixed(0)} ms   (goal ≤ ${FORM_GOAL_MS} ms: ${verdict(form <= FORM_GOAL_MS)})`,
  );
  console.log(`  each load: ${loads.map((l) => l.formMs.toFixed(0)).join(', ')} ms`);
  console.log(`largest contentful paint:  median ${lcp.toFixed(0)} ms`);
  console.log(
    `scripts before the form:   median ${kb(scripts)} gzip   (goal ≤ ${SCRIPTS_GOAL_KB} kB: ${verdict(scripts <= SCRIPTS_GOAL_KB * 1024)})`,
  );
  console.log(`  fetched: ${loads[0]?.scripts.join(', ')}`);
  console.log(`all scripts of the build:  ${js.length} files, ${kb(allGzip)} gzip`);
  console.log(`source maps in the build:  ${maps.length === 0 ? 'none' : maps.join(', ')}`);
  console.log(`test hooks in the build:   ${hooks.length === 0 ? 'none' : hooks.join(', ')}`);
}
