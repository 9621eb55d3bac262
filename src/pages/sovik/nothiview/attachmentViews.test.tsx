/*
 * Checks how attachments are classified, titled, fetched and displayed, mostly by calling the
 * helpers directly with tables of inputs. A few cases render a component on a fake platform and
 * read the resulting DOM, log or overlay. The overlay, the gateway list and the config are shared
 * by the whole module, so tests that alter the timers, gateways or config put them back in a
 * finally block.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../../get/Loading';
import { config } from '../../../config';
import { fetchAttachment } from '../../../platform/attachmentFetch';
import { addRunGateway, resetRunGateways } from '../../../platform/runGateways';
import { PdfViewerController } from '../../../platform/pdfViewer';
import { installFakePlatform } from '../../../test/fakePlatform';
import { fileViewKind, officeViewerAddress, OFFICE_TYPES } from './AttachmentFileView';
import { galleryTitle, keptPosition } from './AttachmentGallery';
import { UNSUPPORTED_FILE_TYPE, VIEWER_LOADING_TEXT } from './attachmentTexts';
import { formatDuration } from './AttachmentVideoPage';
import OnucchedHyperlinkViewPage, {
  requestedPage,
} from './notangsho/viewhyperlink/OnucchedHyperlinkViewPage';
import { viewerOverlay } from './viewerOverlay';

// Unmounts what a test rendered; the referenced-file cases look up one element by test id and
// would otherwise meet those of earlier cases.
afterEach(cleanup);

/**
 * Ends in an open query key, because the encoded document address is appended straight to it.
 */
const VIEWER = 'https://viewer.example/view?src=';

describe('how a file is shown', () => {
  const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  // Each row is a type followed by the kind expected in the paragraph carousel, the editor and the
  // reference view. The bare "pdf" counts only as a reference, "text" everywhere but there, and
  // the editor takes neither video nor office files.
  it.each([
    ['application/pdf', 'pdf', 'pdf', 'pdf'],
    ['pdf', 'unsupported', 'unsupported', 'pdf'],
    ['text', 'page', 'page', 'unsupported'],
    ['image/jpeg', 'image', 'plain-image', 'image'],
    ['image/png', 'image', 'plain-image', 'image'],
    ['image/jpg', 'image', 'plain-image', 'image'],
    ['image/gif', 'unsupported', 'unsupported', 'unsupported'],
    ['video/mp4', 'video', 'unsupported', 'video'],
    [docx, 'office', 'unsupported', 'office'],
    ['application/zip', 'unsupported', 'unsupported', 'unsupported'],
    [undefined, 'unsupported', 'unsupported', 'unsupported'],
  ])(
    '%s: in the paragraph carousel %s, in the editor %s, as a reference %s',
    (type, paragraph, editor, reference) => {
      expect(fileViewKind(type, 'paragraph', VIEWER)).toBe(paragraph);
      expect(fileViewKind(type, 'editor', VIEWER)).toBe(editor);
      expect(fileViewKind(type, 'reference', VIEWER)).toBe(reference);
    },
  );

  it('every office type goes to the online viewer, and without one set is not supported', () => {
    // Pins the list's size, since the loop below would also pass over an emptied or shortened
    // list.
    expect(OFFICE_TYPES).toHaveLength(7);
    for (const type of OFFICE_TYPES) {
      expect(fileViewKind(type, 'paragraph', VIEWER)).toBe('office');
      expect(fileViewKind(type, 'reference', '')).toBe('unsupported');
    }
  });

  it('hands the online viewer the document address as one query value', () => {
    // Holds a space, a Bengali letter, a query and a fragment: left unencoded, "&y=2" would become
    // a key of the viewer's own address and "#top" its fragment.
    const doc = 'https://gw.example/storage/a b/ক.docx?x=1&y=2#top';
    const address = officeViewerAddress(VIEWER, doc);
    expect(address).toBe(
      'https://viewer.example/view?src=https%3A%2F%2Fgw.example%2Fstorage%2Fa%20b%2F%E0%A6%95.docx%3Fx%3D1%26y%3D2%23top',
    );
    // Reading the value back proves the encoding loses nothing, and the single key proves that
    // nothing leaked out of it.
    expect(new URL(address).searchParams.get('src')).toBe(doc);
    expect([...new URL(address).searchParams.keys()]).toEqual(['src']);
  });
});

describe('the carousel title and position', () => {
  it('counts from 1 in Bengali digits', () => {
    expect(galleryTitle('মূলপত্র ও সংযুক্তিসমূহ (', 2, 12)).toBe('মূলপত্র ও সংযুক্তিসমূহ (৩/১২)');
  });
  // Rows are position, file count and position kept. With 3 among 2 files the last index, 1, wins;
  // with no files the upper bound is -1, which the outer maximum lifts to 0.
  it.each([
    [3, 5, 3],
    [3, 2, 1],
    [0, 0, 0],
    [4, 1, 0],
  ])('position %i among %i files stays %i', (position, count, kept) => {
    expect(keptPosition(position, count)).toBe(kept);
  });
});

describe('video times', () => {
  // 3599 is the last second without an hours part, and 75.9 shows that fractions are dropped.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [75.9, '01:15'],
    [3599, '59:59'],
    [3725, '01:02:05'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('the page a reference link asks for', () => {
  // A page counts only for the two PDF types, as a number or as numeric text; a negative one means
  // that no page was asked for.
  it.each([
    ['pdf', 5, 5],
    ['application/pdf', '12', 12],
    ['pdf', -1, undefined],
    ['pdf', '-1', undefined],
    ['image/png', 5, undefined],
  ])('%s with page %j shows page %j', (type, page, shown) => {
    expect(requestedPage(type, page)).toBe(shown);
  });
  it('a page text that is no number is an error', () => {
    expect(() => requestedPage('pdf', 'abc')).toThrow();
  });

  // The jump to 5 is held until a listener attaches and is then delivered to it, 2 arrives
  // directly, and 9 comes after detaching, so this listener never sees it.
  it('a page asked for before the PDF is open is shown once it is', () => {
    const controller = new PdfViewerController();
    controller.jumpToPage(5);
    const jumps: number[] = [];
    const detach = controller.attach((p) => jumps.push(p));
    controller.jumpToPage(2);
    detach();
    controller.jumpToPage(9);
    expect(jumps).toEqual([5, 2]);
  });
});

describe('the referenced-file view', () => {
  // An unshowable type gives the message, whereas a missing type or a missing address leaves the
  // view blank. The page of -1 asks for none.
  it.each([
    ['text', 'https://gw.example/a.html', UNSUPPORTED_FILE_TYPE],
    ['application/zip', 'https://gw.example/a.zip', UNSUPPORTED_FILE_TYPE],
    [undefined, 'https://gw.example/a.pdf', ''],
    ['application/pdf', undefined, ''],
  ])('of type %s at %s shows %j under its app bar', (type, url, text) => {
    installFakePlatform();
    render(<OnucchedHyperlinkViewPage type={type} url={url} page={-1} />);
    expect(screen.getByTestId('hyperlink-view').textContent).toBe(text);
  });

  // The same kind of text makes requestedPage throw; rendered, it ends up as a log line instead.
  it('logs a page number it cannot read', () => {
    const fake = installFakePlatform();
    render(<OnucchedHyperlinkViewPage type="pdf" page="x" />);
    expect(fake.log.lines.join('\n')).toContain('not a page number');
  });
});

describe("a viewer page's loading overlay", () => {
  it('closes when the page finishes, when the view goes, or after the time-out; only its own showing', () => {
    // Fake timers let the time-out be stepped to the millisecond: still shown at 999, closed at
    // 1000.
    vi.useFakeTimers();
    try {
      const overlay = viewerOverlay(1000);
      overlay.started();
      expect(EasyLoading.state).toEqual({ kind: 'loading', text: VIEWER_LOADING_TEXT });
      overlay.finished();
      expect(EasyLoading.isShown).toBe(false);

      overlay.started();
      vi.advanceTimersByTime(999);
      expect(EasyLoading.isShown).toBe(true);
      vi.advanceTimersByTime(1);
      expect(EasyLoading.isShown).toBe(false);

      // Another screen's overlay, shown since, stays.
      overlay.started();
      // Replaces the viewer's overlay while its time-out is still pending. Neither finished() nor
      // the 2000 ms that follow may close it, and toBe checks that it is the very same showing.
      const other = EasyLoading.show('other');
      overlay.finished();
      vi.advanceTimersByTime(2000);
      expect(EasyLoading.state).toBe(other);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('fetching a file to show', () => {
  // A Response with status 204 must have a null body, or its constructor throws. The default body
  // is 8 bytes long, matching the content-length used below.
  const reply = (status: number, body = 'abcdefgh', headers: Record<string, string> = {}) =>
    new Response(status === 204 ? null : body, { status, headers });

  it('sends the auth header to a trusted gateway host only, and tells the progress', async () => {
    // Records each address with the headers sent to it, so both requests can be compared at the
    // end.
    const seen: [string, Record<string, string>][] = [];
    const fetchFn = async (url: string, init: RequestInit) => {
      seen.push([url, init.headers as Record<string, string>]);
      return reply(200, 'abcdefgh', { 'content-length': '8', 'content-type': 'image/png' });
    };
    const progress: [number, number | undefined][] = [];
    const blob = await fetchAttachment(
      'http://127.0.0.1:4612/storage/attachments/map.png',
      { onProgress: (p) => progress.push([p.received, p.total]) },
      fetchFn,
    );
    expect([blob.size, blob.type]).toEqual([8, 'image/png']);
    // Progress is reported once before any byte has arrived and ends at the full size.
    expect(progress[0]).toEqual([0, 8]);
    expect(progress.at(-1)).toEqual([8, 8]);
    await fetchAttachment('https://elsewhere.example/map.png', {}, fetchFn);
    expect(seen).toEqual([
      ['http://127.0.0.1:4612/storage/attachments/map.png', { auth: 'pelnar-dev-attachment-auth' }],
      ['https://elsewhere.example/map.png', {}],
    ]);
  });

  it('sends the auth header to a gateway the app looked up, by its exact origin', async () => {
    const seen: [string, Record<string, string>][] = [];
    const fetchFn = async (url: string, init: RequestInit) => {
      seen.push([url, init.headers as Record<string, string>]);
      return reply(200);
    };
    // Registered with a trailing slash, yet matched by origin: the same host on port 8443 is a
    // different origin and gets no header.
    addRunGateway('https://office.sovik.gov.bd/');
    try {
      await fetchAttachment('https://office.sovik.gov.bd/storage/map.png', {}, fetchFn);
      await fetchAttachment('https://office.sovik.gov.bd:8443/storage/map.png', {}, fetchFn);
    } finally {
      // Leaves only the configured gateway, which is why the third request, to the address that
      // had the header before, goes without it.
      resetRunGateways([config.sovikGatewayUrl]);
    }
    await fetchAttachment('https://office.sovik.gov.bd/storage/map.png', {}, fetchFn);
    expect(seen.map(([, headers]) => headers)).toEqual([{ auth: 'pelnar-dev-attachment-auth' }, {}, {}]);
  });

  it('fails on an error status', async () => {
    await expect(fetchAttachment('http://127.0.0.1/x', {}, async () => reply(500))).rejects.toThrow(
      'HTTP 500',
    );
  });
});

describe('the office document in a carousel page', () => {
  it('shows the overlay while the viewer page loads and closes it when the view goes', async () => {
    installFakePlatform();
    const { config } = await import('../../../config');
    const saved = config.officeViewerUrl;
    // Has to be set before rendering, because AttachmentFileView reads the viewer address from the
    // config as it renders; without one, the document would be shown as unsupported.
    Object.assign(config, { officeViewerUrl: VIEWER });
    try {
      const { AttachmentFileView } = await import('./AttachmentFileView');
      const view = render(
        <AttachmentFileView
          type={OFFICE_TYPES[1]}
          url="https://gw.example/a.doc"
          place="paragraph"
          title="a.doc"
        />,
      );
      expect(view.container.querySelector('iframe')!.getAttribute('src')).toBe(
        officeViewerAddress(VIEWER, 'https://gw.example/a.doc'),
      );
      // The test fires no load event, so the overlay is already up from mounting the frame alone.
      expect(EasyLoading.state?.text).toBe(VIEWER_LOADING_TEXT);
      // The page never reports that it finished, so it is the unmounting that closes the overlay;
      // act lets the effect cleanups run before the check.
      await act(async () => view.unmount());
      expect(EasyLoading.isShown).toBe(false);
    } finally {
      Object.assign(config, { officeViewerUrl: saved });
    }
  });
});
