// npm run screenshots: refreshes the committed pictures in screenshots/ from the browser tests that take them.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensurePackages } from './ensure.mjs';
import { appEnv } from './ports.mjs';

const root = new URL('..', import.meta.url).pathname;
ensurePackages();
const chromium = ensureChromium();
const run = (args, env = {}) =>
  spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

if (!run(['vite', 'build', '--logLevel', 'warn'], appEnv)) process.exit(1);
const ok = run(['playwright', 'test', '--grep', '@screenshot'], {
  PELNAR_CHROMIUM: chromium,
  PELNAR_SCREENSHOTS_DIR: 'screenshots',
});
process.exit(ok ? 0 : 1);
