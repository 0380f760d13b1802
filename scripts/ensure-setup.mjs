#!/usr/bin/env node
// Runs before `npm start` and `npm test` on any machine, with nothing but Node itself:
// installs the packages when they are missing or older than the lock file, and, with
// --browser, makes sure a Chromium is at hand for the end-to-end tests.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder above scripts/, so commands run there whatever directory the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantBrowser = process.argv.includes('--browser');

/**
 * Ends the whole script when the command fails, so callers need no check. A child killed by a
 * signal has status null, which also counts as failure.
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    console.error(
      `\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`,
    );
    process.exit(1);
  }
}

/**
 * npm writes node_modules/.package-lock.json when it installs, so its time stands for the last
 * install: a lock file changed after that is newer, and the packages count as stale.
 */
function packagesAreCurrent() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (!existsSync(installed)) return false;
  if (!existsSync(lock)) return true;
  return statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    // Directories can pass the X_OK check too, so only a regular file counts.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * A CHROMIUM_PATH that cannot be run gives null instead of falling back to PATH, so the code below
 * can report the bad setting.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // An empty PATH entry would turn the candidate into a bare name in the current directory.
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

if (!packagesAreCurrent()) {
  console.log('Installing packages…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

if (wantBrowser && findChromium() === null) {
  // process.getuid does not exist on Windows.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (process.env.CHROMIUM_PATH) {
    console.error(
      `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`,
    );
    process.exit(1);
  }
  if (isRoot && hasApt) {
    console.log('Installing Chromium for the end-to-end tests…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  // Looks again, whether or not an install was attempted.
  if (findChromium() === null) {
    console.error(
      'The end-to-end tests need Chromium. Install it (Debian: `apt-get install chromium`) ' +
        'or point CHROMIUM_PATH at its executable.',
    );
    process.exit(1);
  }
}
