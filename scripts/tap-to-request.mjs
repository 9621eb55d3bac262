// npm run perf:tap — how long after a tap on a desk's file or mail button its list request starts, and
// when its first rows are shown.
// Signs in afresh for every run (so no screen code is cached from an earlier tap), waits until the dashboard
// is idle as an officer's first look would, taps, and reads when the list request started, at 1× and 4× CPU.
// Options: --no-build (use the last build), --runs=5.
/* global window, document, requestIdleCallback, MutationObserver */
import { median, openApp, resetBackend, signIn, throttle } from './measure/harness.mjs';

const runsArg = process.argv.find((a) => a.startsWith('--runs='));
const RUNS = runsArg === undefined ? 5 : Number(runsArg.split('=')[1]);
const buttons = [
  { name: 'file', label: /^নথি/, request: '/nothiMasters/APInothiMastersList', row: 'nothi-row' },
  { name: 'mail', label: /^ডাক/, request: '/dakMovements/APIDakList', row: 'dak-row' },
];

async function idle(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const wait = (n) => (n === 0 ? setTimeout(resolve, 500) : requestIdleCallback(() => wait(n - 1)));
        wait(3);
      }),
  );
}

async function tapToRequest(app, button, rate) {
  await resetBackend();
  const { page, cdp, context } = await app.newPage();
  await signIn(page);
  await idle(page);
  await page.evaluate((row) => {
    document.addEventListener('click', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${row}"]`) === null) return;
      observer.disconnect();
      window.__rowsAt = performance.now();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, button.row);
  await throttle(cdp, rate);
  const answered = page.waitForResponse(
    (r) => r.url().includes(button.request) && r.request().method() !== 'OPTIONS',
  );
  await page
    .locator('.pelnar-screen[data-screen="DashboardPage"] [data-testid="desk-card"]')
    .first()
    .getByRole('button', { name: button.label })
    .click();
  await answered;
  await page.getByTestId(button.row).first().waitFor();
  const times = await page.evaluate((path) => {
    const started = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes(path) && e.initiatorType === 'fetch');
    return { request: started.startTime - window.__tapAt, rows: window.__rowsAt - window.__tapAt };
  }, button.request);
  await context.close();
  return times;
}

const app = await openApp();
try {
  for (const rate of [1, 4]) {
    for (const button of buttons) {
      const samples = [];
      for (let i = 0; i < RUNS; i++) samples.push(await tapToRequest(app, button, rate));
      const requests = samples.map((s) => s.request);
      console.log(
        `${rate}× CPU, ${button.name} button: list request starts ${median(requests).toFixed(0)} ms after the tap ` +
          `(${requests.map((s) => s.toFixed(0)).join(', ')}); first rows shown after ` +
          `${median(samples.map((s) => s.rows)).toFixed(0)} ms (medians of ${RUNS})`,
      );
    }
  }
} finally {
  await app.close();
}
