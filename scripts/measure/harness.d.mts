/*
 * Types the measuring harness for TypeScript callers: openApp resolves to the running browser,
 * newPage gives a page in a fresh context together with its CDP session, and throttle and taskTime
 * work through that session.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface MeasuredApp {
  browser: Browser;
  newPage(): Promise<{ page: Page; cdp: CDPSession; context: BrowserContext }>;
  close(): Promise<void>;
}

export declare function openApp(): Promise<MeasuredApp>;
export declare const LEGACY_URL: string;
export declare function resetBackend(): Promise<void>;
export declare function signIn(page: Page): Promise<void>;
export declare function throttle(cdp: CDPSession, rate: number): Promise<void>;
export declare function taskTime(cdp: CDPSession): Promise<number>;
export declare function median(values: number[]): number;
