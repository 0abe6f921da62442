// How quickly the turn board answers "In Service" on a busy day: in Chromium, on a production build of
// the real board over a real local database with 40 members checked in and 400 turns of the day, the
// time from the tap to the frame that shows the new ranking; beside it the stored write alone and a
// reload of the whole day alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../tests/support/chromium.ts';
import type { PageBench, TapTimes } from './turn-board/main.tsx';

const TAPS = 20;
const WARMUP = 3;
const FRAME_MS = 1000 / 60;

type BenchWindow = typeof globalThis & { __bench: PageBench; __pending?: Promise<TapTimes> };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

export async function run(): Promise<void> {
  const root = join(import.meta.dirname, 'turn-board');
  const outDir = mkdtempSync(join(tmpdir(), 'turn-board-bench-'));
  const config = { root, configFile: false as const, plugins: [react()], logLevel: 'error' as const };
  await build({ ...config, mode: 'production', build: { outDir, emptyOutDir: true } });
  const server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The preview server gave no address');
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as BenchWindow).__bench !== undefined);
    await page.evaluate(() => (globalThis as BenchWindow).__bench.ready);
    const button = page.getByRole('button', { name: 'In Service' });

    const taps: number[] = [];
    const written: number[] = [];
    const afterWrite: number[] = [];
    const details: TapTimes[] = [];
    for (let i = 0; i < TAPS + WARMUP; i++) {
      // The page starts listening before the tap, and reports the time once the frame is shown.
      await page.evaluate(() => {
        const w = globalThis as BenchWindow;
        w.__pending = w.__bench.nextTap();
      });
      await button.click();
      const took = await page.evaluate(() => (globalThis as BenchWindow).__pending as Promise<TapTimes>);
      if (i >= WARMUP) {
        taps.push(took.shown);
        written.push(took.written);
        afterWrite.push(took.shown - took.written);
        details.push(took);
      }
      await page.evaluate(() => (globalThis as BenchWindow).__bench.reset());
    }
    const writes = await page.evaluate(() => (globalThis as BenchWindow).__bench.writes);
    const reloads = await page.evaluate(() => (globalThis as BenchWindow).__bench.reloads);

    const tap = median(taps);
    const write = median(writes);
    const over = tap - write;
    console.log(`board: 40 members checked in, 400 turns of the day, Chromium ${browser.version()}`);
    console.log(`tap "In Service" → new ranking on screen: median ${ms(tap)} of ${taps.length}`);
    console.log(`stored write alone (assign):              median ${ms(write)} of ${writes.length}`);
    console.log(
      `reload of the whole day alone:            median ${ms(median(reloads))} of ${reloads.length}`,
    );
    console.log(
      `tap minus write alone: ${ms(over)} (${over <= FRAME_MS ? 'within' : 'over'} one ${ms(FRAME_MS)} frame)`,
    );
    // Within the tap the write shares the main thread with the tap's own frames (ripple, busy look),
    // so it is also timed where it happens; what follows it is the board's part.
    const tapWrite = median(written);
    const shownAfter = median(afterWrite);
    console.log(`tap → the board's own write stored:        median ${ms(tapWrite)} of ${written.length}`);
    console.log(
      `that write stored → new ranking on screen:  median ${ms(shownAfter)} (${shownAfter <= FRAME_MS ? 'within' : 'over'} one frame)`,
    );
    const of = (pick: (t: TapTimes) => number) => ms(median(details.map(pick)));
    console.log('where the tap goes (medians, from the tap):');
    console.log(`  the board's handler starts the write   ${of((t) => t.writeStarted)}`);
    console.log(`  the write is stored                    ${of((t) => t.written)}`);
    console.log(`  the new ranking is in the document     ${of((t) => t.committed)}`);
    console.log(`  the frame showing it begins            ${of((t) => t.shown)}`);
    console.log(
      `  main thread in the holder's emits: ${of((t) => t.emits)} over ${median(details.map((t) => t.emitCount))} emits (equality check, stored document); putting the written turn on the board: ${of((t) => t.showStored)} (ranking, its emit)`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
