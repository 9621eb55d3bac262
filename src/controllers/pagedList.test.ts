/*
 * Checks the paging of PagedList when loads overlap with resets and with each other. The tests
 * hold replies back in deferred promises and settle them in a chosen order, so a late reply can be
 * made to land after the list has moved on. The helpers pass each load callbacks that append to
 * the list and note what was applied or reported, and state() condenses the paging fields for
 * comparison. The loading overlay is shared by the loads, so who closes it is checked along with
 * rows, page number and flags.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EasyLoading } from '../get/Loading';
import { ScrollHandle } from '../utils/ui/ScrollHandle';
import { PagedList } from './pagedList';

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before deferred
  // returns; the exclamation marks tell the type checker so.
  let resolve!: (value: T | undefined) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T | undefined>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ten rows numbered from the given start: page(101) is 'row 101' to 'row 110', so a row's number
 * tells which reply it came from.
 */
const page = (from: number) => Array.from({ length: 10 }, (_, i) => `row ${from + i}`);

let list: PagedList<string>;
let applied: string[][];
let errors: unknown[];

beforeEach(() => {
  // The overlay state lives outside the list, so a new PagedList alone would not clear what an
  // earlier test left shown.
  EasyLoading.resetForTests();
  list = new PagedList<string>();
  applied = [];
  errors = [];
});

function firstLoad(reply: Promise<string[] | undefined>) {
  return list.firstLoad<string[]>({
    request: () => reply,
    apply: (rows) => {
      applied.push(rows);
      list.append(rows);
    },
    onError: (error) => errors.push(error),
  });
}

/**
 * With arrived false the rows are still appended, but apply reports that the page did not come,
 * which is what makes nextPage put the page number back.
 */
function nextPage(reply: Promise<string[] | undefined>, arrived = true) {
  return list.nextPage<string[]>({
    request: () => reply,
    apply: (rows) => {
      applied.push(rows);
      list.append(rows);
      return arrived;
    },
    onError: (error) => errors.push(error),
  });
}

const state = () => ({
  rows: list.rows.value.length,
  page: list.page.value,
  hasNextPage: list.hasNextPage.value,
  isLoadMoreRunning: list.isLoadMoreRunning.value,
});

/**
 * Passes the distance check of wantsNextPage, so the answers below turn on the generation, the
 * flags and the row counts alone.
 */
const nearEnd = () => {
  const handle = new ScrollHandle();
  handle.scrolled(0);
  return handle;
};

describe('a first page that arrives after the list was started again', () => {
  it.each([
    ['a reset', () => list.reset()],
    ['another first load', () => void firstLoad(Promise.resolve(page(101)))],
  ])('is dropped after %s, also when it arrives last', async (_label, startAgain) => {
    const late = deferred<string[]>();
    const loading = firstLoad(late.promise);
    startAgain();
    // One microtask is enough for the second first load to apply its already resolved reply and
    // run its finally block, so the snapshot below holds its ten rows, or none after a plain
    // reset.
    await Promise.resolve();
    const before = state();
    late.resolve(page(1));
    await loading;
    expect(applied.flat()).not.toContain('row 1');
    expect(state()).toEqual(before);
  });

  it('drops its failure too: no error handling for a list no longer shown', async () => {
    const late = deferred<string[]>();
    const loading = firstLoad(late.promise);
    list.reset();
    late.reject(new Error('connection dropped'));
    await loading;
    expect(errors).toEqual([]);
  });

  it('closes its own overlay when nothing has been shown since, and never a later one', async () => {
    const late = deferred<string[]>();
    let loading = firstLoad(late.promise);
    list.reset();
    late.resolve(page(1));
    await loading;
    expect(EasyLoading.isShown).toBe(false);

    const again = deferred<string[]>();
    loading = firstLoad(again.promise);
    list.reset();
    // Replaces the overlay of the load on its way. The dropped load passes its own overlay to
    // dismiss, so this later one must survive as the very same state object.
    const shownSince = EasyLoading.show('টোকেন');
    again.resolve(page(1));
    await loading;
    expect(EasyLoading.state).toBe(shownSince);
  });

  it('leaves the newer load in charge: its reply applies and it alone ends the first load', async () => {
    const late = deferred<string[]>();
    const newer = deferred<string[]>();
    const first = firstLoad(late.promise);
    const second = firstLoad(newer.promise);
    late.resolve(page(1));
    await first;
    // The dropped load went through its finally block, yet the flag and the overlay belong to the
    // second load and must be untouched.
    expect(list.isFirstLoadRunning.value).toBe(true);
    expect(EasyLoading.isShown).toBe(true);
    newer.resolve(page(101));
    await second;
    expect(list.rows.value).toEqual(page(101));
    expect(list.isFirstLoadRunning.value).toBe(false);
    expect(EasyLoading.isShown).toBe(false);
  });
});

describe('a further page', () => {
  beforeEach(async () => {
    await firstLoad(Promise.resolve(page(1)));
    applied = [];
  });

  it('asked before a reset is dropped; the list can page again at once', async () => {
    const late = deferred<string[]>();
    const loading = nextPage(late.promise);
    // The number goes up before nextPage first waits, so it can be read here without a reply.
    expect(list.page.value).toBe(2);
    list.reset();
    await firstLoad(Promise.resolve(page(101)));
    const newer = deferred<string[]>();
    const paging = nextPage(newer.promise);
    // The old page belongs to generation 1; reset and the new first load moved the list to 3, and
    // the newer page is marked 3. As 3 is not 1, the old one leaves isLoadMoreRunning set.
    late.resolve(page(11));
    await loading;
    expect(list.isLoadMoreRunning.value).toBe(true);
    newer.resolve(page(111));
    await paging;
    expect(list.rows.value).toEqual([...page(101), ...page(111)]);
    expect(state()).toEqual({ rows: 20, page: 2, hasNextPage: true, isLoadMoreRunning: false });
  });

  // The replies are functions so that the rejected promise is created inside its own test, where
  // nextPage awaits it at once, and not while the table is built.
  it.each([
    ['no reply', () => Promise.resolve(undefined), true],
    ['a reply that is not a page', () => Promise.resolve(page(11)), false],
    ['a throw', () => Promise.reject(new Error('broken reply')), true],
  ])('that brings %s puts the page number back', async (_label, reply, arrived) => {
    await nextPage(reply(), arrived);
    expect(list.page.value).toBe(1);
    expect(list.isLoadMoreRunning.value).toBe(false);
    expect(EasyLoading.isShown).toBe(false);
  });
});

describe('when a further page is wanted', () => {
  it('not between a reset and the end of the first load that follows it', async () => {
    await firstLoad(Promise.resolve(page(1)));
    expect(list.wantsNextPage(nearEnd(), 25)).toBe(true);
    list.reset();
    // Only the generation check blocks this: isFirstLoadRunning stays false after the first run,
    // and 0 rows held is below 25.
    expect(list.wantsNextPage(nearEnd(), 25)).toBe(false);
    const reply = deferred<string[]>();
    const loading = firstLoad(reply.promise);
    expect(list.wantsNextPage(nearEnd(), 25)).toBe(false);
    reply.resolve(page(1));
    await loading;
    expect(list.wantsNextPage(nearEnd(), 25)).toBe(true);
    // Ten rows held against a total of 10 means nothing is left to fetch.
    expect(list.wantsNextPage(nearEnd(), 10)).toBe(false);
  });
});

describe('whether the first load was started', () => {
  it('is known until the next reset, so that a screen does not load what its opener loads', async () => {
    // The generation counter starts at 0 and firstLoadOf at -1, so a new list does not count as
    // started.
    expect(list.firstLoadStarted).toBe(false);
    list.reset();
    const loading = firstLoad(Promise.resolve(page(1)));
    expect(list.firstLoadStarted).toBe(true);
    await loading;
    expect(list.firstLoadStarted).toBe(true);
    list.reset();
    expect(list.firstLoadStarted).toBe(false);
  });
});
