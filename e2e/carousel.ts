// Browser-test helpers of the carousels: the page on screen and a finger swipe.
import { expect, type Locator, type Page } from '@playwright/test';

/** The page of the carousel on screen. */
export const currentPage = (screen: Locator) =>
  screen.locator('[data-testid="carousel-page"][aria-hidden="false"]');

/** The frame of the carousel page on screen. */
export const currentFrame = (page: Page) =>
  page.frameLocator('[data-testid="carousel-page"][aria-hidden="false"] iframe');

/**
 * A finger swipe over the page on screen, from its edge: the edge kept for the carousel on a page that
 * shows a frame (the touch stays with the carousel while it moves over the frame, as a mouse drag would
 * not), else low on the page, clear of a player's controls.
 */
export async function swipe(page: Page, pager: Locator, direction: 'next' | 'previous'): Promise<void> {
  const shown = currentPage(pager);
  const edge = shown.locator(`[data-testid="carousel-edge"].${direction === 'next' ? 'end' : 'start'}`);
  let from: number;
  let y: number;
  if ((await edge.count()) > 0) {
    const box = (await edge.boundingBox())!;
    y = Math.round(box.y + box.height / 2);
    from = Math.round(box.x + box.width / 2);
  } else {
    const box = (await shown.boundingBox())!;
    y = Math.round(box.y + box.height * 0.85);
    from = Math.round(direction === 'next' ? box.x + box.width - 20 : box.x + 20);
  }
  const step = direction === 'next' ? -25 : 25;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 12; i++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + i * step, y }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  // The pages come to rest (on the next page, or back where they were) before anything else is done.
  const track = pager.getByTestId('carousel').locator('> *').first();
  const at = () => track.evaluate((el) => el.getBoundingClientRect().x);
  await expect
    .poll(async () => {
      const before = await at();
      await page.waitForTimeout(150);
      return Math.abs((await at()) - before) < 0.5;
    })
    .toBe(true);
}
