import type { CSSProperties } from 'react';
import './pagedList.css';

// The rules an ionicon's drawing leaves to its component's style sheet, written into the drawing itself.
const ICON_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.slice(icon.indexOf(',') + 1).replace(/(<svg[^>]*>)/, `$1${ICON_STYLE}`);
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An ionicon (from `ionicons/icons`) in the text colour, for rows of long lists: a plain box painted through
 * the icon, where a web component per icon would cost each appended row far more.
 */
export function ListIcon({ icon, className }: { icon: string; className?: string }) {
  const style = { '--list-icon': maskOf(icon) } as CSSProperties;
  return <span className={`list-icon ${className ?? ''}`} style={style} aria-hidden="true" />;
}
