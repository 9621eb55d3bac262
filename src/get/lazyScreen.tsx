import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { defineScreen } from './Navigator';

/** A screen whose code loads when it is first opened, or earlier when asked to. */
export type LazyScreen<P extends object = Record<string, never>> = ComponentType<P> & {
  /** Loads the screen's code; a screen opened after this draws at once. */
  preload(): Promise<void>;
  isLoaded(): boolean;
};

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // A chunk that failed to load is asked for again next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchCode() })) as unknown as ComponentType<P>;
  const Screen = (props: P) => {
    // Decided once per opening, so that a screen never swaps its tree (and reruns its start) mid-life.
    const [ready] = useState(() => loaded);
    if (ready !== undefined) return createElement(ready, props);
    return (
      <Suspense fallback={<div className="pelnar-screen-loading" aria-busy="true" />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  return Object.assign(defineScreen(name, Screen), {
    preload: async () => {
      await fetchCode();
    },
    isLoaded: () => loaded !== undefined,
  });
}

/** Runs once the browser has nothing else to do (within 2 s). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** Loads the screens' code once the browser has nothing else to do; a failed load is retried on opening. */
export function preloadWhenIdle(screens: readonly Pick<LazyScreen, 'preload'>[]): void {
  whenIdle(() => {
    for (const screen of screens) screen.preload().catch(() => undefined);
  });
}
