/*
 * Checks `installReason` against real throwaway project folders instead of mocks. Each case has
 * `project` write a lock file and, if wanted, package folders and npm's record, then compares the
 * returned reason with a pattern, or with null when nothing is due. The folders made are
 * remembered in `dirs` and removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain-Node script without type declarations
import { installReason } from './ensure-install.mjs';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * The optional package is in no record below, so the null case passes only while absent optional
 * packages are skipped.
 */
const lock = {
  packages: {
    '': { name: 'zarn-turn' },
    'node_modules/tsx': { version: '4.23.16' },
    'node_modules/@biomejs/cli-darwin-arm64': { version: '2.6.11', optional: true },
  },
};

/** A project folder with this lock file, and node_modules as npm left it (`installed`) or none. */
function project(installed?: Record<string, { version: string }> | 'no record', folders = ['tsx']) {
  const dir = mkdtempSync(join(tmpdir(), 'zarn-install-'));
  // Noted before anything is written, so a failing write still gets cleaned up.
  dirs.push(dir);
  writeFileSync(join(dir, 'package-lock.json'), JSON.stringify(lock));
  if (installed === undefined) return dir;
  mkdirSync(join(dir, 'node_modules'));
  for (const f of folders) mkdirSync(join(dir, 'node_modules', f), { recursive: true });
  if (installed !== 'no record')
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: installed }));
  return dir;
}

describe('installReason', () => {
  it.each([
    ['no node_modules', () => project(), /missing/],
    ['node_modules not made by npm', () => project('no record'), /not installed by npm/],
    ['a package left out', () => project({}), /tsx is not installed/],
    ['another version', () => project({ 'node_modules/tsx': { version: '4.0.0' } }), /tsx is 4\.0\.0/],
    [
      'a folder deleted by hand',
      () => project({ 'node_modules/tsx': { version: '4.23.16' } }, []),
      /tsx is missing/,
    ],
    [
      'a package the lock no longer has',
      () =>
        project({ 'node_modules/tsx': { version: '4.23.16' }, 'node_modules/left': { version: '1.0.0' } }),
      /left is not in the lock file/,
    ],
  ])('asks for an install with %s', (_case, make, reason) => {
    // The folder is made inside the test, not while the table is built, so `afterEach` removes it.
    expect(installReason(make())).toMatch(reason);
  });

  it('is content with what the lock holds, other platforms optional packages left out', () => {
    expect(installReason(project({ 'node_modules/tsx': { version: '4.23.16' } }))).toBeNull();
  });
});
