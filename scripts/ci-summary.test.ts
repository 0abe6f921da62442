import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const dir = mkdtempSync(join(tmpdir(), 'ci-summary-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let n = 0;
/** Writes a report and returns its path. */
function report(body: unknown): string {
  const file = join(dir, `report-${n++}.json`);
  writeFileSync(file, JSON.stringify(body));
  return file;
}

function vitest(
  options: { passed?: number; failed?: { file: string; name: string; message: string }[] } = {},
) {
  const failed = options.failed ?? [];
  return {
    numPassedTests: options.passed ?? 10,
    numFailedTests: failed.length,
    numPendingTests: 1,
    numTodoTests: 0,
    success: failed.length === 0,
    testResults: [
      { name: '/repo/src/a.test.ts', status: 'passed', message: '', assertionResults: [] },
      ...failed.map((f) => ({
        name: f.file,
        status: 'failed',
        message: '',
        assertionResults: [{ fullName: f.name, status: 'failed', failureMessages: [f.message] }],
      })),
    ],
  };
}

function playwright(options: { passed?: number; failed?: string[]; errors?: string[] } = {}) {
  const failed = options.failed ?? [];
  return {
    suites: [
      {
        title: 'board.spec.ts',
        specs: [],
        suites: [
          {
            title: 'board',
            specs: failed.map((title) => ({
              title,
              file: 'board.spec.ts',
              line: 12,
              tests: [
                { status: 'unexpected', results: [{ status: 'failed', error: { message: 'expected 1' } }] },
              ],
            })),
          },
        ],
      },
    ],
    errors: (options.errors ?? []).map((message) => ({ message, stack: message })),
    stats: { expected: options.passed ?? 5, unexpected: failed.length, flaky: 0, skipped: 0 },
  };
}

function summary(...args: string[]) {
  const run = spawnSync(process.execPath, ['scripts/ci-summary.mjs', ...args], { encoding: 'utf8' });
  const lines = run.stdout.trimEnd().split('\n');
  return { rc: run.status, closing: lines.at(-1), above: lines.slice(0, -1).join('\n'), stderr: run.stderr };
}

const portTaken =
  'Error: http://127.0.0.1:4303 is already used, make sure that nothing is running on the port/url or set reuseExistingServer:true in config.webServer.';

describe('ci-summary', () => {
  it.each<[string, () => string[], string, string[]]>([
    [
      'every runner green',
      () => ['typecheck=0', `vitest=0:${report(vitest())}`, `e2e=0:${report(playwright())}`],
      '15 passed, 0 failed, 1 skipped',
      [],
    ],
    [
      'an unhandled error in a run whose tests all passed',
      () => [
        `vitest=1:${report({
          ...vitest({ passed: 1670 }),
          unhandledErrors: [
            {
              name: 'Error',
              message: 'Overlay shown before the overlay host was mounted',
              stack:
                'Error: Overlay shown before the overlay host was mounted\n    at addOverlayLayer (overlay-host.tsx:60:25)',
            },
          ],
        })}`,
      ],
      '1670 passed, 1 failed, 1 skipped',
      [
        '- vitest: unhandled error',
        'Overlay shown before the overlay host was mounted',
        'at addOverlayLayer',
      ],
    ],
    [
      'Playwright stopped at start (its port taken), with an empty report',
      () => [
        `vitest=0:${report(vitest())}`,
        `e2e=1:${report(playwright({ passed: 0, errors: [portTaken] }))}`,
      ],
      '10 passed, 1 failed, 1 skipped',
      ['- e2e: stopped', 'is already used'],
    ],
    [
      'no Playwright report at all',
      () => [`vitest=0:${report(vitest())}`, `e2e=1:${join(dir, 'never-written.json')}`],
      '10 passed, 1 failed, 1 skipped',
      ['- e2e: no report', 'never-written.json was not written'],
    ],
    [
      'a non-zero exit status with reports that list no failure',
      () => ['typecheck=2', 'lint=0', `vitest=1:${report(vitest())}`, 'android=0'],
      '10 passed, 2 failed, 1 skipped',
      ['- typecheck: exit status 2', '- vitest: exit status 1', 'though its report lists no failure'],
    ],
    [
      'failed tests of both runners, each with its first lines',
      () => [
        `vitest=1:${report(
          vitest({
            failed: [
              {
                file: '/repo/src/main.browser.test.tsx',
                name: 'main screen opens the profile',
                message:
                  '\u001b[31mTimeoutError\u001b[39m: locator.click: Timeout 15000ms\nline 2\nline 3\nline 4\nline 5',
              },
            ],
          }),
        )}`,
        `e2e=1:${report(playwright({ failed: ['assigns a turn'] }))}`,
      ],
      '15 passed, 2 failed, 1 skipped',
      [
        '- vitest: /repo/src/main.browser.test.tsx > main screen opens the profile',
        '    TimeoutError: locator.click: Timeout 15000ms',
        '- e2e: board.spec.ts:12 > assigns a turn',
        '    expected 1',
      ],
    ],
    [
      'no test ran at all',
      () => [`vitest=0:${report(vitest({ passed: 0 }))}`],
      '0 passed, 1 failed, 1 skipped',
      ['- no test ran'],
    ],
  ])('%s', (_, args, closing, shown) => {
    const result = summary(...args());
    expect(result.closing).toBe(closing);
    for (const text of shown) expect(result.above).toContain(text);
    // The closing line never contradicts the exit status.
    expect(result.rc).toBe(closing.includes(' 0 failed') ? 0 : 1);
    if (shown.length === 0) expect(result.above).toBe('');
  });

  it('shows no more than the first lines of a failure', () => {
    const result = summary(
      `vitest=1:${report(vitest({ failed: [{ file: 'f', name: 't', message: 'one\ntwo\nthree\nfour\nfive\nsix' }] }))}`,
    );
    expect(result.above).toContain('four');
    expect(result.above).not.toContain('five');
  });

  it('refuses an argument it cannot read, failing the run', () => {
    const result = summary('vitest:reports/vitest.json');
    expect(result.rc).not.toBe(0);
    expect(result.stderr).toContain('is not <runner>=<rc>[:<report.json>]');
  });
});
