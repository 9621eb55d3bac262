import { GetxController } from '../get/GetxController';
import { EasyLoading } from '../get/Loading';
import { Rx } from '../get/Rx';
import type { ScrollHandle } from '../utils/ui/ScrollHandle';
import { LOADING_TEXT } from '../utils/util/texts';

/** More is loaded when the list is scrolled to within this distance of its end. */
export const LOAD_MORE_EXTENT = 300;

/** Rows asked for per page. */
export const PAGE_SIZE = 10;

/** The paging state every list controller keeps. */
export interface PagingState {
  readonly page: Rx<number>;
  readonly hasNextPage: Rx<boolean>;
  readonly isFirstLoadRunning: Rx<boolean>;
  readonly isLoadMoreRunning: Rx<boolean>;
}

/** Near the end of the list, nothing loading, and fewer rows held than the server's total. */
export function wantsNextPage(
  state: PagingState,
  handle: ScrollHandle | undefined,
  held: number,
  total: number,
): boolean {
  return (
    state.hasNextPage.value &&
    !state.isFirstLoadRunning.value &&
    !state.isLoadMoreRunning.value &&
    handle !== undefined &&
    handle.extentAfter < LOAD_MORE_EXTENT &&
    held < total
  );
}

/** How a load reaches its server and what it does with a reply that is still wanted. */
export interface LoadSteps<Reply, Result = void> {
  /** Sends the request; nothing when the request helper has already reported a failure. */
  request: () => Promise<Reply | undefined>;
  /** Applies a reply to the list; runs only while the load is the list's current one. */
  apply: (reply: Reply) => Result;
  /** A throw of `request` or `apply`, for the current load only. */
  onError: (error: unknown) => void;
  /** The text of the loading overlay; the lists' own text unless given. */
  overlayText?: string;
}

/**
 * The rule of every list load: each load, and each reset that drops the loads before it, starts a new
 * generation, and only a load of the latest generation applies its reply.
 */
export class LoadGenerations {
  private current = 0;

  /** Starts a new generation and gives it back. */
  next(): number {
    return ++this.current;
  }

  get latest(): number {
    return this.current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }
}

/**
 * The paging of a list, or of several lists shown one at a time: page, page size and flags, and the load
 * generation. Every reset and every first load starts a new generation; a reply is applied only while the
 * generation of the load that asked for it is current, so a late reply of an earlier list (or of the same
 * list before a reload) changes nothing: no rows, no totals, no paging, and the loading overlay it showed is
 * closed only if it is still shown.
 */
export class Paging implements PagingState {
  readonly page = new Rx<number>(1);
  readonly limit = new Rx<number>(PAGE_SIZE);
  readonly hasNextPage = new Rx<boolean>(true);
  /** True until the first first load of the run has ended; never set again. */
  readonly isFirstLoadRunning = new Rx<boolean>(true);
  readonly isLoadMoreRunning = new Rx<boolean>(false);

  private readonly loads = new LoadGenerations();
  /** The generation of the last first load started. */
  private firstLoadOf = -1;
  /** The generation whose first load has ended: further pages belong to it. */
  private pagedFrom = -1;
  /** The generation of the further page on its way, if any. */
  private nextPageOf: number | undefined;

  /** Whether a load of this generation is still the one the list shows. */
  isCurrent(generation: number): boolean {
    return this.loads.isCurrent(generation);
  }

  /** Whether the first load of the list as it now stands has been started (by its opener, say). */
  get firstLoadStarted(): boolean {
    return this.firstLoadOf === this.loads.latest;
  }

  /** Page 1 of 10 rows, paging on; replies to the loads before it are dropped. */
  reset(): void {
    this.loads.next();
    this.page.value = 1;
    this.limit.value = PAGE_SIZE;
    this.hasNextPage.value = true;
    this.isLoadMoreRunning.value = false;
  }

  /** The shared rule, and no further page before the list's first page has come back. */
  wantsPageAfter(handle: ScrollHandle | undefined, held: number, total: number): boolean {
    return this.pagedFrom === this.loads.latest && wantsNextPage(this, handle, held, total);
  }

  /**
   * The first page (the page the opener left in `page`) under the loading overlay. `finish` runs after every
   * current load, whatever its end; a load that is no longer current does nothing but close its own overlay.
   */
  async firstLoad<Reply>(steps: LoadSteps<Reply> & { finish?: () => void }): Promise<void> {
    const mine = this.loads.next();
    this.firstLoadOf = mine;
    const overlay = EasyLoading.show(steps.overlayText ?? LOADING_TEXT);
    try {
      const reply = await steps.request();
      if (reply !== undefined && this.isCurrent(mine)) steps.apply(reply);
    } catch (error) {
      if (this.isCurrent(mine)) steps.onError(error);
    } finally {
      if (this.isCurrent(mine)) {
        this.pagedFrom = mine;
        this.isFirstLoadRunning.value = false;
        EasyLoading.dismiss();
        steps.finish?.();
      } else {
        EasyLoading.dismiss(overlay);
      }
    }
  }

  /**
   * The next page under the loading overlay: the page number is raised before the request and put back when
   * the page did not arrive (`apply` gives back whether it did), so that the next scroll asks for it again.
   */
  async nextPage<Reply>(
    steps: Omit<LoadSteps<Reply, boolean>, 'request'> & {
      request: (page: number) => Promise<Reply | undefined>;
    },
  ): Promise<void> {
    const mine = this.loads.latest;
    const overlay = EasyLoading.show(steps.overlayText ?? LOADING_TEXT);
    this.nextPageOf = mine;
    this.isLoadMoreRunning.value = true;
    const page = this.page.value + 1;
    this.page.value = page;
    let arrived = false;
    try {
      const reply = await steps.request(page);
      if (reply !== undefined && this.isCurrent(mine)) arrived = steps.apply(reply);
    } catch (error) {
      if (this.isCurrent(mine)) steps.onError(error);
    } finally {
      if (this.nextPageOf === mine) {
        this.nextPageOf = undefined;
        this.isLoadMoreRunning.value = false;
      }
      if (this.isCurrent(mine)) {
        if (!arrived && this.page.value === page) this.page.value = page - 1;
        EasyLoading.dismiss();
      } else {
        EasyLoading.dismiss(overlay);
      }
    }
  }
}

/** One paged list: the paging and the rows held, in server order, pages appended. */
export class PagedList<Row> extends Paging {
  readonly rows = new Rx<Row[]>([]);

  /** Page 1 of 10 rows, no rows, paging on; replies to the loads before it are dropped. */
  override reset(): void {
    super.reset();
    this.rows.value = [];
  }

  append(rows: readonly Row[]): void {
    this.rows.value = [...this.rows.value, ...rows];
  }

  wantsNextPage(handle: ScrollHandle | undefined, total: number): boolean {
    return this.wantsPageAfter(handle, this.rows.value.length, total);
  }
}

/** A controller whose paging fields are those of `paging`. */
export abstract class PagingController<P extends Paging = Paging>
  extends GetxController
  implements PagingState
{
  abstract readonly paging: P;

  get page(): Rx<number> {
    return this.paging.page;
  }
  get limit(): Rx<number> {
    return this.paging.limit;
  }
  get hasNextPage(): Rx<boolean> {
    return this.paging.hasNextPage;
  }
  get isFirstLoadRunning(): Rx<boolean> {
    return this.paging.isFirstLoadRunning;
  }
  get isLoadMoreRunning(): Rx<boolean> {
    return this.paging.isLoadMoreRunning;
  }
}

/** A controller that shows one paged list. */
export abstract class PagedListController<Row> extends PagingController<PagedList<Row>> {
  /** Paging, rows and load generation of the shown list. */
  readonly paging = new PagedList<Row>();
}
