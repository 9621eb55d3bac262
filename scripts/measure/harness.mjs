// What the measuring scripts share: a production build against the development back end, both served
// locally, and Chromium at the browser tests' phone viewport, signed in as the main officer.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../ensure.mjs';
import { appEnv, devserverEnv, urls, ports } from '../ports.mjs';

const root = new URL('../..', import.meta.url).pathname;
const children = [];

function stopChildren() {
  for (const child of children.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}
process.on('exit', stopChildren);
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    stopChildren();
    process.exit(1);
  });

function start(cmd, args, env) {
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

async function answers(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/** Builds the app (unless `--no-build`), starts the back end and the app, and opens Chromium. */
export async function openApp() {
  ensurePackages();
  const executablePath = ensureChromium();
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      // Measured as shipped: without the debug log that the browser tests' build writes.
      env: { ...process.env, ...appEnv, VITE_DEBUG_LOG: '0', VITE_TEST_HOOKS: '0' },
    });
    if (built.status !== 0) throw new Error('build failed');
  }
  start('npx', ['tsx', 'devserver/main.ts'], {
    ...devserverEnv,
    DEVSERVER_TEST_MODE: '1',
    DEVSERVER_QUIET: '1',
  });
  start('npx', ['vite', 'preview', '--port', String(ports.app), '--strictPort'], {});
  await Promise.all([answers(`${urls.legacy}/__test/log`), answers(`${urls.app}/`)]);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  return {
    browser,
    async newPage() {
      const context = await browser.newContext({
        baseURL: urls.app,
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
        locale: 'en-US',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      return { page, cdp, context };
    },
    async close() {
      await browser.close();
      stopChildren();
    },
  };
}

export const LEGACY_URL = urls.legacy;

export async function resetBackend() {
  await fetch(`${urls.legacy}/__test/reset`, { method: 'POST' });
}

/** Signs the main officer in and waits for the dashboard with its counts. */
export async function signIn(page) {
  await page.goto('/');
  const id = page.getByPlaceholder('লগইন আইডি');
  const password = page.getByPlaceholder('পাসওয়ার্ড');
  // The screen fills its fields from the store once it opens; type only after that.
  await page.waitForLoadState('networkidle');
  await id.fill('200000002971');
  await password.fill('Pelnar@2026');
  await page.getByRole('button', { name: 'প্রবেশ' }).click();
  await page.locator('.pelnar-screen[data-screen="DashboardPage"]').waitFor({ timeout: 60_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
}

export async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Main-thread time spent so far, in milliseconds. */
export async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
