// How long signing in takes against a back office with a large team, with 2,000 and 20,000 members,
// and the time per member (a linear pull keeps the ratio near 1): first the data layer alone (account,
// the three pulls and their writes over real HTTP to the stand-in, fake-indexeddb), then the real app
// in Chromium on a production build with the seed's 6 members and with 20,000, timed by the page's own
// clock from the Login click's event time to the first frame that shows the board, beside the floor
// measured in the same page (fetch, parse and one bulk write of the same team list).
import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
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
import { clockScript, floorScript } from './pull/page-clock.ts';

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

const boardSelector = '.app-main [data-testid="empty-board"]';

interface SignInTimes {
  /** Login click's event time to the first frame that shows the board. */
  readonly board: number;
  /** Fetch, parse and one bulk write of the same team list, in the same page. */
  readonly floor: number;
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

/** The goal of each size in Chromium: a time for a small team, a ratio to the floor for a large one. */
const chromiumGoals: readonly { size: number; runs: number; goal: (t: SignInTimes) => string }[] = [
  { size: 6, runs: 5, goal: (t) => verdict(t.board <= 150, 'goal ≤ 150 ms') },
  { size: 20_000, runs: 3, goal: (t) => verdict(t.board / t.floor <= 1.2, 'goal ≤ 1.2× the floor') },
];

function verdict(met: boolean, goal: string): string {
  return `${goal}: ${met ? 'met' : 'NOT met'}`;
}

async function inChromium(): Promise<void> {
  console.log(
    'the app in Chromium (production build), timed by the page: Login click → first frame showing the board',
  );
  const server = await startTestBackoffice({ log: () => undefined });
  const outDir = mkdtempSync(join(tmpdir(), 'pull-bench-'));
  const root = join(import.meta.dirname, '..');
  for (const key of ['VITE_API_BASE_URL', 'VITE_SOCKET_URL', 'VITE_MEDIA_URL']) process.env[key] = server.url;
  await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const app = await preview({
    root,
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = app.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  const dexie = createRequire(import.meta.url).resolve('dexie/dist/dexie.min.js');
  try {
    if (!url) throw new Error('The preview server gave no address');
    for (const { size, runs, goal } of chromiumGoals) {
      const times: SignInTimes[] = [];
      for (let r = 0; r < runs; r++) {
        await server.reset();
        if (size !== 6) await server.seed({ staffs: team(size) });
        const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
        try {
          const page = await context.newPage();
          page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
          await page.addInitScript({ content: clockScript });
          await page.goto(url);
          await page.getByPlaceholder('Username').fill('desk');
          await page.getByPlaceholder('Password').fill('secret');
          const login = page.getByRole('button', { name: 'Login' });
          await login.waitFor();
          await page.evaluate(
            `void (window.__pending = window.__signinClock.arm(${JSON.stringify(boardSelector)}))`,
          );
          await login.click();
          const clock = (await page.evaluate('window.__pending')) as { clicked: number; shown: number };
          const stored = await page.evaluate(storedStaffCount);
          if (stored !== size) throw new Error(`stored ${stored} of ${size} members`);
          // The floor runs once the page has nothing left to do, in the same page.
          await page.waitForTimeout(300);
          await page.addScriptTag({ path: dexie });
          const floor = (await page.evaluate(floorScript(server.url, await tokenOf(server.url)))) as {
            ms: number;
            count: number;
          };
          if (floor.count !== size) throw new Error(`the floor wrote ${floor.count} of ${size} members`);
          times.push({ board: clock.shown - clock.clicked, floor: floor.ms });
        } finally {
          await context.close();
        }
      }
      const t: SignInTimes = {
        board: median(times.map((x) => x.board)),
        floor: median(times.map((x) => x.floor)),
      };
      console.log(
        `${size} members: ${ms(t.board)} to the board, floor ${ms(t.floor)} (fetch + parse + one bulk write), ${(t.board / t.floor).toFixed(2)}× the floor (median of ${runs}; ${goal(t)})`,
      );
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
    await server.close();
  }
}

/** A token of its own for the floor's fetch (the app's stays in the app). */
async function tokenOf(api: string): Promise<string> {
  const response = await fetch(`${api}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'desk', password: 'secret' }),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('The back office gave no token');
  return body.data.token;
}

/** How many members the app stored (its database is the one IndexedDB database holding "Staffs"). */
const storedStaffCount = `
(async () => {
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('Staffs')) continue;
      return await new Promise((resolve, reject) => {
        const count = db.transaction('Staffs').objectStore('Staffs').count();
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => reject(count.error);
      });
    } finally {
      db.close();
    }
  }
  return -1;
})()
`;
