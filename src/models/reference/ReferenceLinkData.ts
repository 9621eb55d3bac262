import { decodeBase64Utf8, encodeBase64Utf8 } from '../../utils/util/base64Utf8';

// The JSON objects that reference anchors carry in `data-rq_data` and `data-potro`: written compactly, keys
// in the order below, as standard base64 of the UTF-8 text.

/** A value read from link data: what the JSON held, or null for a key that is absent. */
export type LinkValue = string | number | null;

/** A guard-file attachment; `page_no` (ASCII digits) only in a link to one page of a PDF. */
export interface GuardFileLinkData {
  guard_file_attachment_id: number | null;
  guard_file_id: number | null;
  nothi_office: number | null;
  model: 'GuardFileAttachment';
  service_gw_url: string | null;
  page_no?: string;
}

export interface PotakaLinkData {
  potro_flag_id: number | null;
  nothi_master_id: number | null;
  nothi_note_id: number | null;
  nothi_office: number | null;
  page_no: number | null;
  model: 'Potaka';
}

export interface BibecchoPotroLinkData {
  nothi_potro_id: number | null;
  potrojari_id: 0;
  /** The open file's office, as the file view holds it. */
  nothi_office: string;
  nothi_version: 2;
}

export class LinkDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkDataError';
  }
}

export function encodeLinkData(data: GuardFileLinkData | PotakaLinkData | BibecchoPotroLinkData): string {
  return encodeBase64Utf8(JSON.stringify(data));
}

/** The object inside a data attribute; throws LinkDataError when it is absent, not base64 of UTF-8 or not a JSON object. */
export function decodeLinkData(encoded: string | undefined): Readonly<Record<string, unknown>> {
  if (encoded === undefined || encoded === '') throw new LinkDataError('no link data');
  let text: string;
  try {
    text = decodeBase64Utf8(encoded);
  } catch (error) {
    throw new LinkDataError(`link data: ${(error as Error).message}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new LinkDataError('link data is not JSON');
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new LinkDataError('link data is not a JSON object');
  }
  return json as Record<string, unknown>;
}

/** A member of decoded link data as it stands, null when absent; a member that is not a number or a text is refused. */
export function linkValue(data: Readonly<Record<string, unknown>>, key: string): LinkValue {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new LinkDataError(`link data member ${key} is neither a number nor a text`);
}
