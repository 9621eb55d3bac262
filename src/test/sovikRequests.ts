import { expect } from 'vitest';
import { MemoryManagement } from '../utils/sharedPref/MemoryManagement';
import type { LoggedRequest } from './devBackend';

/** A post to the office gateway's path with the Sovik token and the four default headers. */
export function expectSovikPost(request: LoggedRequest | undefined, path: string): void {
  expect([request?.listener, request?.method, request?.path]).toEqual(['office', 'POST', `/api/${path}`]);
  expect(request?.headers).toMatchObject({
    authorization: `Bearer ${MemoryManagement.getSovikAccessToken()}`,
    'api-version': '1',
    'device-id': 'android',
    'device-type': 'mobile',
    'content-type': 'application/json',
  });
}

/** The current desk as a body carries it: JSON text, written as JSON. */
export const cdeskMember = (): string => JSON.stringify(JSON.stringify(MemoryManagement.getCurrentDesk()));
