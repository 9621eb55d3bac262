/*
 * Signs in, reads the policy from the page's meta element, then tries four ways of running script
 * inside the page and checks that none left a trace. Refusals gather in `policyRefusals`, which
 * the test empties once it has counted them.
 */
import { expect, signIn, test } from './fixtures';

test.describe('the Content-Security-Policy', () => {
  test('allows scripts from the app only: an injected, inline or foreign script does not run', async ({
    page,
    policyRefusals,
  }) => {
    await signIn(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The source list must end right after 'self': `script-src 'self' 'unsafe-inline'` would not
    // match.
    expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(policy).toContain("object-src 'none'");
    const ran = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      inline.textContent = 'window.injectedInline = true';
      document.body.append(inline);
      const handler = document.createElement('img');
      // Listening before `src` is set means the error event cannot be missed; it also proves that
      // the `onerror` attribute had its chance to run.
      const failed = new Promise((resolve) => handler.addEventListener('error', resolve, { once: true }));
      handler.setAttribute('onerror', 'window.injectedHandler = true');
      handler.src = 'data:,broken';
      document.body.append(handler);
      const foreign = document.createElement('script');
      // Settles on load as well as on error, so a script that did get through fails the comparison
      // below instead of hanging.
      const settled = new Promise((resolve) => (foreign.onerror = foreign.onload = resolve));
      foreign.src = 'https://scripts.example/x.js';
      document.body.append(foreign);
      await Promise.all([failed, settled]);
      let evaluated = false;
      try {
        // Without 'unsafe-eval' in the policy this throws, and `evaluated` stays false.
        evaluated = new Function('return true')() as boolean;
      } catch {
        // Refused.
      }
      return { inline: w.injectedInline, handler: w.injectedHandler, foreign: w.injectedForeign, evaluated };
    });
    expect(ran).toEqual({ inline: undefined, handler: undefined, foreign: undefined, evaluated: false });
    // Polled, because the refusals reach the test apart from the result of `evaluate`.
    await expect
      .poll(() => policyRefusals.messages.filter((m) => m.includes('script-src')).length)
      .toBeGreaterThanOrEqual(3);
    // These refusals were asked for.
    policyRefusals.messages.length = 0;
  });
});
