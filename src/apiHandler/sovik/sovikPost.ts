import { ApiConstant } from './ApiConstant';
import { ApiHandler } from './ApiHandler';
import { defaultApiHeaders } from './defaultApiHeaders';

/** Nested objects travel as their JSON text. */
export const jsonText = (value: object): string => JSON.stringify(value);
/** Paging numbers and ids travel as decimal text. */
export const decimalText = (n: number): string => String(n);

/** A post with the four default headers to `address` (the Sovik base address and `path` unless given). */
export function sovikPost(
  path: string,
  body: Record<string, unknown>,
  address: string = ApiConstant.url(path),
): Promise<Uint8Array | undefined> {
  return ApiHandler.post(body, defaultApiHeaders(), address);
}
