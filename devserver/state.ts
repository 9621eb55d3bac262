// The in-memory state shared by the three listeners, and its reset to the seed.
import { randomBytes } from 'node:crypto';
import { accounts, offices, type Account, type OfficeRecord } from './seed.js';
import { dakItems, type DakItem } from './seedDak.js';
import { seals, type SealRow } from './seedDakDesk.js';
import { nothiFiles, type DeskFiles } from './seedNothi.js';
import { countLetters, seedLetters, type SovikLetter } from './seedLetters.js';
import { seedRecipients, type LetterParticipants } from './seedRecipients.js';
import { referenceSeed, type ReferenceSeed } from './seedReferences.js';
import { FIRST_SAVED_PERMISSION_ID, seedPermissions, type PermissionStore } from './seedPermissions.js';
import { sovikFiles, type SovikFile } from './seedSovik.js';
import type { StoredUpload } from './sovik/onuccheds.js';

export type ListenerName = 'legacy' | 'gateway' | 'office';

export interface LoggedRequest {
  listener: ListenerName;
  method: string;
  /** Path and query exactly as received. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The body text exactly as received ("" when there was none). */
  body: string;
  contentType: string | null;
}

export interface Fault {
  listener?: ListenerName;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  /** The content type of a `rawBody` reply; JSON unless given. */
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** The request is handled, then its connection is cut before the reply. */
  dropReply?: boolean;
  /** File routes only: the body is sent at this rate. */
  bytesPerSecond?: number;
  /** File routes only: the connection is cut after this many bytes of the body. */
  dropAfterBytes?: number;
  /** File routes only: the file is sent without Content-Length and without ranges. */
  chunked?: boolean;
  /** File routes only: the name Content-Disposition gives instead of the file's own. */
  fileName?: string;
  remaining: number;
}

/** What a fault asks of a file route's reply. */
export type StreamFault = Pick<Fault, 'bytesPerSecond' | 'dropAfterBytes' | 'chunked' | 'fileName'>;

/** The desk object the app sends as `user_info` and `cdesk`. */
export interface CurrentDesk {
  office_id: number;
  officer_id: number;
  office_unit_id: number;
  designation_id: number;
  user_id: number;
  office: string;
  office_unit: string;
  designation: string;
  officer: string;
  designation_level: number;
}

export interface SovikSession {
  userId: number;
  designationId: number;
  desk: CurrentDesk;
}

export interface ServerUrls {
  legacyUrl: string;
  gatewayUrl: string;
  officeGatewayUrl: string;
}

/** Ids the back end makes (paragraphs, uploads) start above every seeded id. */
export const FIRST_MADE_ID = 20000;

const newToken = (bytes: number): string => randomBytes(bytes).toString('base64url');

export class DevState {
  accounts: Account[] = [];
  offices: OfficeRecord[] = [];
  dak: DakItem[] = [];
  /** Each desk's seal, by `office_unit_organogram_id`. */
  dakSeals: Record<number, SealRow[]> = {};
  /** Legacy files by desk (`office_unit_organogram_id`). */
  nothi: Record<number, DeskFiles> = {};
  /** Files held on the Sovik server, served by the office gateway. */
  sovik: SovikFile[] = [];
  /** The reference files of the Sovik files: guard files, letters, flags, decisions. */
  references: ReferenceSeed = referenceSeed();
  /** Permitted officers of the Sovik files and notes. */
  permissions: PermissionStore = {};
  /** The id of the next permission row a save makes. */
  nextPermissionId = FIRST_SAVED_PERMISSION_ID;
  /** The letters of the Sovik files' notes beside the considered ones: drafts, approved and issued letters. */
  letters: SovikLetter[] = [];
  /** The participants of the letters, by letter id. */
  recipients: Record<number, LetterParticipants> = {};
  /** Files uploaded for paragraphs, by id. */
  readonly uploads = new Map<number, StoredUpload>();
  /** The last id given to a paragraph, an upload or an attachment made here. */
  nextSovikId = FIRST_MADE_ID;
  /** Legacy session token → user id. */
  readonly legacyTokens = new Map<string, number>();
  /** Sovik token → the desk it was issued for; valid on every gateway. */
  readonly sovikTokens = new Map<string, SovikSession>();
  readonly log: LoggedRequest[] = [];
  readonly faults: Fault[] = [];
  /** The body faults of requests in flight, by their raw request. */
  readonly streamFaults = new WeakMap<object, StreamFault>();
  /** Requests whose reply is never sent: their connection is cut once they have been handled. */
  readonly lostReplies = new WeakSet<object>();
  /** Filled once the listeners are up (ports may be chosen by the system): `setUrls`. */
  urls: ServerUrls = { legacyUrl: '', gatewayUrl: '', officeGatewayUrl: '' };

  constructor() {
    this.reset();
  }

  /** Back to the seed: data, tokens, request log and faults. */
  reset(): void {
    this.accounts = structuredClone(accounts) as Account[];
    this.offices = structuredClone(offices);
    this.dak = structuredClone(dakItems) as DakItem[];
    this.dakSeals = structuredClone(seals);
    this.nothi = structuredClone(nothiFiles);
    this.sovik = sovikFiles(this.urls);
    this.references = referenceSeed();
    this.permissions = seedPermissions();
    this.nextPermissionId = FIRST_SAVED_PERMISSION_ID;
    this.letters = seedLetters();
    this.recipients = seedRecipients();
    countLetters(this.sovik, this.letters, this.references.letters);
    this.uploads.clear();
    this.nextSovikId = FIRST_MADE_ID;
    this.legacyTokens.clear();
    this.sovikTokens.clear();
    this.log.length = 0;
    this.faults.length = 0;
  }

  /** The listeners' addresses, which seeded paragraphs name. */
  setUrls(urls: ServerUrls): void {
    this.urls = urls;
    this.sovik = sovikFiles(urls);
    countLetters(this.sovik, this.letters, this.references.letters);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.user.id === id);
  }

  issueLegacyToken(userId: number): string {
    const token = newToken(32);
    this.legacyTokens.set(token, userId);
    return token;
  }

  issueSovikToken(session: SovikSession): string {
    const token = newToken(48);
    this.sovikTokens.set(token, session);
    return token;
  }

  /** The first armed fault for this request, used up by one. */
  takeFault(listener: ListenerName, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => f.path === path && (f.listener === undefined || f.listener === listener),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(i, 1);
    return fault;
  }
}

export interface DevSettings {
  testMode: boolean;
  quiet: boolean;
  /** The fixed api_key of the sign-in request. */
  loginApiKey: string;
  /** The `auth` header value that attachment files ask for. */
  attachmentAuth: string;
}

/** What every route module is given. */
export interface DevContext {
  state: DevState;
  settings: DevSettings;
}
