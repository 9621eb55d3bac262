import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { GetxController } from './GetxController';
import { Nav, type BackAction } from './Navigator';
import { useRoute } from './RouteContext';
import type { Rx } from './Rx';

/** Watches an observable value; the component redraws when it is set. */
export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(rx.subscribe, () => rx.snapshot);
  return rx.value;
}

/** Watches a controller; the component redraws on its `update()`. */
export function useController<C extends GetxController>(controller: C): C {
  useSyncExternalStore(controller.subscribe, () => controller.snapshot);
  return controller;
}

/**
 * Declares what going back does on this screen (the app-bar arrow and the system back): pop with a
 * result, or run a handler. The handler is read when back is pressed, so it may change with renders.
 */
export function useBackAction(action: BackAction): void {
  const { entryId } = useRoute();
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const isRun = 'run' in action;
  const result = 'result' in action ? action.result : undefined;
  useLayoutEffect(() => {
    Nav.setBackAction(
      entryId,
      isRun ? { run: () => (latest.current as { run: () => void }).run() } : { result },
    );
    return () => Nav.setBackAction(entryId, undefined);
  }, [entryId, isRun, result]);
}

/** While `open`, the system back closes it (a drawer or menu of the screen) before leaving the screen. */
export function useBackCloser(open: boolean, close: () => void): void {
  const { entryId } = useRoute();
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useLayoutEffect(() => {
    if (!open) return;
    return Nav.addBackCloser(entryId, () => latest.current());
  }, [entryId, open]);
}

/** A drawer or menu of the screen, closed at first; while it is open the system back closes it. */
export function useClosable(): { open: boolean; show: () => void; close: () => void } {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  useBackCloser(open, close);
  return { open, show, close };
}
