import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { sanitizedHtmlFragment } from './sanitizeHtml';
import { debugLog } from './services';
import './htmlRenderer.css';

/** A link tapped inside rendered HTML, as the router reads it. */
export interface TappedLink {
  /** The words of its class attribute. */
  readonly classes: readonly string[];
  /** Its attributes by name, as they stand after sanitising. */
  readonly attributes: Readonly<Record<string, string>>;
  readonly text: string;
}

export type LinkRouter = (link: TappedLink) => void;

let router: LinkRouter | undefined;

/** The one function every link tap inside rendered HTML goes to; without one a tap does nothing. */
export function setHtmlLinkRouter(next: LinkRouter | undefined): void {
  router = next;
}

function sanitizedFragment(html: string): DocumentFragment {
  const fragment = sanitizedHtmlFragment(html);
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    const scroller = table.ownerDocument.createElement('div');
    scroller.className = 'html-renderer-table';
    table.replaceWith(scroller);
    scroller.append(table);
  }
  return fragment;
}

function tappedLink(anchor: Element): TappedLink {
  return {
    classes: Array.from(anchor.classList),
    attributes: Object.fromEntries(Array.from(anchor.attributes, (a) => [a.name, a.value])),
    text: anchor.textContent ?? '',
  };
}

export interface HtmlRendererProps {
  html: string;
  className?: string;
  testId?: string;
  /** Where this renderer's link taps go in place of the app's link router. */
  onLink?: LinkRouter;
}

/** Renders sanitised HTML; a tap on a link never navigates and goes to the link router. */
export function HtmlRenderer({ html, className, testId, onLink }: HtmlRendererProps) {
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    host.current?.replaceChildren(sanitizedFragment(html));
  }, [html]);

  const linkOf = (event: MouseEvent): Element | null => {
    const target = event.target;
    const anchor = target instanceof Element ? target.closest('a, area') : null;
    return anchor !== null && host.current?.contains(anchor) === true ? anchor : null;
  };

  const onClick = (event: MouseEvent) => {
    const anchor = linkOf(event);
    if (anchor === null) return;
    event.preventDefault();
    const link = tappedLink(anchor);
    debugLog('link tap: ', link.classes.join(' '));
    try {
      (onLink ?? router)?.(link);
    } catch (error) {
      debugLog('link tap failed: ', error);
    }
  };

  // A middle click would open the link elsewhere.
  const onAuxClick = (event: MouseEvent) => {
    if (linkOf(event) !== null) event.preventDefault();
  };

  return (
    <div
      ref={host}
      className={className === undefined ? 'html-renderer' : `html-renderer ${className}`}
      data-testid={testId}
      onClick={onClick}
      onAuxClick={onAuxClick}
    />
  );
}
