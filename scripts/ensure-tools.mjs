// Installs what a fresh clone lacks before the app can be built or tested: the npm packages
// (from the lock file) and, for the browser tests, Debian's Chromium when running as root.
// Only Node's own modules are used here, so this runs before anything is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** Runs `npm ci` when node_modules is missing or lacks the packages the build needs. */
export function ensureNodeModules() {
  const needed = ['expo', 'jest', 'tsx', 'playwright-core', 'typescript'];
  const missing = needed.filter((name) => !existsSync(path.join(root, 'node_modules', name)));
  if (missing.length === 0) return;
  console.log(`Installing npm packages (missing: ${missing.join(', ')}) ...`);
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function chromiumOnPath() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** True when a Chromium is there to drive; installs Debian's one when root and none is found. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  if (chromiumOnPath()) return true;
  if (process.getuid?.() !== 0) {
    console.warn(
      'No Chromium on PATH: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    return false;
  }
  console.log('Installing Chromium from the Debian packages ...');
  try {
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium']);
  } catch (error) {
    console.warn(String(error));
  }
  return chromiumOnPath() !== undefined;
}
