// npm run perf:append — the cost of appending one page to a long list.
// Serves the own-office incoming file list as 1,000 rows (and a few pages more) in pages of 10, fills the list
// by scrolling, and times the append of one more page with 10 and with 1,000 rows held, in Chromium at 1× and
// with 4× CPU throttling. Options: --no-build (use the last build), --held=1000.
/* global window, document, requestAnimationFrame, MutationObserver */
import { median, openApp, resetBackend, signIn, taskTime, throttle } from './measure/harness.mjs';

const arg = (name, fallback) => {
  const found = process.argv.find((a) => a.startsWith(`--${name}=`));
  return found === undefined ? fallback : Number(found.split('=')[1]);
};
const HELD = arg('held', 1000);
const SAMPLES = 9;
const TOTAL = HELD + 10 * SAMPLES * 2;
const LIST_PATH = '/nothiMasters/APInothiMastersList';
const parties = [
  'সহকারী কমিশনার (ভূমি)',
  'উপজেলা নির্বাহী অফিসার, সদর উপজেলা, কুড়িগ্রাম জেলা প্রশাসকের কার্যালয়',
  'জেলা প্রশাসক',
];
const marker = (n) => `row-${String(n).padStart(5, '0')}`;

/** Row n (from 1) of the own-office incoming list, as the legacy server writes it. */
function row(n) {
  const day = String(1 + (n % 28)).padStart(2, '0');
  return [
    n,
    `05.43.${String(n).padStart(4, '0')}`,
    n % 4,
    5000 + n,
    `ভূমি উন্নয়ন কর আদায় সংক্রান্ত প্রতিবেদন ${marker(n)}`,
    parties[n % parties.length],
    `${5000 + n}/65`,
    `2025-03-${day}T10:${String(n % 60).padStart(2, '0')}:00+06:00`,
    n % 5 === 0 ? 1 : 0,
    null,
  ];
}

/** Notes in the page when the body of each list reply has been read, just before the app handles it. */
function noteReplies() {
  const fetched = window.fetch;
  window.__replies = [];
  window.fetch = async (...args) => {
    const reply = await fetched(...args);
    if (!String(args[0]).includes('APInothiMastersList')) return reply;
    const read = reply.arrayBuffer.bind(reply);
    reply.arrayBuffer = () =>
      read().then((body) => {
        window.__replies.push({ url: String(args[0]), at: performance.now() });
        performance.mark('list-reply');
        return body;
      });
    return reply;
  };
}

async function serveRows(page) {
  await page.addInitScript(noteReplies);
  await page.route(
    (url) => url.pathname === LIST_PATH,
    async (route) => {
      if (route.request().method() === 'OPTIONS') return route.continue();
      const q = new URL(route.request().url()).searchParams;
      const length = Number(q.get('length'));
      const from = (Number(q.get('page')) - 1) * length;
      const data = [];
      for (let n = from + 1; n <= Math.min(TOTAL, from + length); n++) data.push(row(n));
      await route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
        body: JSON.stringify({
          status: 'success',
          draw: 1,
          recordsTotal: TOTAL,
          recordsFiltered: TOTAL,
          data,
        }),
      });
    },
  );
}

const list = (page) =>
  page.locator('.pelnar-screen[data-screen="NothiInboxPage"] [data-testid="nothi-list"]');

/** Waits until the list holds n rows (a list that draws only the rows near view tells their number). */
async function waitForHeld(page, n) {
  await page.waitForFunction(
    (count) => {
      if (document.querySelector('[data-testid="loading-overlay"]') !== null) return false;
      const drawn = document.querySelectorAll('[data-testid="nothi-row"]').length;
      const told = Number(document.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
      return Math.max(drawn, told) >= count;
    },
    n,
    { polling: 50, timeout: 120_000 },
  );
}

async function settle(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let frames = 0;
        const next = () => (++frames >= 5 ? setTimeout(resolve, 100) : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
}

const scrollToEnd = (page) => list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** Main-thread work on the page's thread between two marks of a trace, clipped to them, in milliseconds. */
function workBetween(events, from, to) {
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const start = mark(from);
  const end = mark(to);
  let busy = 0;
  for (const e of events) {
    if (e.tid !== start.tid || e.pid !== start.pid || e.ph !== 'X' || !e.name.endsWith('RunTask')) continue;
    const lo = Math.max(e.ts, start.ts);
    const hi = Math.min(e.ts + e.dur, end.ts);
    if (hi > lo) busy += hi - lo;
  }
  return { busy: busy / 1000, elapsed: (end.ts - start.ts) / 1000 };
}

async function traced(cdp, run) {
  const events = [];
  const collect = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await run();
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * Appends one page to a list holding `held` rows. Gives the main thread's work from the reply (read, just
 * before the app handles it) to the painted frame that shows the new rows, that span itself, the main
 * thread's whole time for the append (scroll, request, overlay, rows, until all is quiet), and the nodes.
 */
async function appendOnePage(page, cdp, held, rate) {
  await list(page).evaluate((el) => el.scrollBy(0, -400));
  await settle(page);
  await page.evaluate(
    (text) => {
      performance.clearMarks();
      window.__appended = new Promise((resolve) => {
        const seen = () =>
          [...document.querySelectorAll('[data-testid="nothi-row"]')].some((r) =>
            r.textContent.includes(text),
          );
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              performance.mark('rows-painted');
              resolve();
            }, 0),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    marker(held + 1),
  );
  await throttle(cdp, rate);
  const before = await taskTime(cdp);
  const events = await traced(cdp, async () => {
    await scrollToEnd(page);
    await page.evaluate(() => window.__appended);
    await waitForHeld(page, held + 10);
    await settle(page);
  });
  const mainThread = (await taskTime(cdp)) - before;
  await throttle(cdp, 1);
  const { busy, elapsed } = workBetween(events, 'list-reply', 'rows-painted');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { work: busy, replyToFrame: elapsed, mainThread, nodes };
}

async function fillTo(page, held, target) {
  while (held < target) {
    await scrollToEnd(page);
    held += 10;
    await waitForHeld(page, held);
  }
  return held;
}

const app = await openApp();
try {
  for (const rate of [1, 4]) {
    await resetBackend();
    const { page, cdp, context } = await app.newPage();
    await serveRows(page);
    await signIn(page);
    await page
      .locator('.pelnar-screen[data-screen="DashboardPage"] [data-testid="desk-card"]')
      .first()
      .getByRole('button', { name: /^নথি/ })
      .click();
    let held = 10;
    await waitForHeld(page, held);
    for (const start of [10, HELD]) {
      held = await fillTo(page, held, start);
      const samples = [];
      for (let i = 0; i < SAMPLES; i++) {
        samples.push(await appendOnePage(page, cdp, held, rate));
        held += 10;
      }
      const mid = (key) =>
        median(samples.map((s) => s[key]))
          .toFixed(0)
          .padStart(5);
      console.log(
        `${rate}× CPU, ${String(start).padStart(4)} rows held: one more page costs ${mid('work')} ms of work ` +
          `from reply to painted rows (${mid('replyToFrame')} ms apart); the whole append ${mid('mainThread')} ms ` +
          `of main thread; ${samples.at(-1).nodes} nodes (medians of ${SAMPLES})`,
      );
    }
    await context.close();
  }
} finally {
  await app.close();
}
