import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import type { ScrollHandle } from './ScrollHandle';
import './pagedList.css';

export interface PagedListProps<Row> {
  rows: readonly Row[];
  /** The row's own id (not its position), so that a row keeps its key when pages are appended. */
  rowKey: (row: Row) => string | number;
  /**
   * Draws one row. Give the same function on every draw (a module function, or one from `useCallback`):
   * a row is drawn again only when it, this function or its `rowVersion` changes.
   */
  renderRow: (row: Row) => ReactNode;
  /** For rows changed in place (ticked, read): a value that changes whenever what the row shows changes. */
  rowVersion?: (row: Row) => unknown;
  /** Told of every scroll movement, so that the list's controller can load the next page. */
  scrollHandle?: RefObject<ScrollHandle | undefined>;
  /** Above the rows, not scrolled with them: a banner, say. */
  header?: ReactNode;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  /** A thin divider between rows. */
  dividers?: boolean;
  /** A row's height before it has been measured. */
  estimatedRowHeight?: number;
  className?: string;
  testId?: string;
  /**
   * Tells the scroll handle how much is left below each time rows are added, so that a list shorter than
   * its box asks for its next page without being scrolled.
   */
  reportsWhenShort?: boolean;
  /**
   * False while the list's controller pages nothing (a load it waits for runs); when it turns true again, a
   * list that reports when short looks once more whether it is.
   */
  mayPage?: boolean;
}

/** Rows drawn beyond each end of the visible part. */
const OVERSCAN = 4;

/** Keys from the rows' ids; a repeated id is told apart by its count, which appending does not change. */
export function keysOf<Row>(rows: readonly Row[], rowKey: (row: Row) => string | number): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = String(rowKey(row));
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}

interface RowProps {
  row: unknown;
  renderRow: (row: unknown) => ReactNode;
  divider: boolean;
  version: unknown;
}

const PagedRow = memo(function PagedRow({ row, renderRow, divider }: RowProps) {
  return (
    <>
      {divider && <hr className="paged-list-divider" />}
      {renderRow(row)}
    </>
  );
});

/**
 * The list every paged list of the app is drawn with: only the rows in and near view are in the document,
 * each measured as drawn, so its cost does not grow with the rows held; rows keep their keys and their
 * drawing when a page is appended.
 */
export function PagedList<Row>(props: PagedListProps<Row>) {
  const { rows, rowKey, rowVersion, scrollHandle, estimatedRowHeight = 88 } = props;
  const renderRow = props.renderRow as (row: unknown) => ReactNode;
  const scroller = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => keysOf(rows, rowKey), [rows, rowKey]);
  // Not for the React compiler, which this app does not use; rows are memoised by hand.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: useCallback(() => estimatedRowHeight, [estimatedRowHeight]),
    getItemKey: useCallback((index: number) => keys[index], [keys]),
    overscan: OVERSCAN,
  });

  const report = (el: HTMLDivElement) =>
    scrollHandle?.current?.scrolled(el.scrollHeight - el.scrollTop - el.clientHeight);
  const onScroll = (e: UIEvent<HTMLDivElement>) => report(e.currentTarget);

  const reportsWhenShort = props.reportsWhenShort === true;
  const mayPage = props.mayPage !== false;
  const rowsBox = useRef<HTMLDivElement>(null);
  const held = rows.length;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!reportsWhenShort || !mayPage || el === null || held === 0) return;
    // Once for the rows held: a resize after a failed page (a font come in, a row measured) does not ask again.
    let reported = false;
    const reportIfShort = () => {
      if (reported || el.scrollHeight > el.clientHeight) return;
      reported = true;
      report(el);
    };
    reportIfShort();
    // Rows measured smaller than estimated can leave the list short after all.
    const box = rowsBox.current;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(reportIfShort);
    observer.observe(box);
    return () => observer.disconnect();
    // Only when rows are added or resized: a page that failed leaves both as they were and is not asked again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, reportsWhenShort, mayPage]);

  return (
    <div className={`paged-list ${props.className ?? ''}`}>
      {props.header}
      <div
        ref={scroller}
        className="paged-list-scroll"
        data-testid={props.testId}
        role="list"
        onScroll={onScroll}
      >
        {rows.length === 0 ? (
          props.empty
        ) : (
          <div ref={rowsBox} className="paged-list-rows" style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              const row = rows[item.index];
              return (
                <div
                  key={item.key}
                  ref={virtualizer.measureElement}
                  data-index={item.index}
                  className="paged-list-item"
                  role="listitem"
                  aria-posinset={item.index + 1}
                  aria-setsize={rows.length}
                  style={{ transform: `translateY(${item.start}px)` }}
                >
                  <PagedRow
                    row={row}
                    renderRow={renderRow}
                    divider={props.dividers === true && item.index > 0}
                    version={rowVersion?.(row)}
                  />
                </div>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
