/*
 * Checks the app's Content-Security-Policy from inside a signed-in page, and checks the fixture
 * that sorts refusals into expected and unexpected ones. The tests insert scripts and handlers
 * that set a flag on window, then look at the flag and at the refusals collected in
 * policyRefusals. Refusals provoked on purpose are cleared before a test ends, because one left
 * over counts against the test.
 */
import { expect, signIn, test, unexpectedRefusals } from './fixtures';

test.describe('the Content-Security-Policy', () => {
  test('allows scripts from the app only: an injected, inline or foreign script does not run', async ({
    page,
    policyRefusals,
  }) => {
    await signIn(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The pattern takes the directive whole: 'self' must be its one source, so an added host or
    // 'unsafe-inline' fails here.
    expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(policy).toContain("object-src 'none'");
    const ran = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      inline.textContent = 'window.injectedInline = true';
      document.body.append(inline);
      const handler = document.createElement('img');
      // This listener is added by running code, which the policy allows, while the onerror
      // attribute is inline code. Waiting for the same event shows that the attribute had its
      // chance to run.
      const failed = new Promise((resolve) => handler.addEventListener('error', resolve, { once: true }));
      handler.setAttribute('onerror', 'window.injectedHandler = true');
      handler.src = 'data:,broken';
      document.body.append(handler);
      const foreign = document.createElement('script');
      const settled = new Promise((resolve) => (foreign.onerror = foreign.onload = resolve));
      foreign.src = 'https://scripts.example/x.js';
      document.body.append(foreign);
      // The flags are read after both loads have settled, otherwise a script that was merely late
      // would look refused.
      await Promise.all([failed, settled]);
      let evaluated = false;
      try {
        // Without 'unsafe-eval' building a function from text throws, so the variable keeps its
        // false.
        evaluated = new Function('return true')() as boolean;
      } catch {
        // Refused.
      }
      return { inline: w.injectedInline, handler: w.injectedHandler, foreign: w.injectedForeign, evaluated };
    });
    expect(ran).toEqual({ inline: undefined, handler: undefined, foreign: undefined, evaluated: false });
    await expect
      .poll(() => policyRefusals.messages.filter((m) => m.includes('script-src')).length)
      .toBeGreaterThanOrEqual(3);
    // These refusals were asked for.
    policyRefusals.clear();
  });

  test('hostile HTML only parsed is let pass, while a handler in the page or a refused load of its own fails the test', async ({
    page,
    policyRefusals,
  }) => {
    await signIn(page);
    const flag = () => page.evaluate(() => (window as unknown as Record<string, unknown>).hostileFlag);
    // Two timers around an animation frame let handlers and reports already queued run before the
    // result is read.
    const settled = () =>
      page.evaluate(
        () =>
          new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), 0)),
      );

    // As a sanitiser parses: whether or not this browser reports the handlers it meets, none is unexpected.
    await page.evaluate(() => {
      // Each handler writes a different number, so a flag that is set tells which one ran.
      const hostile =
        '<img src="data:," onerror="window.hostileFlag = 1"><svg onload="window.hostileFlag = 2"></svg>' +
        '<a href="#" onclick="window.hostileFlag = 3">x</a>';
      // Three ways of parsing into a document that is not the one on screen. None of them may run
      // a handler or count as unexpected.
      new DOMParser().parseFromString(hostile, 'text/html');
      document.createElement('template').innerHTML = hostile;
      document.implementation.createHTMLDocument('').body.innerHTML = hostile;
    });
    await settled();
    expect(unexpectedRefusals(policyRefusals)).toEqual([]);
    expect(await flag()).toBeUndefined();

    // A handler on an element of the app's own document is refused and reported as unexpected.
    await page.evaluate(() => {
      const button = document.createElement('button');
      document.body.append(button);
      button.setAttribute('onclick', 'window.hostileFlag = 4');
      button.click();
    });
    await expect
      .poll(() => unexpectedRefusals(policyRefusals))
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^script-src-attr refused inline at <BUTTON>/),
          expect.stringMatching(/^Executing inline event handler violates/),
        ]),
      );
    expect(await flag()).toBeUndefined();
    policyRefusals.clear();

    // So is a load of the app's own document that the policy refuses.
    await page.evaluate(() => {
      // A blocked script tag differs from the inline case: the report names the refused address,
      // under script-src-elem.
      const script = document.createElement('script');
      script.src = 'https://scripts.example/refused.js';
      document.head.append(script);
    });
    await expect
      .poll(() => unexpectedRefusals(policyRefusals))
      .toEqual(
        expect.arrayContaining([
          expect.stringContaining('https://scripts.example/refused.js'),
          expect.stringMatching(/^script-src-elem refused https:\/\/scripts\.example\/refused\.js at </),
        ]),
      );
    // These refusals were asked for.
    policyRefusals.clear();
  });
});
