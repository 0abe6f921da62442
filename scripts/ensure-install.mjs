// Runs before `npm start` (in plain Node: the start script's own tools live in node_modules). Installs
// the locked packages with `npm ci` when node_modules is missing or no longer matches package-lock.json.
// `--check` only says whether an install is due (exit code 1 when it is).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function readPackages(file) {
  try {
    const packages = JSON.parse(readFileSync(file, 'utf8')).packages;
    return packages && typeof packages === 'object' ? packages : null;
  } catch {
    return null;
  }
}

/** Why node_modules needs an install, or null when it holds what the lock file asks for. */
export function installReason(dir = root) {
  if (!existsSync(join(dir, 'node_modules'))) return 'node_modules is missing';
  const locked = readPackages(join(dir, 'package-lock.json'));
  if (!locked) return 'package-lock.json is unreadable';
  // npm keeps what it installed in this file; it is gone or stale after a partial or manual change.
  const installed = readPackages(join(dir, 'node_modules', '.package-lock.json'));
  if (!installed) return 'node_modules was not installed by npm';
  for (const [path, entry] of Object.entries(locked)) {
    if (path === '') continue;
    const have = installed[path];
    // Optional packages for other platforms are left out on purpose.
    if (!have) {
      if (entry.optional) continue;
      return `${path.replace(/^node_modules\//, '')} is not installed`;
    }
    if (have.version !== entry.version)
      return `${path.replace(/^node_modules\//, '')} is ${have.version}, the lock file wants ${entry.version}`;
    if (!existsSync(join(dir, path))) return `${path.replace(/^node_modules\//, '')} is missing`;
  }
  for (const path of Object.keys(installed)) {
    if (!(path in locked)) return `${path.replace(/^node_modules\//, '')} is not in the lock file`;
  }
  return null;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const reason = installReason();
  if (process.argv.includes('--check')) {
    console.log(reason ? `install due: ${reason}` : 'node_modules is up to date');
    process.exit(reason ? 1 : 0);
  }
  if (reason) {
    console.log(`Installing the packages (${reason}): npm ci`);
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const run = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
    if (run.status !== 0) {
      console.error('npm ci failed; Zarn Turn was not started.');
      process.exit(run.status ?? 1);
    }
  }
}
