import { ApiConstant } from './ApiConstant';
import { ApiHandler, type SovikPostOptions } from './ApiHandler';
import { defaultApiHeaders } from './defaultApiHeaders';

/** Nested objects travel as their JSON text. */
export const jsonText = (value: object): string => JSON.stringify(value);
/** Paging numbers and ids travel as decimal text. */
export const decimalText = (n: number): string => String(n);

export type UploadProgress = NonNullable<SovikPostOptions['onUploadProgress']>;

/**
 * A post with the four default headers to the Sovik base address and `path`, or to the address given
 * (alone, or with the helper's options).
 */
export function sovikPost(
  path: string,
  body: Record<string, unknown>,
  where: string | (SovikPostOptions & { address?: string }) = {},
): Promise<Uint8Array | undefined> {
  const { address = ApiConstant.url(path), ...options } =
    typeof where === 'string' ? { address: where } : where;
  return ApiHandler.post(body, defaultApiHeaders(), address, options);
}
