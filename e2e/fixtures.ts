import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const LEGACY = 'http://127.0.0.1:4610';

export interface LoggedRequest {
  listener: 'legacy' | 'gateway' | 'office';
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  contentType?: string;
}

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

  async fault(fault: Record<string, unknown>): Promise<void> {
    const r = await this.request.post(`${LEGACY}/__test/fault`, { data: fault });
    expect(r.ok()).toBe(true);
  }
}

export const test = base.extend<{ backend: Backend }>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
});

/** The screen on top of the stack. */
export function topScreen(page: Page, name: string) {
  return page.locator(`.pelnar-screen[data-screen="${name}"]:not([aria-hidden="true"])`);
}

export { expect };
