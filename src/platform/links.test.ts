/*
 * Checks which addresses the web link handler accepts, and that opening a web address reports
 * success without a window handle.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLinkHandler } from './links';

describe('WebLinkHandler', () => {
  it.each([
    ['https://example.gov.bd/x', true],
    ['tel:+8801700000001', true],
    ['mailto:support@pelnar.example?subject=a&body=b', true],
    ['market://details?id=x', false],
    ['itms-apps://apps.apple.com/x', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (url, can) => {
    await expect(new WebLinkHandler().canOpen(url)).resolves.toBe(can);
  });

  it('opens a web address in a new window without a handle back, and reports it opened', async () => {
    // Null is what a browser returns under noopener, so the result must not depend on the handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebLinkHandler().open('https://example.gov.bd/x')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.gov.bd/x', '_blank', 'noopener,noreferrer');
    await expect(new WebLinkHandler().open('javascript:alert(1)')).resolves.toBe(false);
    // The count stays at one: the refused address never reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
