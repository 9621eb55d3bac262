// Files that the viewers show, fetched from their address with the attachment header where it may go.
import { useEffect, useState } from 'react';
import { config } from '../config';
import { requestHeaders } from './downloadNames';
import { runGateways } from './runGateways';
import { HttpStatusError } from './fetchTransfer';

export interface FetchProgress {
  received: number;
  /** The whole size; undefined when the server does not tell it. */
  total: number | undefined;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The file at `url` as a blob. The attachment `auth` header goes only to a trusted gateway host or a
 * gateway of the run, as with downloads; `blob:` and `data:` addresses are read as they are.
 */
export async function fetchAttachment(
  url: string,
  options: { signal?: AbortSignal; onProgress?: (progress: FetchProgress) => void } = {},
  fetchFn: Fetch = (input, init) => fetch(input, init),
): Promise<Blob> {
  const headers = requestHeaders(url, {}, true, {
    value: config.attachmentAuth,
    trustedHosts: config.trustedGatewayHosts,
    gateways: runGateways,
  });
  const reply = await fetchFn(url, { headers, signal: options.signal, credentials: 'omit' });
  if (!reply.ok) {
    await reply.body?.cancel();
    throw new HttpStatusError(reply.status);
  }
  const type = reply.headers.get('content-type') ?? '';
  const length = Number(reply.headers.get('content-length'));
  const total = Number.isInteger(length) && length > 0 ? length : undefined;
  if (reply.body === null) return new Blob([], { type });
  const reader = reply.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  options.onProgress?.({ received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    options.onProgress?.({ received, total });
  }
  return new Blob(parts as BlobPart[], { type });
}

export type AttachmentLoad =
  | { state: 'loading'; progress: FetchProgress }
  | { state: 'loaded'; blob: Blob; objectUrl: string }
  | { state: 'failed' };

/**
 * Fetches the file while the view is shown; the load is aborted and its object address freed when
 * the view goes or the address changes.
 */
export function useAttachment(url: string | undefined): AttachmentLoad {
  const [load, setLoad] = useState<{ url: string | undefined; load: AttachmentLoad }>({
    url,
    load: { state: 'loading', progress: { received: 0, total: undefined } },
  });
  useEffect(() => {
    if (url === undefined) return;
    const controller = new AbortController();
    let objectUrl: string | undefined;
    const set = (next: AttachmentLoad) => {
      if (!controller.signal.aborted) setLoad({ url, load: next });
    };
    set({ state: 'loading', progress: { received: 0, total: undefined } });
    fetchAttachment(url, {
      signal: controller.signal,
      onProgress: (progress) => set({ state: 'loading', progress }),
    }).then(
      (blob) => {
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        set({ state: 'loaded', blob, objectUrl });
      },
      () => set({ state: 'failed' }),
    );
    return () => {
      controller.abort();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  if (url === undefined) return { state: 'failed' };
  // Until the effect has run for a new address, the old address's result is not shown.
  return load.url === url ? load.load : { state: 'loading', progress: { received: 0, total: undefined } };
}

/** An object address for a blob while the view is shown (the view is given one blob for its life). */
export function useObjectUrl(blob: Blob): string {
  const [made] = useState(() => URL.createObjectURL(blob));
  useEffect(() => () => URL.revokeObjectURL(made), [made]);
  return made;
}
