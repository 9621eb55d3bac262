import { sessionEndCount } from '../apiHandler/sessionEnd';
import { EasyLoading } from '../get/Loading';

/**
 * A write whose reply failed or refused may all the same have been done: a connection that drops after
 * the server acted is sent again by the browser's network stack, which the app cannot stop. What it may
 * have changed is loaded again once the failure's message has closed, so that the officer sees what the
 * server holds before trying again. `mark` is `writeMark()` taken before the write: after a session end
 * nothing loads.
 */
export function reloadAfterFailedWrite(mark: number, reload: () => void): void {
  if (sessionEndCount() !== mark) return;
  EasyLoading.afterMessage(() => {
    if (sessionEndCount() === mark) reload();
  });
}

/** What `reloadAfterFailedWrite` is given, taken just before a write is sent. */
export const writeMark = (): number => sessionEndCount();
