// Masks secrets in anything that is logged: bodies, addresses, headers and replies.
const SECRET_NAMES = new Set([
  'auth',
  'authorization',
  'api_key',
  'apikey',
  // An office domain's access data, which some replies carry.
  'domain_username',
  'office_db',
]);
// A key holding one of these words is secret: user_password, access_token, encode_sign, sender_signature.
const SECRET_WORDS = new Set(['password', 'passwd', 'pwd', 'token', 'secret', 'sign', 'signature']);
const MASK = '***';
// Deeper than this a value is masked whole rather than looked into.
const MAX_DEPTH = 32;
// Bracketed text that is not JSON (markup, styles) is given up on after this many tries; the member rule below still applies.
const MAX_MISSES = 200;

/** Whether a member or parameter of this name holds a secret (the officer's signature among them). */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (SECRET_NAMES.has(lower)) return true;
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((w) => SECRET_WORDS.has(w)) || /api_?key/.test(lower);
}

// A member of JSON text whose value is a string, a number or a literal.
const jsonMember = /("((?:[^"\\]|\\.){1,80})"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;
const queryParameter = /((?:^|[?&\s])([^=&#?\s]{1,80})=)([^&#\s]*)/g;
const bearer = /(Bearer\s+)[^\s"',}]+/gi;
const imageData = /(data:image\/[\w.+-]+;base64,)[A-Za-z0-9+/=]+/gi;

const secretValues = new Set<string>();

/** Values masked wherever they appear (tokens, fixed keys, passwords). */
export function registerSecret(value: string | undefined | null): void {
  // Very short values are ignored, since replacing them everywhere would blank out ordinary text.
  if (value === undefined || value === null || value.length < 4) return;
  secretValues.add(value);
}

export function forgetSecretsForTests(): void {
  secretValues.clear();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The end of the JSON value that opens at `start` with `{` or `[`, or -1 when it does not close. */
function closingIndex(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') {
      depth--;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** Each JSON object or array written inside the text, masked member by member. */
function maskEmbeddedJson(text: string, depth: number): string {
  let out = '';
  let from = 0;
  let misses = 0;
  for (let i = 0; i < text.length && misses < MAX_MISSES; i++) {
    if (text[i] !== '{' && text[i] !== '[') continue;
    const end = closingIndex(text, i);
    if (end < 0) break;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text.slice(i, end + 1));
    } catch {
      misses++;
      continue;
    }
    out += text.slice(from, i) + JSON.stringify(maskObject(parsed, depth + 1));
    from = end + 1;
    i = end;
  }
  return out + text.slice(from);
}

function maskTextAt(text: string, depth: number): string {
  let out = text.includes('{') || text.includes('[') ? maskEmbeddedJson(text, depth) : text;
  out = out
    .replace(jsonMember, (whole, head: string, key: string) =>
      isSecretKey(key) ? `${head}"${MASK}"` : whole,
    )
    .replace(queryParameter, (whole, head: string, key: string) =>
      isSecretKey(decodedKey(key)) ? `${head}${MASK}` : whole,
    )
    .replace(bearer, `$1${MASK}`)
    .replace(imageData, `$1${MASK}`);
  for (const secret of secretValues) {
    for (const form of new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])) {
      out = out.replace(new RegExp(escapeRegExp(form), 'g'), MASK);
    }
  }
  return out;
}

export function maskText(text: string): string {
  return maskTextAt(text, 0);
}

function maskObject(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return MASK;
  if (typeof value === 'string') return maskTextAt(value, depth);
  if (Array.isArray(value)) return value.map((v) => maskObject(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) ? MASK : maskObject(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** One log argument as masked text. */
export function maskValue(value: unknown): string {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  try {
    // JSON.stringify gives undefined for undefined or a function, hence the fallback to String;
    // for a BigInt it throws, and the catch masks the plain text.
    return JSON.stringify(maskObject(value, 0)) ?? String(value);
  } catch {
    return maskText(String(value));
  }
}
