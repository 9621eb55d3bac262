import { lazy, Suspense, type ComponentType } from 'react';
import { defineScreen } from './Navigator';

/** A screen whose code loads when it is first opened. */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load) as unknown as ComponentType<P>;
  return defineScreen(name, (props: P) => (
    <Suspense fallback={<div className="pelnar-screen-loading" aria-busy="true" />}>
      <Lazy {...props} />
    </Suspense>
  ));
}
