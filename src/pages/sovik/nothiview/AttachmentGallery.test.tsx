/*
 * Mounts the paragraph carousel over a real controller, then shortens and empties the controller's
 * record list while the carousel stays on screen. Title and pages are read after each change,
 * which covers the path from the list through the clamped position to the DOM.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SovikViewController } from '../../../controllers/sovik/SovikViewController';
import { Get } from '../../../get/Get';
import { installFakePlatform } from '../../../test/fakePlatform';
import { UNSUPPORTED_FILE_TYPE } from './attachmentTexts';
import SingleOnucchedAttachmentGalleryPage from './SingleOnucchedAttachmentGalleryPage';

afterEach(cleanup);

// What the carousel asks of the browser, which jsdom lacks.
beforeEach(() => {
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
});

/**
 * No viewer takes a zip, so a page's text is just the fixed unsupported message and nothing has to
 * be fetched or played.
 */
const zip = (n: number) => ({ attachment_type: 'application/zip', url: `https://gw.example/${n}.zip` });

describe('the paragraph carousel', () => {
  it('starts at the tapped file and keeps its position inside the list when the list shrinks', async () => {
    installFakePlatform();
    const sovik = Get.put(new SovikViewController());
    sovik.setSingleOnucchedRecordsList([{ attachment: [zip(1), zip(2), zip(3), zip(4)] }]);
    render(<SingleOnucchedAttachmentGalleryPage index={3} detailIndex={0} />);
    expect(screen.getByText('মূলপত্র ও সংযুক্তিসমূহ (৪/৪)')).toBeTruthy();
    expect(screen.getAllByTestId('carousel-page')).toHaveLength(4);

    // Position 3 no longer exists among two files: min(3, 2 - 1) gives 1, so the title must read 2
    // of 2 and the second page must be the visible one.
    await act(async () => {
      sovik.resetSingleOnucchedRecordsList();
      sovik.setSingleOnucchedRecordsList([{ attachment: [zip(1), zip(2)] }]);
    });
    expect(screen.getByText('মূলপত্র ও সংযুক্তিসমূহ (২/২)')).toBeTruthy();
    const pages = screen.getAllByTestId('carousel-page');
    expect(pages).toHaveLength(2);
    expect(pages[1].getAttribute('aria-hidden')).toBe('false');
    expect(pages[1].textContent).toBe(UNSUPPORTED_FILE_TYPE);

    // Emptied, each page is an empty box under the count of none.
    await act(async () => sovik.resetSingleOnucchedRecordsList());
    await act(async () => sovik.update());
    // With no files the clamp gives max(0, min(position, -1)) = 0, and the title adds 1 to it.
    expect(screen.getByText('মূলপত্র ও সংযুক্তিসমূহ (১/০)')).toBeTruthy();
    expect(screen.queryAllByTestId('carousel-page')).toHaveLength(0);
  });
});
