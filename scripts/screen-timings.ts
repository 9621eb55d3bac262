// npm run perf:screens — how soon each screen answers a tap, and how soon the sign-in form is ready.
// Opens the screens of the app as an officer would (the roads of the browser tests), against the development
// back end, and prints for each screen the time from the tap to its first request and to its first content,
// at 1× and 4× CPU (Chromium's throttling); then cold start to a ready sign-in form and the JS/CSS requested
// before it. Every screen is reached in a fresh browser context, signed in afresh, and tapped once the app is
// idle. Runs on its own ports (PELNAR_PORT_BASE, default 4700). Every wait is bounded; the script ends by itself.
// Options: --no-build (use the last build), --runs=3 (taps per screen and rate), --cold-runs=15,
// --only=Name,Name (screens to time), --no-screens, --no-cold.
import type { Locator, Page } from '@playwright/test';

process.env.PELNAR_PORT_BASE ??= '4700';

const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const RUNS = Number(arg('runs') ?? 3);
const COLD_RUNS = Number(arg('cold-runs') ?? 15);
const ONLY = arg('only')?.split(',');
const STEP_TIMEOUT_MS = 20_000;

const { median, openApp, resetBackend, throttle } = await import('./measure/harness.mjs');
const { urls } = await import('./ports.mjs');
const { MAIN_OFFICER, signIn, topScreen } = await import('../e2e/fixtures');
const { deskButton, drawerEntry, idle, openDrawer, openLetters, openSovikRow, otherInboxFromDashboard } =
  await import('../e2e/screens');
const { openForward } = await import('../e2e/sovikScreens');
const { newParagraph } = await import('../e2e/referenceScreens');
const { card } = await import('../e2e/letters');
const { DRAWER_OTHER_INBOX, DRAWER_OTHER_OUTBOX, DRAWER_OUTBOX } =
  await import('../src/pages/pelnar/nothiList/nothiListTexts');
const { DRAWER_DAK_ARCHIVE, DRAWER_DAK_OUTBOX } = await import('../src/pages/pelnar/dak/dakTexts');
const { NEW_ONUCCHED_TITLE } = await import('../src/utils/util/notangshoTexts');
const { CHOOSE_FILE, REVIEW_PERMISSIONS } = await import('../src/utils/util/onucchedTexts');
const { PICK_GUARD_FILE } = await import('../src/utils/util/referenceTexts');
const { DOCUMENTS_CHIP, RECIPIENTS_CHIP } =
  await import('../src/pages/sovik/nothiview/potrangsho/potrangshoTexts');

const BACKENDS = [urls.legacy, urls.gateway, urls.office];

interface Step {
  /** The screen the tap opens. */
  screen: string;
  /** From a fresh page to the screen with the tap target, idle. */
  road(page: Page): Promise<Locator | void>;
  tap(page: Page, from: Locator | void): Locator;
  /** What counts as the screen's first content (CSS, inside the screen, dialog or sheet). */
  content?: string;
}

const signedIn = async (page: Page) => {
  await signIn(page, MAIN_OFFICER);
  return topScreen(page, 'DashboardPage');
};
const inbox = async (page: Page) => {
  await signedIn(page);
  await deskButton(page, 'নথি').click();
  const list = topScreen(page, 'NothiInboxPage');
  await list.getByTestId('nothi-row').first().waitFor();
  await idle(page);
  return list;
};
const dakInbox = async (page: Page) => {
  await signedIn(page);
  await deskButton(page, 'ডাক').click();
  const list = topScreen(page, 'DakInboxPage');
  await list.getByTestId('dak-row').first().waitFor();
  await idle(page);
  return list;
};
const fileView = async (page: Page) => {
  await signedIn(page);
  return openSovikRow(page, 0, await otherInboxFromDashboard(page));
};
const letters = async (page: Page) => {
  const view = await openLetters(page);
  await card(view).first().waitFor();
  return view;
};

const steps: Step[] = [
  {
    screen: 'DashboardPage',
    road: async (page) => {
      await page.goto('/');
      await topScreen(page, 'LoginPage').waitFor();
      await page.getByPlaceholder('লগইন আইডি').fill(MAIN_OFFICER.loginId);
      await page.getByPlaceholder('পাসওয়ার্ড').fill(MAIN_OFFICER.password);
    },
    tap: (page) => page.getByRole('button', { name: 'প্রবেশ' }),
    content: '[data-testid="desk-card"]',
  },
  {
    screen: 'HelpDeskPage',
    road: async (page) => {
      await page.goto('/');
      await topScreen(page, 'LoginPage').waitFor();
    },
    tap: (page) => topScreen(page, 'LoginPage').getByRole('button', { name: 'হেল্প ডেস্ক' }),
  },
  {
    screen: 'NothiInboxPage',
    road: signedIn,
    tap: (page) => deskButton(page, 'নথি'),
    content: '[data-testid="nothi-row"]',
  },
  {
    screen: 'DakInboxPage',
    road: signedIn,
    tap: (page) => deskButton(page, 'ডাক'),
    content: '[data-testid="dak-row"]',
  },
  {
    screen: 'PelnarDashboardPage',
    road: signedIn,
    tap: (_, dashboard) => (dashboard as Locator).getByRole('button', { name: 'ড্যাশবোর্ড' }),
  },
  {
    screen: 'PelnarSignChangePage',
    road: signedIn,
    tap: (_, dashboard) => (dashboard as Locator).getByRole('button', { name: 'স্বাক্ষরের ধরন পরিবর্তন' }),
  },
  {
    screen: 'PrivacyPolicyPage',
    road: async (page) => {
      const list = await inbox(page);
      await list.getByRole('button', { name: 'drawer' }).click();
    },
    tap: (page) => page.getByRole('button', { name: 'Privacy Policy' }),
  },
  {
    screen: 'NothiOutboxPage',
    road: async (page) => openDrawer(await inbox(page)),
    tap: (_, drawer) => drawerEntry(drawer as Locator, DRAWER_OUTBOX),
    content: '[data-testid="nothi-row"]',
  },
  {
    screen: 'NothiOtherOfficeInboxPage',
    road: async (page) => openDrawer(await inbox(page)),
    tap: (_, drawer) => drawerEntry(drawer as Locator, DRAWER_OTHER_INBOX),
    content: '[data-testid="nothi-row"]',
  },
  {
    screen: 'NothiOtherOfficeOutboxPage',
    road: async (page) => openDrawer(await inbox(page)),
    tap: (_, drawer) => drawerEntry(drawer as Locator, DRAWER_OTHER_OUTBOX),
    content: '[data-testid="nothi-row"]',
  },
  {
    screen: 'NothiNoteDialog',
    road: inbox,
    tap: (_, list) => (list as Locator).getByTestId('nothi-row').first(),
    content: '.nothi-note-dialog-part',
  },
  {
    screen: 'PelnarViewPage',
    road: async (page) => {
      const list = await inbox(page);
      await list.getByTestId('nothi-row').first().click();
      await page.getByTestId('note-part-picker').locator('.nothi-note-dialog-part').first().waitFor();
      await idle(page);
    },
    tap: (page) => page.getByTestId('note-part-picker').locator('.nothi-note-dialog-part').first(),
  },
  {
    screen: 'NothiViewPage',
    road: async (page) => {
      await signedIn(page);
      return otherInboxFromDashboard(page);
    },
    tap: (_, list) => (list as Locator).getByTestId('nothi-row').first(),
    content: '[data-testid="onucched-list"] button',
  },
  {
    screen: 'AddOnucchedPage',
    road: fileView,
    tap: (_, view) => (view as Locator).getByRole('button', { name: NEW_ONUCCHED_TITLE }),
    content: '[role="textbox"]',
  },
  {
    screen: 'NoteOnucchedForwardPage',
    road: fileView,
    tap: (_, view) => (view as Locator).getByRole('button', { name: 'forward' }),
    content: '[data-testid="forward-level"]',
  },
  {
    screen: 'PermittedOfficerLabelPage',
    road: openForward,
    tap: (_, forward) => (forward as Locator).getByRole('button', { name: REVIEW_PERMISSIONS }),
    content: '[data-testid="level-card"]',
  },
  {
    screen: 'GuardFilesPage',
    road: (page) => newParagraph(page, 0),
    tap: (_, editor) => (editor as Locator).getByRole('button', { name: PICK_GUARD_FILE }),
    content: '[role="listitem"]',
  },
  {
    screen: 'OnucchedFileUploadSheet',
    road: (page) => newParagraph(page, 0),
    tap: (_, editor) => (editor as Locator).getByRole('button', { name: CHOOSE_FILE }),
    content: '[data-testid="onucched-file-sheet"] button',
  },
  {
    screen: 'PotroOfficerListPage',
    road: letters,
    tap: (_, view) => card(view as Locator).getByRole('button', { name: RECIPIENTS_CHIP }),
  },
  {
    screen: 'PotroAttachmentPage',
    road: letters,
    tap: (_, view) => card(view as Locator).getByRole('button', { name: DOCUMENTS_CHIP }),
  },
  {
    screen: 'EditKhosraPotroPage',
    road: letters,
    tap: (_, view) => card(view as Locator).getByRole('button', { name: 'সম্পাদনা' }),
  },
  {
    screen: 'DakInboxViewPage',
    road: dakInbox,
    tap: (_, list) => (list as Locator).getByTestId('dak-row').first().locator('.dak-row-body'),
  },
  {
    screen: 'DakOutboxPage',
    road: async (page) => openDrawer(await dakInbox(page), 'dak-drawer'),
    tap: (_, drawer) => drawerEntry(drawer as Locator, DRAWER_DAK_OUTBOX),
    content: '[data-testid="dak-row"]',
  },
  {
    screen: 'DakArchivePage',
    road: async (page) => openDrawer(await dakInbox(page), 'dak-drawer'),
    tap: (_, drawer) => drawerEntry(drawer as Locator, DRAWER_DAK_ARCHIVE),
  },
];

// What runs in the page is written as text: the script's own compiler would add helpers the page lacks.

/** Waits until the browser has had three idle periods and half a second more, as an officer's look would. */
const SETTLE = `new Promise((resolve) => {
  const wait = (n) => (n === 0 ? setTimeout(resolve, 500) : requestIdleCallback(() => wait(n - 1)));
  wait(3);
})`;

/** From the next tap on: when the screen's first content is in the page, and drawn. */
const arm = (screen: string, content: string | null) => `(() => {
  const screen = ${JSON.stringify(screen)};
  const content = ${JSON.stringify(content)};
  window.__tapAt = undefined;
  window.__contentAt = undefined;
  const shown = () =>
    [...document.querySelectorAll('.pelnar-screen[data-screen="' + screen + '"]:not([aria-hidden="true"]), .pelnar-overlay')]
      .some((h) => (content === null ? h.matches('.pelnar-screen') : h.querySelector(content) !== null));
  document.addEventListener('click', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (window.__tapAt === undefined || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__contentAt = performance.now()));
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
})()`;

/** The first request to a back end after the tap, and the first content, in ms from the tap. */
const READ = `(() => {
  const backends = ${JSON.stringify(BACKENDS)};
  const first = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= window.__tapAt && backends.some((b) => e.name.startsWith(b)))
    .map((e) => e.startTime)
    .sort((a, b) => a - b)[0];
  return { request: first === undefined ? null : first - window.__tapAt, content: window.__contentAt - window.__tapAt };
})()`;

/** Notes when the sign-in form's first field is in the page and drawn. */
const WATCH_READY = `(() => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('.pelnar-screen[data-screen="LoginPage"] input') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__readyAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/** When the form was ready, and the JS and CSS files asked for before. */
const READ_READY = `(() => ({
  ready: window.__readyAt,
  requests: performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime < window.__readyAt && /\\.(js|css)(\\?|$)/.test(new URL(e.name).pathname)).length,
}))()`;

type App = Awaited<ReturnType<typeof openApp>>;

/** Waits until the expression holds in the page (the app's content policy allows no string predicate). */
async function until(page: { evaluate(expression: string): Promise<unknown> }, expression: string) {
  const end = Date.now() + STEP_TIMEOUT_MS;
  while ((await page.evaluate(expression)) !== true) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function timeStep(app: App, step: Step, rate: number) {
  await resetBackend();
  const { page, cdp, context } = await app.newPage();
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  try {
    const from = await step.road(page as unknown as Page);
    await page.evaluate(SETTLE);
    await page.evaluate(arm(step.screen, step.content ?? null));
    await throttle(cdp, rate);
    let asked = false;
    page.on('request', (r) => (asked ||= BACKENDS.some((b) => r.url().startsWith(b))));
    await step.tap(page as unknown as Page, from).click();
    await until(page, 'window.__contentAt !== undefined');
    // A frame's page is listed in the timings only once it has loaded.
    await new Promise((resolve) => setTimeout(resolve, 300));
    let times = (await page.evaluate(READ)) as { request: number | null; content: number };
    const end = Date.now() + STEP_TIMEOUT_MS;
    while (asked && times.request === null && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      times = (await page.evaluate(READ)) as { request: number | null; content: number };
    }
    return times;
  } finally {
    await throttle(cdp, 1).catch(() => undefined);
    await context.close();
  }
}

const ms = (v: number | null | undefined) =>
  v === null || v === undefined ? '   -' : v.toFixed(0).padStart(4);

async function timeScreens(app: App) {
  const chosen = steps.filter((s) => ONLY === undefined || ONLY.includes(s.screen));
  console.log(`tap → first request / first content, ms, medians of ${RUNS} (- : the screen sends none)`);
  console.log(`${'screen'.padEnd(28)}   1× request  content   4× request  content`);
  for (const step of chosen) {
    const cells: string[] = [];
    for (const rate of [1, 4]) {
      const samples: { request: number | null; content: number }[] = [];
      try {
        for (let i = 0; i < RUNS; i++) samples.push(await timeStep(app, step, rate));
      } catch (error) {
        cells.push(`   not reached (${String(error).split('\n')[0].slice(0, 60)})`);
        continue;
      }
      const requests = samples.map((s) => s.request).filter((r): r is number => r !== null);
      cells.push(
        `      ${ms(requests.length === 0 ? null : median(requests))}     ${ms(median(samples.map((s) => s.content)))}`,
      );
    }
    console.log(`${step.screen.padEnd(28)}${cells.join('  ')}`);
  }
}

/** Cold start: a fresh browser context opens the app; the sign-in form is ready when its field can be typed into. */
async function coldStart(app: App, rate: number) {
  const { page, cdp, context } = await app.newPage();
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  try {
    await throttle(cdp, rate);
    await page.addInitScript(WATCH_READY);
    await page.goto('/');
    await until(page, 'window.__readyAt !== undefined');
    return (await page.evaluate(READ_READY)) as { ready: number; requests: number };
  } finally {
    await context.close();
  }
}

if (process.argv.includes('--no-build')) {
  // A build made for other ports would talk to another back end than the one this script starts.
  const { readdirSync, readFileSync } = await import('node:fs');
  const assets = new URL('../dist/assets/', import.meta.url);
  const entry = readdirSync(assets).find((f) => /^index-.*\.js$/.test(f));
  if (entry === undefined || !readFileSync(new URL(entry, assets), 'utf8').includes(urls.legacy))
    throw new Error(`the last build does not talk to ${urls.legacy}: run without --no-build`);
}
const app = await openApp();
try {
  if (!process.argv.includes('--no-screens')) await timeScreens(app);
  if (!process.argv.includes('--no-cold')) {
    for (const rate of [1, 4]) {
      const samples = [];
      for (let i = 0; i < COLD_RUNS; i++) samples.push(await coldStart(app, rate));
      console.log(
        `${rate}× CPU: cold start to a ready sign-in form ${median(samples.map((s) => s.ready)).toFixed(0)} ms, ` +
          `${median(samples.map((s) => s.requests))} JS/CSS requests before it (medians of ${COLD_RUNS})`,
      );
    }
  }
} finally {
  await app.close();
}
