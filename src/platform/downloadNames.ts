// Pure rules of the downloader: file names, the attachment header's hosts, media types.
import { UNSAFE_NAME_CHARACTERS } from '../utils/util/shownFileName';
import { isTrustedGateway } from './runGateways';

const FALLBACK_NAME = 'download';
const MAX_NAME_BYTES = 200;

const RESERVED = /[:*?"<>|]/g;

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

function cutToBytes(text: string, bytes: number): string {
  let out = '';
  for (const ch of text) {
    if (utf8Length(out + ch) > bytes) break;
    out += ch;
  }
  return out;
}

/**
 * A name that is safe as a file in a folder: its last path piece only, without control characters,
 * runs of dots, leading dots or characters that file systems reserve; never empty.
 */
export function safeFileName(name: string | undefined): string {
  let out = (name ?? '').replace(UNSAFE_NAME_CHARACTERS, '');
  out = out.split(/[/\\]/).pop() ?? '';
  out = out
    .replace(RESERVED, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (utf8Length(out) > MAX_NAME_BYTES) {
    const dot = out.lastIndexOf('.');
    const ext = dot > 0 && out.length - dot <= 10 ? out.slice(dot) : '';
    out = cutToBytes(out.slice(0, out.length - ext.length), MAX_NAME_BYTES - utf8Length(ext)) + ext;
  }
  return out === '' ? FALLBACK_NAME : out;
}

function decodeExtValue(value: string): string | undefined {
  const m = /^([\w!#$%&+^`{}~-]+)'[^']*'(.*)$/.exec(value);
  if (m === null) return undefined;
  const charset = m[1].toLowerCase();
  try {
    if (charset === 'utf-8') return decodeURIComponent(m[2]);
    if (charset === 'iso-8859-1')
      return m[2].replace(/%([0-9a-f]{2})/gi, (_, h: string) => String.fromCharCode(parseInt(h, 16)));
  } catch {
    return undefined;
  }
  return undefined;
}

/** The file name a Content-Disposition header gives: `filename*` first, then `filename`. */
export function fileNameFromDisposition(header: string | null | undefined): string | undefined {
  if (header === null || header === undefined) return undefined;
  const params = new Map<string, string>();
  const re = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (const m of header.matchAll(re)) {
    const raw = m[2].trim();
    const value = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
    params.set(m[1].toLowerCase(), value);
  }
  const extended = params.get('filename*');
  const decoded = extended === undefined ? undefined : decodeExtValue(extended);
  const plain = params.get('filename');
  const name = decoded ?? plain;
  return name === undefined || name.trim() === '' ? undefined : name;
}

/** The last piece of the address's path, decoded. */
export function fileNameFromUrl(url: string): string | undefined {
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    if (last === '') return undefined;
    try {
      return decodeURIComponent(last);
    } catch {
      return last;
    }
  } catch {
    return undefined;
  }
}

/** The name a download is saved under: the one asked for, else the server's, else the address's. */
export function downloadFileName(asked: string | undefined, disposition: string | null, url: string): string {
  return safeFileName(asked ?? fileNameFromDisposition(disposition) ?? fileNameFromUrl(url));
}

/** Whether the address is http(s) on one of the hosts, compared exactly. */
export function isTrustedHost(url: string, hosts: readonly string[]): boolean {
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return false;
    const host = u.hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
    return hosts.some((h) => h.toLowerCase().replace(/^\[(.*)\]$/, '$1') === host);
  } catch {
    return false;
  }
}

export const AUTH_HEADER = 'auth';

/** The headers without the attachment `auth` header, and whether one was asked for. */
export function splitAuthHeader(headers: Record<string, string> = {}): {
  headers: Record<string, string>;
  withAuth: boolean;
} {
  const out: Record<string, string> = {};
  let withAuth = false;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === AUTH_HEADER) withAuth = true;
    else out[name] = value;
  }
  return { headers: out, withAuth };
}

/** Whether the address is https, or http to this device's own loopback. */
export function isSecureOrLoopback(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    if (u.protocol !== 'http:') return false;
    const host = u.hostname.toLowerCase();
    return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

/** The attachment `auth` value and where it may go. */
export interface AttachmentAuth {
  value: string;
  /** Hosts trusted by name, on any port. */
  trustedHosts: readonly string[];
  /** The origins of the gateways the app looked up in this run, trusted exactly. */
  gateways?: () => readonly string[];
}

/** The headers a request is sent with: the `auth` value only to a trusted host or a gateway of the run, over https or to the loopback. */
export function requestHeaders(
  url: string,
  headers: Record<string, string>,
  withAuth: boolean,
  auth: AttachmentAuth,
): Record<string, string> {
  const trusted = isTrustedHost(url, auth.trustedHosts) || isTrustedGateway(url, auth.gateways?.() ?? []);
  if (!withAuth || !trusted || !isSecureOrLoopback(url)) return { ...headers };
  return { ...headers, [AUTH_HEADER]: auth.value };
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
};

/** The media type of a file: the reply's own unless it is generic, else by the name's extension. */
export function mediaTypeOf(fileName: string, contentType: string | null | undefined): string {
  const given = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (given !== '' && given !== 'application/octet-stream' && given !== 'binary/octet-stream') return given;
  const ext = fileName.includes('.') ? fileName.split('.').pop()!.toLowerCase() : '';
  return TYPES_BY_EXTENSION[ext] ?? 'application/octet-stream';
}

/** PDFs and images open in the app's own viewers. */
export function opensInViewer(mediaType: string): boolean {
  return mediaType === 'application/pdf' || mediaType.startsWith('image/');
}
