// How quickly the turn board answers "In Service" on a busy day: in Chromium, on a production build of
// the real board over a real local database, with 50, 100 and 200 members (pulled from the stand-in back
// office at sign-in) checked in and 500 turns of the day, the time from the tap to the frame that shows
// the new ranking, beside the goal in frames; with each the stored write alone and a reload of the
// whole day alone. Every wait has a time limit, and a tap the board drops fails the bench with its cause.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, chromium } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../tests/support/chromium.ts';
import { startTestBackoffice } from '../tests/support/test-backoffice.ts';
import type { PageBench, TapTimes } from './turn-board/main.tsx';

const SIZES = [50, 100, 200];
const TURNS = 500;
const TAPS = 20;
const WARMUP = 3;
const FRAME_MS = 1000 / 60;
/** Frames from the tap to the one showing the new ranking that the board aims at, by team size. */
const goalFrames = (members: number) => (members <= 100 ? 1 : 2);

// Beyond the page's own limits (a tap 10 s, a rest 15 s), in case the page stops answering at all.
const LIMIT = { ready: 180_000, tap: 15_000, reset: 20_000, click: 5_000 };

type BenchWindow = typeof globalThis & { __bench: PageBench; __pending?: Promise<TapTimes> };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const frames = (v: number) => `${(v / FRAME_MS).toFixed(2)} frames`;

/** `work`, or a failure naming `what` once `limitMs` passed without an answer. */
async function limited<T>(work: Promise<T>, what: string, limitMs: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${limitMs} ms`)), limitMs);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The stand-in's team of `size`, in its own reply shape. */
function team(size: number): unknown[] {
  const stamp = '2026-03-02T09:00:00.000Z';
  return Array.from({ length: size }, (_, i) => ({
    _id: `bench-member-${i + 1}`,
    full_name: `Member ${String(i + 1).padStart(3, '0')}`,
    code: String(10000 + i),
    pos: i,
    createdAt: stamp,
    updatedAt: stamp,
  }));
}

interface SizeResult {
  members: number;
  tap: number;
  write: number;
  reload: number;
  details: TapTimes[];
}

async function measure(browser: Browser, appUrl: string, backoffice: string, size: number) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const evaluate = <T>(what: string, limitMs: number, fn: () => T | Promise<T>) =>
      limited(
        page.evaluate(fn),
        `${size} members: ${what}${errors.length ? ` (page: ${errors.join('; ')})` : ''}`,
        limitMs,
      );
    await page.goto(`${appUrl}?members=${size}&turns=${TURNS}&backoffice=${encodeURIComponent(backoffice)}`);
    await page.waitForFunction(() => (globalThis as BenchWindow).__bench !== undefined);
    await evaluate(
      'seeding the day and showing the board',
      LIMIT.ready,
      () => (globalThis as BenchWindow).__bench.ready,
    );
    const button = page.getByRole('button', { name: 'In Service' });
    const details: TapTimes[] = [];
    for (let i = 0; i < TAPS + WARMUP; i++) {
      // The page starts listening before the tap, and reports the time once the frame is shown.
      await evaluate('listening for the tap', LIMIT.click, () => {
        const w = globalThis as BenchWindow;
        w.__pending = w.__bench.nextTap();
        // Read by the next evaluate; a rejection is handled there.
        w.__pending.catch(() => {});
      });
      await button.click({ timeout: LIMIT.click });
      const took = await evaluate(
        `tap ${i + 1}`,
        LIMIT.tap,
        () => (globalThis as BenchWindow).__pending as Promise<TapTimes>,
      );
      if (i >= WARMUP) details.push(took);
      await evaluate(`the rest after tap ${i + 1}`, LIMIT.reset, () =>
        (globalThis as BenchWindow).__bench.reset(),
      );
    }
    const writes = await evaluate(
      'the writes alone',
      LIMIT.click,
      () => (globalThis as BenchWindow).__bench.writes,
    );
    const reloads = await evaluate(
      'the reloads alone',
      LIMIT.click,
      () => (globalThis as BenchWindow).__bench.reloads,
    );
    return {
      members: size,
      tap: median(details.map((t) => t.shown)),
      write: median(writes),
      reload: median(reloads),
      details,
    } satisfies SizeResult;
  } finally {
    await context.close();
  }
}

function report(r: SizeResult): void {
  const goal = goalFrames(r.members);
  const of = (pick: (t: TapTimes) => number) => ms(median(r.details.map(pick)));
  const verdict = r.tap <= goal * FRAME_MS ? 'meets it' : 'over it';
  console.log(`${r.members} members, ${TURNS} turns of the day:`);
  console.log(
    `  tap "In Service" → new ranking painted: median ${ms(r.tap)} of ${r.details.length} = ${frames(r.tap)} (goal: ${goal === 1 ? 'the first frame' : `at most ${goal} frames`}, ${ms(goal * FRAME_MS)}; ${verdict})`,
  );
  console.log(
    `  stored write alone (assign): median ${ms(r.write)}; reload of the whole day alone: median ${ms(r.reload)}`,
  );
  console.log(
    `  from the tap: write starts ${of((t) => t.writeStarted)}, stored ${of((t) => t.written)}, ranking in the document ${of((t) => t.committed)}, painted ${of((t) => t.shown)}`,
  );
  console.log(
    `  main thread in the holder's emits ${of((t) => t.emits)} over ${median(r.details.map((t) => t.emitCount))} emits; putting the written turn on the board ${of((t) => t.showStored)}`,
  );
}

export async function run(): Promise<void> {
  const root = join(import.meta.dirname, 'turn-board');
  const outDir = mkdtempSync(join(tmpdir(), 'turn-board-bench-'));
  const config = { root, configFile: false as const, plugins: [react()], logLevel: 'error' as const };
  await build({ ...config, mode: 'production', build: { outDir, emptyOutDir: true } });
  const server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const backoffice = await startTestBackoffice({ log: () => undefined });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The preview server gave no address');
    console.log(
      `the board in Chromium ${browser.version()}, ${TAPS} taps per size after ${WARMUP} to warm up`,
    );
    const results: SizeResult[] = [];
    for (const size of SIZES) {
      await backoffice.reset();
      await backoffice.seed({ staffs: team(size) });
      const result = await measure(browser, url, backoffice.url, size);
      report(result);
      results.push(result);
    }
    const first = results[0];
    const last = results[results.length - 1];
    console.log(
      `growth ${first.members} → ${last.members} members: tap → painted ${ms(first.tap)} → ${ms(last.tap)}, ${(last.tap / first.tap).toFixed(2)}× (+${ms(last.tap - first.tap)})`,
    );
  } finally {
    await browser.close();
    await backoffice.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
