// The Content-Security-Policy of a production build, written into index.html as a meta element.
// Scripts come only from the app itself; styles also inline (the toolkit writes its own); server
// addresses are settings and the office gateways are looked up at run time, so connections, frames,
// images and media are allowed by scheme, not by host.

/** The schemes the app talks to: https always, http too when a compiled-in server address uses it. */
function serverSchemes(env) {
  const addresses = [env.VITE_LEGACY_URL, env.VITE_SOVIK_GATEWAY_URL, env.VITE_PUBLIC_SITE_URL];
  // Without settings the build points at the development back end on http://127.0.0.1.
  const http = addresses.some((a) => a === undefined || a === '' || a.startsWith('http:'));
  return http ? ['https:', 'http:'] : ['https:'];
}

export function contentSecurityPolicy(env) {
  const servers = serverSchemes(env).join(' ');
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    // Icons are drawn from data addresses, which the icon component fetches.
    ['connect-src', `'self' data: blob: ${servers}`],
    ['img-src', `'self' data: blob: ${servers}`],
    ['media-src', `'self' blob: ${servers}`],
    ['frame-src', `'self' ${servers}`],
    ['worker-src', "'self' blob:"],
    ['form-action', servers],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * Adds the policy to the built index.html only (the dev server's hot reload runs an inline script),
 * right after the charset and before any script.
 */
export function contentSecurityPolicyPlugin(env) {
  return {
    name: 'pelnar-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset === null) throw new Error('index.html has no charset meta element');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
