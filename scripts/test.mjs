// npm test: type check, unit tests, then the browser tests against the development back end.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages } from './ensure.mjs';
import { appEnv } from './ports.mjs';

const root = new URL('..', import.meta.url).pathname;
const results = join(root, 'test-results');

ensurePackages();
let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(`\n${error.message}`);
}
if (chromium !== undefined) {
  const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' });
  console.log(`Browser tests in: ${(version.stdout ?? '').trim() || chromium}`);
}
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function step(title, cmd, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  // A command that couldn't start or was killed has a null status, which counts as failure too.
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
/**
 * Counts failed tests, plus one for a step that failed without reporting any.
 */
let failed = 0;

const typesOk = step('Type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
if (!typesOk) failed++;

const vitestFile = join(results, 'vitest.json');
const unitOk = step('Unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestFile}`,
]);
const unit = readJson(vitestFile);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
// With 3 failed tests this adds nothing; a non-zero exit with none reported, or no readable
// report, adds one.
if (!unitOk && (!unit || unit.numFailedTests === 0)) failed++;

const buildOk = step('Build', 'npx', ['vite', 'build', '--logLevel', 'warn'], appEnv);
if (!buildOk) failed++;

// After a failed build, already counted, a missing browser adds nothing.
if (buildOk && chromium === undefined) failed++;

if (buildOk && chromium !== undefined) {
  const e2eFile = join(results, 'e2e.json');
  const e2eOk = step('Browser tests', 'npx', ['playwright', 'test'], {
    PELNAR_CHROMIUM: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
  });
  const e2e = existsSync(e2eFile) ? readJson(e2eFile) : undefined;
  if (e2e) {
    // Flaky tests failed first but passed on a retry, so they count as passed.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
  if (!e2eOk && (!e2e || (e2e.stats.unexpected ?? 0) === 0)) failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
