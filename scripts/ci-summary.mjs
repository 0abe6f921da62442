// The closing lines of a CI run: the first lines of every failure, then one plain line,
// "N passed, N failed[, N skipped]", that agrees with the exit status (0 exactly when nothing failed).
//
//   node scripts/ci-summary.mjs <runner>=<rc>[:<report.json>] ...
//
// Every runner CI ran is given with its exit status; a test runner also with its JSON report (Vitest's,
// with the unhandled errors `vitest-json-reporter.ts` adds, or Playwright's). A failure is a failed
// test, an unhandled error, an error that stopped a runner (its port taken, a config that does not
// load), a missing report, a non-zero exit status no counted failure explains, or a run with no test.
import { existsSync, readFileSync } from 'node:fs';

const linesShown = 4;
const failuresShown = 25;

// biome-ignore lint/suspicious/noControlCharactersInRegex: the escape that starts a colour code
const stripColours = (text) => String(text ?? '').replace(/\u001b\[[0-9;]*m/g, '');

function firstLines(text, n = linesShown) {
  const lines = stripColours(text)
    .split('\n')
    .map((l) => l.trimEnd())
    .filter((l) => l.trim() !== '');
  return lines.slice(0, n);
}

/** Parses `name=rc[:report]`; the report path may itself hold colons. */
function parseRunner(arg) {
  const m = /^([^=]+)=(-?\d+)(?::(.+))?$/.exec(arg);
  if (!m) throw new Error(`ci-summary: "${arg}" is not <runner>=<rc>[:<report.json>]`);
  return { name: m[1], rc: Number(m[2]), report: m[3] ?? null };
}

function vitestCounts(r, failure) {
  for (const file of r.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of failedTests) failure(`${file.name} > ${t.fullName}`, t.failureMessages?.[0]);
    // A file that failed without a failed test: it did not load, or a hook outside any test failed.
    if (file.status === 'failed' && failedTests.length === 0) failure(file.name, file.message || 'failed');
  }
  for (const e of r.unhandledErrors ?? [])
    failure('unhandled error', e.stack || `${e.name ?? 'Error'}: ${e.message ?? ''}`);
  return {
    passed: r.numPassedTests ?? 0,
    skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
    // Failed files are counted by their failed tests, or once when they have none.
    failed:
      (r.numFailedTests ?? 0) +
      (r.testResults ?? []).filter(
        (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((t) => t.status === 'failed'),
      ).length +
      (r.unhandledErrors?.length ?? 0),
  };
}

function playwrightCounts(r, failure) {
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const last = test.results?.at(-1);
        const error = last?.error ?? last?.errors?.[0];
        failure(`${spec.file}:${spec.line} > ${spec.title}`, error?.stack || error?.message || last?.status);
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of r.suites ?? []) walk(suite);
  for (const e of r.errors ?? []) failure('stopped', e.stack || e.message);
  const s = r.stats ?? {};
  return {
    passed: (s.expected ?? 0) + (s.flaky ?? 0),
    skipped: s.skipped ?? 0,
    failed: (s.unexpected ?? 0) + (r.errors?.length ?? 0),
  };
}

function summarize(args) {
  const failures = [];
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const runner of args.map(parseRunner)) {
    const failure = (where, text) => failures.push({ title: `${runner.name}: ${where}`, text });
    let counted = { passed: 0, failed: 0, skipped: 0 };
    if (runner.report !== null) {
      if (!existsSync(runner.report)) {
        failure('no report', `${runner.report} was not written: the runner stopped before its end`);
        counted.failed = 1;
      } else {
        let r;
        try {
          r = JSON.parse(readFileSync(runner.report, 'utf8'));
        } catch (error) {
          failure('unreadable report', `${runner.report}: ${error.message}`);
          r = null;
          counted.failed = 1;
        }
        if (r && 'numPassedTests' in r) counted = vitestCounts(r, failure);
        else if (r?.stats) counted = playwrightCounts(r, failure);
        else if (r) {
          failure('unknown report', `${runner.report} is neither Vitest's nor Playwright's`);
          counted.failed = 1;
        }
      }
    }
    if (runner.rc !== 0 && counted.failed === 0) {
      failure(
        `exit status ${runner.rc}`,
        runner.report === null
          ? 'see its output above'
          : 'though its report lists no failure: see its output above',
      );
      counted.failed = 1;
    }
    passed += counted.passed;
    failed += counted.failed;
    skipped += counted.skipped;
  }
  if (passed === 0 && failed === 0) {
    failures.push({ title: 'no test ran', text: 'every report was empty' });
    failed = 1;
  }
  const out = [];
  if (failures.length > 0) {
    out.push('', `Failures (${failures.length}):`);
    for (const f of failures.slice(0, failuresShown)) {
      out.push(`- ${f.title}`);
      for (const line of firstLines(f.text)) out.push(`    ${line}`);
    }
    if (failures.length > failuresShown) out.push(`  ... and ${failures.length - failuresShown} more`);
  }
  out.push(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  return { lines: out, ok: failed === 0 };
}

const { lines, ok } = summarize(process.argv.slice(2));
for (const line of lines) console.log(line);
process.exitCode = ok ? 0 : 1;
