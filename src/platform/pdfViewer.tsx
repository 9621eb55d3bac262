// The PDF viewer: pdf.js, loaded when a PDF is first shown, with its worker served by the app itself.
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAttachment } from './attachmentFetch';
import { ProgressCircle } from './AttachmentImage';
import { debugLog } from './services';
import './viewers.css';

type PdfJs = typeof import('pdfjs-dist');
/**
 * Shared by the preload and every viewer, so the library is imported once however many ask for it
 * at the same time.
 */
let pdfjs: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist').then(
    (module) => {
      // Set before anyone receives the module, so no document can be opened without the worker
      // address.
      module.GlobalWorkerOptions.workerSrc = workerUrl;
      return module;
    },
    (error: unknown) => {
      // Forgets the failed import so that the next call tries again. The error is still thrown on
      // to those already waiting.
      pdfjs = undefined;
      throw error;
    },
  );
  return pdfjs;
}

/** Loads the PDF library once the browser is idle, so that a PDF about to be opened doesn't wait for it. */
export function preloadPdfJs(): void {
  if (pdfjs !== undefined) return;
  // A failed preload is ignored: the viewer calls loadPdfJs itself later and reports its own
  // failure.
  const load = () => void loadPdfJs().catch(() => undefined);
  // The timeout makes the load run after two seconds even if the browser never becomes idle. Where
  // there is no idle callback, a short timer stands in.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 200);
}

/** Tells a viewer which page to show; a page asked for before the document is open is shown once it is. */
export class PdfViewerController {
  /**
   * Holds one page only: of several requests made before the viewer attaches, the last wins.
   */
  private pending: number | undefined;
  private jump: ((page: number) => void) | undefined;

  jumpToPage(page: number): void {
    if (this.jump !== undefined) this.jump(page);
    else this.pending = page;
  }

  /** The viewer's side: called once its pages are laid out. */
  attach(jump: (page: number) => void): () => void {
    this.jump = jump;
    const page = this.pending;
    // Cleared before the jump, so a viewer attached later doesn't repeat an old request.
    this.pending = undefined;
    if (page !== undefined) jump(page);
    return () => {
      // Detaches only its own function. If another viewer has attached in the meantime, its jump
      // must stay.
      if (this.jump === jump) this.jump = undefined;
    };
  }
}

interface PageSize {
  width: number;
  height: number;
}

/**
 * One page as a box of its final size, with the canvas drawn only while the box is near the
 * visible part. Because the box has its height before anything is drawn, scroll positions are
 * right from the start.
 */
function PdfPage({
  doc,
  number,
  size,
  width,
  root,
}: {
  doc: PDFDocumentProxy;
  number: number;
  size: PageSize;
  width: number;
  root: HTMLElement | null;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  // The width of the last finished drawing, not a flag. After a resize it differs from the current
  // width, so data-rendered reads false until the page is redrawn.
  const [rendered, setRendered] = useState(0);
  // Keeps the page's proportions: a 595 by 842 page shown 360 wide becomes 509 high.
  const height = Math.round((width * size.height) / size.width);

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === 'undefined') {
      // Without an observer there is no telling what is visible, so every page is drawn.
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root,
      rootMargin: '100% 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const target = canvas.current;
    if (!near || target === null || width <= 0) return;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    let cancelled = false;
    void (async () => {
      try {
        const page = await doc.getPage(number);
        // The page may have left the view or changed width while it was being fetched; drawing now
        // would disturb the newer run's canvas.
        if (cancelled) return;
        const ratio = window.devicePixelRatio || 1;
        // Draws in device pixels: at width 360 and ratio 2, a 595-wide page gets scale 720 / 595,
        // about 1.21, and a canvas 720 pixels wide.
        const viewport = page.getViewport({ scale: (width * ratio) / page.getViewport({ scale: 1 }).width });
        target.width = Math.round(viewport.width);
        target.height = Math.round(viewport.height);
        task = page.render({ canvas: target, viewport });
        await task.promise;
        if (!cancelled) setRendered(width);
      } catch (error) {
        // Cancelling a drawing also rejects its promise, so the flag keeps ordinary scrolling out
        // of the log.
        if (!cancelled) debugLog('pdf page ', number, ' not drawn: ', error);
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, near, number, width]);

  return (
    <div
      ref={box}
      className="pelnar-pdf-page"
      data-testid="pdf-page"
      data-page={number}
      data-rendered={rendered === width && width > 0 ? 'true' : 'false'}
      style={{ width, height }}
    >
      <canvas ref={canvas} aria-label={`${number}`} />
    </div>
  );
}

/**
 * Opens the blob, measures every page, then lays out the boxes once the width is known. Each step
 * waits for state set by the one before, and only after the last does the controller get its jump
 * function.
 */
function PdfDocument({ blob, controller }: { blob: Blob; controller?: PdfViewerController }) {
  const [opened, setOpened] = useState<{ doc: PDFDocumentProxy; sizes: PageSize[] } | 'failed'>();
  const scroller = useRef<HTMLDivElement>(null);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let closed = false;
    let doc: PDFDocumentProxy | undefined;
    void (async () => {
      try {
        const lib = await loadPdfJs();
        const data = new Uint8Array(await blob.arrayBuffer());
        doc = await lib.getDocument({ data, isEvalSupported: false }).promise;
        const sizes: PageSize[] = [];
        // All sizes are read before anything is shown, since pages may differ and a wrong height
        // would shift every page below it. pdf.js counts pages from 1.
        for (let n = 1; n <= doc.numPages; n++) {
          const { width: w, height: h } = (await doc.getPage(n)).getViewport({ scale: 1 });
          sizes.push({ width: w, height: h });
        }
        if (!closed) setOpened({ doc, sizes });
      } catch (error) {
        debugLog('pdf not opened: ', error);
        if (!closed) setOpened('failed');
      }
    })();
    return () => {
      closed = true;
      void doc?.destroy();
    };
  }, [blob]);

  useLayoutEffect(() => {
    const element = scroller.current;
    // The scroller exists only after the document has opened, so the first run finds nothing. That
    // is why the effect depends on opened.
    if (element === null) return;
    // Kept as state and not only as a ref, so the pages render again with the real element as
    // their observer's root.
    setRoot(element);
    // Takes off the 8 pixels of padding on both sides: 360 becomes 344.
    const measure = () => setWidth(Math.max(0, element.clientWidth - 16));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [opened]);

  // Width counts too: at width 0 the page boxes have no height, and a jump would land in the wrong
  // place.
  const ready = opened !== undefined && opened !== 'failed' && width > 0;
  useEffect(() => {
    if (!ready || controller === undefined) return;
    // The detach function that attach returns serves as the effect's cleanup. A page number the
    // document doesn't have finds no element and leaves the scroll position alone.
    return controller.attach((page) => {
      const box = scroller.current;
      const element = box?.querySelector<HTMLElement>(`[data-page="${page}"]`);
      if (box !== null && element !== null && element !== undefined) box.scrollTop = element.offsetTop;
    });
  }, [ready, controller]);

  if (opened === undefined) return <ProgressCircle />;
  if (opened === 'failed') return <PdfFailed />;
  return (
    <div ref={scroller} className="pelnar-pdf" data-testid="pdf-viewer" data-pages={opened.sizes.length}>
      <div style={{ padding: 8 }}>
        {opened.sizes.map((size, i) => (
          <PdfPage key={i} doc={opened.doc} number={i + 1} size={size} width={width} root={root} />
        ))}
      </div>
    </div>
  );
}

function PdfFailed() {
  return (
    <div className="pelnar-viewer-centre" data-testid="pdf-failed">
      <IonIcon icon={alertCircleOutline} style={{ fontSize: 48, color: '#9e9e9e' }} aria-hidden="true" />
    </div>
  );
}

/** A PDF from an address, its pages one under the other, scrolled vertically. */
export function PdfViewer({ url, controller }: { url: string; controller?: PdfViewerController }) {
  // There are two waits: the fetch, whose circle shows progress, and then the opening in
  // PdfDocument, whose circle has none. A failure in either ends in the same picture.
  const load = useAttachment(url);
  if (load.state === 'loading') return <ProgressCircle progress={load.progress} />;
  if (load.state === 'failed') return <PdfFailed />;
  return <PdfDocument blob={load.blob} controller={controller} />;
}
