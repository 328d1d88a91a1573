import { type ComponentType, lazy, Suspense, useState } from 'react';

/** A screen whose code loads when first drawn, or earlier through `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the code now, so that the first drawing shows the screen at once rather than nothing until it arrives. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads the first time it is drawn: on the web it is its own chunk, so the
 * start bundle carries only the screens on the way to the first card. Draws nothing meanwhile.
 * Once loaded, a new drawing shows it directly: waiting on a loaded chunk would still show
 * nothing first, and React holds back what follows a shown fallback for a while.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        // a failed load may be tried again by the next drawing
        loading = undefined;
        throw e;
      },
    ));
  const Loaded = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreen(props: P) {
    // kept per drawing: a screen drawn through the fallback stays there, or it would be drawn anew
    const [Direct] = useState(() => loaded);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => loadOnce().then(() => undefined);
  return LazyScreen;
}
