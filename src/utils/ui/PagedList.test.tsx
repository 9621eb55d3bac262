/*
 * Checks which rows a paged list draws, when it redraws them, and when it tells its scroll handle
 * that the end is near. Since the test DOM has no layout, size getters on the element prototype
 * are replaced with fixed numbers, and the expected counts and distances follow from those. Most
 * tests render through `list`, with a spy either as the row drawer or as a listener on a
 * `ScrollHandle`, then render again with changed rows or props and look at what was called. The
 * key tests call `keysOf` directly, without rendering.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { keysOf, PagedList, type PagedListProps } from './PagedList';
import { ScrollHandle } from './ScrollHandle';

interface Row {
  id: number;
  read: boolean;
}

/**
 * With these sizes four rows fit the view, and the tests below expect eight to be drawn: the four
 * in view and four beyond. Changing either number shifts those expectations.
 */
const VIEW = 400;
const ROW = 100;

// jsdom lays nothing out: the list is given a height and every row the same height.
const sizes: [string, (el: HTMLElement) => number][] = [
  ['clientHeight', (el) => (el.classList.contains('paged-list-scroll') ? VIEW : 0)],
  ['clientWidth', (el) => (el.classList.contains('paged-list-scroll') ? 390 : 0)],
  ['offsetHeight', (el) => (el.classList.contains('paged-list-item') ? ROW : 0)],
];
/**
 * Read while the module loads, before `beforeAll` installs the fixed sizes; read any later, this
 * would save the replacements themselves.
 */
const saved = sizes.map(
  ([name]) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);
beforeAll(() => {
  for (const [name, size] of sizes)
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A method with its own `this`, because the size depends on the class of the element being
      // measured; an arrow function would not receive the element.
      get(this: HTMLElement) {
        return size(this);
      },
    });
});
afterEach(cleanup);
afterAll(() => {
  for (const [name, descriptor] of saved)
    if (descriptor !== undefined) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

/**
 * Builds new objects at each call, so two calls with the same arguments give equal ids but
 * different row objects. `rowsFrom(4, 10)` gives ids 4 to 13.
 */
const rowsFrom = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, read: false }));
const key = (row: Row) => row.id;
const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-testid="row"]')].map((el) => el.textContent);

/**
 * `extra` is spread last, so a test can add props or override the defaults given here.
 */
function list(rows: Row[], draw: (row: Row) => React.ReactNode, extra: Partial<PagedListProps<Row>> = {}) {
  return <PagedList<Row> rows={rows} rowKey={key} renderRow={draw} estimatedRowHeight={ROW} {...extra} />;
}

const drawRow = (row: Row) => (
  <p data-testid="row">
    {row.id}
    {row.read ? ' read' : ''}
  </p>
);

describe('the paged list', () => {
  it('appending a page keeps the drawn rows as they are and draws only the new ones', () => {
    // The same spy is passed to both renders, so the drawing function itself does not change
    // between them.
    const draw = vi.fn(drawRow);
    const first = rowsFrom(1, 3);
    const { container, rerender } = render(list(first, draw));
    const before = [...container.querySelectorAll('[data-testid="row"]')];
    expect(drawn(container)).toEqual(['1', '2', '3']);
    // Forgets the calls of the first render, so that the last check counts only what the second
    // one drew.
    draw.mockClear();

    rerender(list([...first, ...rowsFrom(4, 10)], draw));
    const after = [...container.querySelectorAll('[data-testid="row"]')];
    expect(after.slice(0, 3)).toEqual(before);
    // `toEqual` above would also accept rebuilt nodes that look alike; `toBe` demands the very
    // same DOM nodes.
    after.slice(0, 3).forEach((node, i) => expect(node).toBe(before[i]));
    // Thirteen rows are held, but the drawn window ends at row 8, so the appended rows 9 to 13 are
    // not drawn yet, and rows 1 to 3 are not drawn again.
    expect(draw.mock.calls.map(([row]) => row.id)).toEqual([4, 5, 6, 7, 8]);
  });

  it('holds a thousand rows with only those in and near view in the document', () => {
    const { container } = render(list(rowsFrom(1, 1000), drawRow));
    expect(drawn(container)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    const items = container.querySelectorAll('[role="listitem"]');
    // The accessibility attributes describe the whole list, not the eight rows present: the size
    // is 1000, and positions count from 1, so the item at index 7 is number 8.
    expect(items[0].getAttribute('aria-setsize')).toBe('1000');
    expect(items[7].getAttribute('aria-posinset')).toBe('8');
    // The rows' box keeps the full height of 100000px, so the scroll range covers rows that are
    // not in the document.
    expect(container.querySelector<HTMLElement>('.paged-list-rows')!.style.height).toBe(`${1000 * ROW}px`);
  });

  it('redraws a row changed in place when its version changes, and no other', () => {
    const draw = vi.fn(drawRow);
    const rows = rowsFrom(1, 3);
    const version = (row: Row) => row.read;
    const { container, rerender } = render(list(rows, draw, { rowVersion: version }));
    draw.mockClear();
    // The row object and the array both stay the same, so comparing references shows no change;
    // only the version, going from false to true, reveals it.
    rows[1].read = true;
    rerender(list(rows, draw, { rowVersion: version }));
    expect(draw.mock.calls.map(([row]) => row.id)).toEqual([2]);
    expect(drawn(container)).toEqual(['1', '2 read', '3']);
  });

  it('tells its handle how far the end is at every scroll', () => {
    const handle = new ScrollHandle();
    const { container } = render(list(rowsFrom(1, 30), drawRow, { scrollHandle: { current: handle } }));
    const scroller = container.querySelector<HTMLElement>('.paged-list-scroll')!;
    // Set on this one element, since no layout supplies a content height; 30 rows of 100 make
    // 3000.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 30 * ROW });
    scroller.scrollTop = 2250;
    act(() => {
      fireEvent.scroll(scroller);
    });
    // 3000 of content less 2250 scrolled past and 400 in view leaves 350 below.
    expect(handle.extentAfter).toBe(30 * ROW - 2250 - VIEW);
  });

  it('shows its header above the rows, and its empty text while it holds none', () => {
    const { getByText, queryByTestId, rerender } = render(
      list([], drawRow, { header: <p>ব্যানার</p>, empty: <p>কিছু নেই</p> }),
    );
    expect(getByText('ব্যানার')).toBeTruthy();
    expect(getByText('কিছু নেই')).toBeTruthy();
    rerender(list(rowsFrom(1, 1), drawRow, { header: <p>ব্যানার</p>, empty: <p>কিছু নেই</p> }));
    expect(queryByTestId('row')?.textContent).toBe('1');
  });
});

describe('row keys', () => {
  // The first occurrence keeps its id and later ones get their running count, so the third 'a'
  // becomes 'a#3'.
  it.each([
    ['ids as they are', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a repeated id told apart by its count', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
    ['rows without an id', ['', ''], ['', '#2']],
  ])('%s', (_label, ids, keys) => {
    expect(keysOf(ids, (id) => id)).toEqual(keys);
  });

  it('of the rows held do not change when a page is appended', () => {
    const held = ['a', 'b', 'a'];
    // The held keys are 'a', 'b', 'a#2'. The appended rows add 'a#3', 'c' and 'b#2' behind them,
    // because a key depends only on the rows before it.
    const appended = [...held, 'a', 'c', 'b'];
    expect(keysOf(appended, (id) => id).slice(0, 3)).toEqual(keysOf(held, (id) => id));
  });
});

describe('a list that asks for more while short', () => {
  // Its content is as high as its rows' box says.
  const scrollHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      // Takes the height from the style of the directly nested rows' box, so "300px" reads as 300;
      // an element without such a box gets 0. The height thus follows the number of rows at every
      // render.
      get(this: HTMLElement) {
        const rows = this.querySelector<HTMLElement>(':scope > .paged-list-rows');
        return rows === null ? 0 : Number.parseFloat(rows.style.height);
      },
    });
  });
  afterAll(() => {
    if (scrollHeight !== undefined)
      Object.defineProperty(HTMLElement.prototype, 'scrollHeight', scrollHeight);
  });

  // The listener is attached before rendering, so a report made during the first render is counted
  // as well.
  function reports(props: Partial<PagedListProps<Row>>) {
    const handle = new ScrollHandle();
    const listener = vi.fn();
    handle.addListener(listener);
    const view = render(list(rowsFrom(1, 3), drawRow, { scrollHandle: { current: handle }, ...props }));
    return { handle, listener, view };
  }

  it('tells its handle once rows are added and it does not fill its box; not again with the same rows', () => {
    const { handle, listener, view } = reports({ reportsWhenShort: true });
    expect(listener).toHaveBeenCalled();
    // 300 of content in a box of 400 gives -100; a negative distance means that the rows do not
    // fill the box.
    expect(handle.extentAfter).toBe(3 * ROW - VIEW);
    listener.mockClear();
    // A page that failed: the same rows drawn again ask for nothing.
    view.rerender(
      list(rowsFrom(1, 3), drawRow, { scrollHandle: { current: handle }, reportsWhenShort: true }),
    );
    expect(listener).not.toHaveBeenCalled();
    // Four rows are exactly as high as the box, leaving a distance of 0, and the list is still
    // expected to report.
    view.rerender(
      list(rowsFrom(1, 4), drawRow, { scrollHandle: { current: handle }, reportsWhenShort: true }),
    );
    expect(listener).toHaveBeenCalled();
  });

  it('says nothing while its controller pages nothing, and looks again once it may', () => {
    const { handle, listener, view } = reports({ reportsWhenShort: true, mayPage: false });
    expect(listener).not.toHaveBeenCalled();
    // The rows have the same ids as before, so the single report expected here comes from
    // `mayPage` turning true and not from added rows.
    view.rerender(
      list(rowsFrom(1, 3), drawRow, {
        scrollHandle: { current: handle },
        reportsWhenShort: true,
        mayPage: true,
      }),
    );
    expect(listener).toHaveBeenCalledTimes(1);
    expect(handle.extentAfter).toBe(3 * ROW - VIEW);
  });

  it('says nothing when its rows fill the box, or when it was not asked to', () => {
    const full = new ScrollHandle();
    const listener = vi.fn();
    full.addListener(listener);
    // Six rows make 600, which is 200 more than the box, so the list can already be scrolled and
    // need not ask.
    render(list(rowsFrom(1, 6), drawRow, { scrollHandle: { current: full }, reportsWhenShort: true }));
    expect(listener).not.toHaveBeenCalled();
    // Removes the full list before the second case, where three rows leave the box short but
    // `reportsWhenShort` is not passed.
    cleanup();
    expect(reports({}).listener).not.toHaveBeenCalled();
  });
});
