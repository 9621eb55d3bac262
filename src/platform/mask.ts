// Masks secrets in anything that is logged: bodies, addresses, headers and replies.
const SECRET_KEYS = [
  'password',
  'api_key',
  'token',
  'access_token',
  'authorization',
  'auth',
  'user_sign',
  // An office domain's access data, which some replies carry.
  'domain_username',
  'domain_password',
  'office_db',
];
const MASK = '***';

/**
 * The value part accepts escaped characters, so in "token": "a\"b" the match runs to the real
 * closing quote. The key and colon are captured and put back.
 */
const jsonKey = new RegExp(`("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
/**
 * The key must start the text or follow ?, & or white space: "?token=abc&x=1" becomes
 * "?token=***&x=1", while "mytoken=abc" is not matched.
 */
const queryKey = new RegExp(`((?:^|[?&\\s])(?:${SECRET_KEYS.join('|')})=)[^&#\\s]*`, 'gi');
const bearer = /(Bearer\s+)[^\s"',}]+/gi;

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

export function maskText(text: string): string {
  let out = text.replace(jsonKey, `$1"${MASK}"`).replace(queryKey, `$1${MASK}`).replace(bearer, `$1${MASK}`);
  for (const secret of secretValues) {
    // A secret can appear raw, URL-encoded or JSON-escaped: a"b is also looked for as a%22b and
    // a\"b. The set drops forms that are equal.
    for (const form of new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])) {
      out = out.replace(new RegExp(escapeRegExp(form), 'g'), MASK);
    }
  }
  return out;
}

function maskObject(value: unknown, depth: number): unknown {
  if (depth > 6) return value;
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => maskObject(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.includes(k.toLowerCase()) ? MASK : maskObject(v, depth + 1);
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
