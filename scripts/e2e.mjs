// npm run e2e [-- playwright arguments]: a test build, then the browser tests (all, or the files and filters given).
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensurePackages } from './ensure.mjs';
import { appEnv } from './ports.mjs';

const root = new URL('..', import.meta.url).pathname;
ensurePackages();
const chromium = ensureChromium();
const run = (args, env) =>
  spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const built = run(['vite', 'build', '--logLevel', 'warn'], appEnv);
if (built !== 0) process.exit(built);
process.exit(run(['playwright', 'test', ...process.argv.slice(2)], { PELNAR_CHROMIUM: chromium }));
