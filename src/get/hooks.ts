import { useSyncExternalStore } from 'react';
import type { Rx } from './Rx';
import type { GetxController } from './GetxController';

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
