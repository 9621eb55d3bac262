import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { preview } from 'vite';
import { startDevServer } from '../devserver/server';
import type { LoggedRequestJson } from '../devserver/testRoutes';
import { ports, urls } from '../scripts/ports.mjs';

export const LEGACY = urls.legacy;
export const GATEWAY = urls.gateway;
export const OFFICE_GATEWAY = urls.office;

export type LoggedRequest = LoggedRequestJson;

/** The development back end's test routes. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const r = await this.request.post(`${LEGACY}/__test/reset`);
    expect(r.ok()).toBe(true);
  }

  async log(): Promise<LoggedRequest[]> {
    return (await (await this.request.get(`${LEGACY}/__test/log`)).json()) as LoggedRequest[];
  }

  /** Takes back the faults not yet used. */
  async clearFaults(): Promise<void> {
    const r = await this.request.post(`${LEGACY}/__test/faults/clear`);
    expect(r.ok()).toBe(true);
  }

  async fault(fault: Record<string, unknown> | Record<string, unknown>[]): Promise<void> {
    const r = await this.request.post(`${LEGACY}/__test/fault`, { data: fault });
    expect(r.ok()).toBe(true);
  }
}

/** One `securitypolicyviolation` event, as the page saw it. */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  /** "#document" when no element connected to a live document was involved, else the element's name. */
  readonly target: string;
  readonly frame: string;
}

/** What the browser refused under the app's Content-Security-Policy during a test. */
export interface PolicyRefusals {
  /** The browser's console reports of refusals. */
  readonly messages: string[];
  readonly violations: PolicyViolation[];
  /** Takes back what a test asked to be refused. */
  clear(): void;
}

const VIOLATION_MARK = '[pelnar-policy-violation]';
const INLINE_HANDLER = /^Executing inline event handler violates/;

/**
 * Chromium also reports an event attribute (`onclick`, `onerror`…) refused while HTML is only being parsed in a
 * document that shows nothing (a sanitiser's `DOMParser` or `<template>`): the event then names the page's
 * document, since no element connected to it is involved. An attribute on an element of a live document names
 * that element; any such report, and every refusal of another kind, is unexpected.
 */
export function unexpectedRefusals(refusals: Pick<PolicyRefusals, 'messages' | 'violations'>): string[] {
  const handlerReports = refusals.messages.filter((m) => INLINE_HANDLER.test(m));
  const handlerViolations = refusals.violations.filter((v) => v.directive.startsWith('script-src'));
  const parsedOnly = handlerViolations.filter((v) => v.blocked === 'inline' && v.target === '#document');
  const live = refusals.violations.filter((v) => !parsedOnly.includes(v));
  return [
    ...refusals.messages.filter((m) => !INLINE_HANDLER.test(m)),
    ...live.map((v) => `${v.directive} refused ${v.blocked} at <${v.target}> in ${v.frame}`),
    // A report the page's listener did not see is not known to be a parse.
    ...handlerReports.slice(parsedOnly.length),
  ];
}

/** Reports each refusal of every frame of the page to the test through the console. */
function watchViolations(mark: string): void {
  addEventListener(
    'securitypolicyviolation',
    (event) => {
      const target = event.target;
      console.debug(
        mark +
          JSON.stringify({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            target:
              target instanceof Node && target.nodeType !== Node.DOCUMENT_NODE
                ? target.nodeName
                : '#document',
            frame: location.href,
          }),
      );
    },
    true,
  );
}

/** This worker's own development back end and app (the build in dist/), up for all of its tests. */
async function workerServers(use: () => Promise<void>): Promise<void> {
  const backEnd = await startDevServer({
    legacyPort: ports.legacy,
    gatewayPort: ports.gateway,
    officeGatewayPort: ports.office,
    testMode: true,
    quiet: true,
  });
  const app = await preview({
    configFile: false,
    root: new URL('..', import.meta.url).pathname,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: ports.app, strictPort: true },
  });
  try {
    await use();
  } finally {
    await app.close();
    await backEnd.close();
  }
}

/** The last lines of a failed test's app log and of its requests, to tell a rare failure by in CI's output. */
async function reportFailure(lines: readonly string[], backend: Backend): Promise<void> {
  const requests = await backend.log().catch(() => []);
  const shown = (title: string, all: readonly string[]) =>
    `${title} (last ${Math.min(all.length, 40)} of ${all.length}):\n` +
    all
      .slice(-40)
      .map((line) => (line.length > 240 ? `${line.slice(0, 240)}…` : line))
      .join('\n');
  console.log(
    [
      shown('the app logged', lines),
      // Paths only: a query may hold a key.
      shown(
        'the back end was asked',
        requests.map((r) => `${r.listener} ${r.method} ${r.path.split('?')[0]}`),
      ),
    ].join('\n'),
  );
}

export const test = base.extend<
  { backend: Backend; policyRefusals: PolicyRefusals; failureReport: void },
  { servers: void }
>({
  // Playwright reads a fixture's dependencies from its first parameter, which these have none of.
  // eslint-disable-next-line no-empty-pattern
  servers: [async ({}, use) => workerServers(use), { scope: 'worker', auto: true }],
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(urls.app),
  // Every test starts from the seed, whether or not it looks at the back end itself.
  backend: [
    async ({ request }, use) => {
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  // Every test also shows that the app works under its Content-Security-Policy: nothing is refused
  // but what a test asks for and then clears.
  policyRefusals: [
    async ({ page }, use) => {
      const refusals: PolicyRefusals = {
        messages: [],
        violations: [],
        clear() {
          this.messages.length = 0;
          this.violations.length = 0;
        },
      };
      await page.addInitScript(watchViolations, VIOLATION_MARK);
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(VIOLATION_MARK))
          refusals.violations.push(JSON.parse(text.slice(VIOLATION_MARK.length)) as PolicyViolation);
        else if (/Content Security Policy/i.test(text)) refusals.messages.push(text);
      });
      await use(refusals);
      // A page's report of a parse may reach the test just after the browser's own.
      await expect.poll(() => unexpectedRefusals(refusals), { timeout: 2000 }).toEqual([]);
    },
    { auto: true },
  ],
  failureReport: [
    async ({ page, backend }, use, testInfo) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
      page.on('pageerror', (e) => lines.push(`page error: ${e.message}`));
      await use();
      if (testInfo.status !== testInfo.expectedStatus) await reportFailure(lines, backend);
    },
    { auto: true },
  ],
});

/** The screen on top of the stack. */
export function topScreen(page: Page, name: string) {
  return page.locator(`.pelnar-screen[data-screen="${name}"]:not([aria-hidden="true"])`);
}

export { expect };

/** A paged list draws only the rows near view; each drawn row tells how many rows the list holds. */
export async function expectRowsHeld(list: Locator, count: number): Promise<void> {
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
}

/**
 * Where a test saves its picture of a screen: under test-results/ by default; `npm run screenshots`
 * points it at the committed screenshots/ folder.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.PELNAR_SCREENSHOTS_DIR ?? 'test-results/screenshots';
  await page.screenshot({ path: `${dir}/${name}.png` });
}

export const MAIN_OFFICER = { loginId: '200000002971', userName: 'rahim.uddin', password: 'Pelnar@2026' };
export const SECOND_OFFICER = { loginId: '200000003105', userName: 'fatema.khatun', password: 'ফাতেমা@২০২৬' };

/** Signs in on the login-id tab as an officer would and waits for the dashboard. */
export async function signIn(
  page: Page,
  officer: { loginId: string; password: string } = MAIN_OFFICER,
): Promise<void> {
  await page.goto('/');
  await expect(topScreen(page, 'LoginPage')).toBeVisible();
  await page.getByPlaceholder('লগইন আইডি').fill(officer.loginId);
  await page.getByPlaceholder('পাসওয়ার্ড').fill(officer.password);
  await page.getByRole('button', { name: 'প্রবেশ' }).click();
  await expect(topScreen(page, 'DashboardPage')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
}
