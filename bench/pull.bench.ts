// How long signing in takes against a back office with a large team, with 2,000 and 20,000 members,
// and the time per member (a linear pull keeps the ratio near 1): first the data layer alone (account,
// the three pulls and their writes over real HTTP to the stand-in, fake-indexeddb), then the real app
// in Chromium on a production build, from the tap on "Login" to the board on screen.
import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { ids } from '../backoffice/seed.ts';
import { LocalStoreIsar } from '../src/data/source/local/local-store-isar.ts';
import { AuthRepo, MasterData, StaffRepo } from '../src/domain/index.ts';
import { chromiumArgs, chromiumPath } from '../tests/support/chromium.ts';
import { openDataDesk } from '../tests/support/data-desk.ts';
import { startTestBackoffice } from '../tests/support/test-backoffice.ts';

/**
 * Smallest first: the ratios printed at the end divide the second entry's time per member by the
 * first's.
 */
const SIZES = [2_000, 20_000];
const RUNS = 3;

/**
 * Codes run from 10000 to 99999 and repeat only from the 90,001st member on. The two service picks
 * can coincide: member 0 gets the first service twice.
 */
function team(size: number): unknown[] {
  const services = Object.values(ids.services);
  const stamp = '2024-03-01T09:00:00.000Z';
  return Array.from({ length: size }, (_, i) => ({
    _id: `bench-staff-${i}`,
    full_name: `Member ${i}`,
    code: String(10000 + (i % 90000)),
    phone: '3125550100',
    email: `member${i}@example.com`,
    description: '',
    color: '#607d8b',
    pos: i,
    avatar: null,
    services: [services[i % services.length], services[(i * 7) % services.length]],
    createdAt: stamp,
    updatedAt: stamp,
  }));
}

/**
 * Sorts a copy, so the caller's list keeps its order. With three runs it takes index 1, the middle
 * value; an even count would give the upper of the two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  await dataLayer();
  await inChromium();
}

async function dataLayer(): Promise<void> {
  console.log('data layer (node, fake-indexeddb):');
  const server = await startTestBackoffice({ log: () => undefined });
  const perMember: number[] = [];
  try {
    for (const size of SIZES) {
      const signIn: number[] = [];
      const again: number[] = [];
      for (let r = 0; r < RUNS; r++) {
        await server.reset();
        await server.seed({ staffs: team(size) });
        // Replaces the shared instance before the desk opens, so a run does not start on the
        // object the previous one filled.
        MasterData.instant = new MasterData();
        const desk = await openDataDesk(server.url, { log: () => undefined });
        try {
          // The clock starts once seeding and opening the desk are done, so neither counts towards
          // sign-in.
          const t0 = performance.now();
          await desk.container
            .get(AuthRepo)
            .login({ username: 'desk', password: 'secret', savePassword: false });
          signIn.push(performance.now() - t0);
          // A sign-in that stored too few members would look fast, so a wrong count ends the
          // benchmark instead of giving a time.
          const stored = await desk.container.get(LocalStoreIsar).isar.staffs.count();
          if (stored !== size) throw new Error(`stored ${stored} of ${size} members`);
          const t1 = performance.now();
          // The store already holds the whole team here, so this times a pull over existing rows.
          await desk.container.get(StaffRepo).sync();
          again.push(performance.now() - t1);
        } finally {
          await desk.close();
        }
      }
      const ms = median(signIn);
      // For example, 200 ms for 2,000 members and 2,000 ms for 20,000 both give 0.1 ms each, a
      // ratio of 1.
      perMember.push(ms / size);
      console.log(
        `${size} members: sign-in with the pull ${ms.toFixed(0)} ms, a second team pull over them ${median(again).toFixed(0)} ms (median of ${RUNS})`,
      );
    }
    const ratio = perMember[1] / perMember[0];
    console.log(
      `time per member, ${SIZES[1]} vs ${SIZES[0]}: ${ratio.toFixed(2)}× (goal: about 1, linear; 20,000 members in about 2 s)`,
    );
  } finally {
    await server.close();
  }
}

async function inChromium(): Promise<void> {
  console.log('the app in Chromium (production build), tap on "Login" to the board on screen:');
  const server = await startTestBackoffice({ log: () => undefined });
  const outDir = mkdtempSync(join(tmpdir(), 'pull-bench-'));
  const root = join(import.meta.dirname, '..');
  // Vite writes these values into the bundle, so the server must be running and its address set
  // before the build.
  for (const key of ['VITE_API_BASE_URL', 'VITE_SOCKET_URL', 'VITE_MEDIA_URL']) process.env[key] = server.url;
  // The output folder lies outside the project root, where Vite empties a folder only when told
  // to.
  await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const app = await preview({
    root,
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  // Port 0 lets the system choose a free port, so the address is known only after the preview has
  // started.
  const url = app.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  const perMember: number[] = [];
  try {
    // Checked inside the try so that a failure still closes the browser and servers and removes
    // the build.
    if (!url) throw new Error('The preview server gave no address');
    for (const size of SIZES) {
      const times: number[] = [];
      for (let r = 0; r < RUNS; r++) {
        await server.reset();
        await server.seed({ staffs: team(size) });
        // A new context has no cache, session or IndexedDB data, so each sign-in starts without a
        // local team.
        const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
        const page = await context.newPage();
        await page.goto(url);
        await page.getByPlaceholder('Username').fill('desk');
        await page.getByPlaceholder('Password').fill('secret');
        const t0 = Date.now();
        await page.getByRole('button', { name: 'Login' }).click();
        // The long limits replace Playwright's default of 30 seconds, which a slow sign-in with
        // the large team could exceed.
        await page.locator('.app-main').first().waitFor({ state: 'visible', timeout: 180_000 });
        await page.getByText('Check-in Staff').first().waitFor({ state: 'visible', timeout: 180_000 });
        times.push(Date.now() - t0);
        await context.close();
      }
      const ms = median(times);
      perMember.push(ms / size);
      console.log(`${size} members: ${ms.toFixed(0)} ms to the board (median of ${RUNS})`);
    }
    console.log(
      `time per member, ${SIZES[1]} vs ${SIZES[0]}: ${(perMember[1] / perMember[0]).toFixed(2)}× (was 39 s for 20,000 members; goal about 2 s)`,
    );
  } finally {
    // The browser goes first because the preview server's close callback waits for open
    // connections to end. The build folder is deleted only after that server has stopped serving
    // it.
    await browser.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
    await server.close();
  }
}
