// Masking for printed lines: no password, token or key value is ever printed.
const secretNames = new Set(['api_key', 'token', 'password', 'access_token', 'auth', 'authorization', 'key']);

export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const masked = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' ')).toLowerCase();
      return eq >= 0 && secretNames.has(name) ? `${pair.slice(0, eq)}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${masked}`;
}
