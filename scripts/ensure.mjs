// Installs what a fresh machine lacks: the npm packages and, for browser tests, Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/**
 * A command that could not be started has a null status, so it throws here too.
 */
function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

export function ensurePackages() {
  const modules = join(root, 'node_modules');
  const marker = join(modules, '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // The marker is npm's own record of the last install. The 1 s margin ignores small time
  // differences: a lock file 0.5 s newer is accepted, one 2 s newer triggers an install.
  const stale = !existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
  if (stale) {
    console.log('Installing npm packages…');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    // An empty PATH entry is skipped, as joining it would look in the current directory.
    if (dir !== '' && existsSync(candidate)) return candidate;
  }
  return undefined;
}

export function findChromium() {
  // A path set by the user wins over the search and is returned as given.
  if (process.env.PELNAR_CHROMIUM) return process.env.PELNAR_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** Finds Chromium, installing Debian's package when this user may. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows; the optional call then gives undefined, so isRoot is false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Installing Chromium from Debian…');
    try {
      execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    } catch {
      // A stale list may still hold the package.
    }
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-core']);
    // Searches again, since the first search ran before the package was installed.
    found = findChromium();
  }
  if (!found) {
    throw new Error(
      'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set PELNAR_CHROMIUM to its path.',
    );
  }
  return found;
}
