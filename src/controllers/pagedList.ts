import { EasyLoading } from '../get/Loading';
import type { Rx } from '../get/Rx';
import type { ScrollHandle } from '../utils/ui/ScrollHandle';
import { LOADING_TEXT } from '../utils/util/texts';

/** More is loaded when the list is scrolled to within this distance of its end. */
export const LOAD_MORE_EXTENT = 300;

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

/**
 * Loads the next page under the loading overlay: the page number is raised before the request and put back
 * when the page did not arrive, so that the next scroll asks for the same page again.
 * `load` gives back whether the page arrived; a throw goes to `onError`.
 */
export async function loadNextPage(
  state: PagingState,
  load: (page: number) => Promise<boolean>,
  onError: (error: unknown) => void,
): Promise<void> {
  EasyLoading.show(LOADING_TEXT);
  state.isLoadMoreRunning.value = true;
  const page = state.page.value + 1;
  state.page.value = page;
  let arrived = false;
  try {
    arrived = await load(page);
  } catch (error) {
    onError(error);
  } finally {
    if (!arrived && state.page.value === page) state.page.value = page - 1;
    state.isLoadMoreRunning.value = false;
    EasyLoading.dismiss();
  }
}
