import { decodeText } from '../utils/util/textDecoding';

/** Decodes a reply by the charset its content type names; UTF-8 when it names none or an unknown one. */
export function replyText(body: Uint8Array, contentType: string | undefined): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  return decodeText(body, charset);
}
