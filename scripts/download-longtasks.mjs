// npm run perf:download: downloads the 20 MB scan from a legacy file's letters tab in Chromium and
// reports the main thread's long tasks (over 50 ms) while it runs, at normal speed and with the CPU
// slowed 4×. The download runs in the downloader's worker; the main thread should show none.
/* global window, indexedDB */
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from './ensure.mjs';
import { appEnv, devserverEnv, ports, urls } from './ports.mjs';

/**
 * The browser reports a long task only above 50 ms, so at normal speed a single reported task is
 * enough to fail the run.
 */
const BUDGET_MS = 50;
const LINK = 'স্ক্যান কপি (২০ মেগাবাইট)';
const FILE_PATH = '/downloads/large-scan.pdf';
const officer = { loginId: '200000002971', password: 'Pelnar@2026' };

const root = new URL('..', import.meta.url).pathname;
ensurePackages();
const executablePath = ensureChromium();
/**
 * Vite compiles the server addresses into the bundle, so appEnv has to be given here; the preview
 * server below only serves the finished build.
 */
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...appEnv },
});
if (build.status !== 0) process.exit(1);

/**
 * Detached children each lead a process group of their own. npx starts the real server as a
 * further process, and the group lets both be stopped together.
 */
const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, ...devserverEnv, DEVSERVER_TEST_MODE: '1', DEVSERVER_QUIET: '1' },
    detached: true,
  }),
  spawn('npx', ['vite', 'preview', '--port', String(ports.app), '--strictPort'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  }),
];
/**
 * Runs from the finally block and again on exit. The second signal finds no group and throws,
 * which the catch absorbs.
 */
const stopChildren = () => {
  for (const child of children) {
    try {
      // A negative pid signals the whole process group, not just npx.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
};
process.on('exit', stopChildren);

/**
 * Tries up to 300 times, 100 ms apart, so about 30 s plus the time of the requests. An error
 * status counts as not ready, like a refused connection.
 */
async function answers(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} does not answer`);
}

/**
 * Reads the download's status from the app's own IndexedDB, inside the page. It gives undefined
 * while the store or the matching task is not there, and the caller simply polls again.
 */
function taskStatus(page) {
  return page.evaluate(
    (path) =>
      new Promise((resolve) => {
        const open = indexedDB.open('pelnar-downloads');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('tasks')) return resolve(undefined);
          const all = db.transaction('tasks').objectStore('tasks').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result.find((t) => t.url.endsWith(path))?.status);
          };
        };
        open.onerror = () => resolve(undefined);
      }),
    FILE_PATH,
  );
}

async function signIn(page) {
  await page.goto(urls.app);
  const dashboard = page.locator('.pelnar-screen[data-screen="DashboardPage"]');
  // Each attempt fills both fields afresh and gives the dashboard 5 s to appear; after three the
  // run fails.
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.getByPlaceholder('লগইন আইডি').fill(officer.loginId);
    await page.getByPlaceholder('পাসওয়ার্ড').fill(officer.password);
    await page.getByRole('button', { name: 'প্রবেশ' }).click();
    try {
      await dashboard.waitFor({ timeout: 5000 });
      return;
    } catch {
      // The stored values came in over what was typed; type again.
    }
  }
  throw new Error('sign-in failed');
}

/**
 * Uses a new browser context for each call, so stored sign-ins and download tasks from one round
 * do not reach the next.
 */
async function measure(browser, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  // Must be added before signIn opens the app, because init scripts run only in documents loaded
  // afterwards.
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await signIn(page);
  const overlay = page.getByTestId('loading-overlay');
  await overlay.waitFor({ state: 'hidden' });
  await page
    .locator('.pelnar-screen[data-screen="DashboardPage"]')
    .getByRole('button', { name: /^নথি/ })
    .first()
    .click();
  const inbox = page.locator('.pelnar-screen[data-screen="NothiInboxPage"]');
  await inbox.getByTestId('nothi-row').first().waitFor();
  await overlay.waitFor({ state: 'hidden' });
  await inbox.getByTestId('nothi-row').first().click();
  await page.getByTestId('note-part-picker').locator('.nothi-note-dialog-part').first().click();
  await page.getByRole('tab', { name: /^পত্রাংশ/ }).click();
  const frame = page.frameLocator('.pelnar-view-tab iframe');
  await frame.getByRole('link', { name: LINK }).waitFor();
  // Everything up to here is preparation; the overlay must be gone so that it neither blocks the
  // click nor adds work to the measurement.
  await overlay.waitFor({ state: 'hidden' });

  const cdp = await context.newCDPSession(page);
  // Slowed only now, so that signing in and opening the file run at normal speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Listens before the click so that the event cannot be missed; it is awaited once the task
  // reports that it is done.
  const saved = page.waitForEvent('download', { timeout: 120_000 });
  // Taken from the page's clock, the one long tasks are stamped with. Node's clock serves only for
  // the duration in seconds.
  const started = await page.evaluate(() => performance.now());
  const wall = Date.now();
  await frame.getByRole('link', { name: LINK }).click();
  // Status 3 ends the wait and 4 stops the run with an error; any other value, undefined included,
  // means asking again in 100 ms.
  while ((await taskStatus(page)) !== 3) {
    if ((await taskStatus(page)) === 4) throw new Error('the download failed');
    await page.waitForTimeout(100);
  }
  const seconds = (Date.now() - wall) / 1000;
  await saved;
  const ended = await page.evaluate(() => performance.now());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Keeps tasks that overlap the download even partly. With a start at 1000, a task from 980
  // lasting 60 ms ends at 1040 and counts; one ending at 990 does not.
  const tasks = (await page.evaluate(() => window.__longTasks)).filter(
    (t) => t.start + t.duration >= started && t.start <= ended,
  );
  await context.close();
  return { cpuSlowdown, seconds, tasks };
}

let failed = false;
try {
  await Promise.all([answers(`${urls.legacy}/__test/log`), answers(urls.app)]);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // At full speed, then with the CPU slowed, then also sent at 4 MB/s so that it reports for seconds.
  for (const [slowdown, bytesPerSecond] of [
    [1, undefined],
    [4, undefined],
    [4, 4 * 1024 * 1024],
  ]) {
    await fetch(`${urls.legacy}/__test/reset`, { method: 'POST' });
    // The limit makes the 20 MB take about 5 s, and it is set after the reset that opens each
    // round.
    if (bytesPerSecond !== undefined)
      await fetch(`${urls.legacy}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: FILE_PATH, bytesPerSecond }),
      });
    const { seconds, tasks } = await measure(browser, slowdown);
    // Stays 0 when no long task was seen.
    const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
    const rate = bytesPerSecond === undefined ? 'full speed' : `${bytesPerSecond / 1024 / 1024} MB/s`;
    console.log(
      `CPU ${slowdown}×, ${rate}: 20 MB in ${seconds.toFixed(1)} s; main-thread long tasks during it: ${tasks.length}` +
        (tasks.length > 0 ? `, longest ${longest.toFixed(0)} ms` : ''),
    );
    // Only the round at normal speed decides the result; the slowed rounds are printed for
    // information.
    if (slowdown === 1 && longest > BUDGET_MS) failed = true;
  }
  await browser.close();
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  stopChildren();
}
console.log(
  failed
    ? `over budget (no long task over ${BUDGET_MS} ms)`
    : `within budget (no long task over ${BUDGET_MS} ms)`,
);
process.exit(failed ? 1 : 0);
