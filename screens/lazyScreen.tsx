import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A screen whose code loads the first time it is drawn: on the web it is its own chunk, so the
 * start bundle carries only the screens on the way to the first card. Draws nothing meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
