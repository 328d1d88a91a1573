import { startTransition, useLayoutEffect, useRef } from 'react';

import { afterNextPaint, whenIdle } from '@/ui/afterNextPaint';

/** How long the first-run introduction may keep the page busy before the tab is drawn anyway. */
export const PRELOAD_UNDER_INTRO_LATEST_MS = 2000;

export type TabPreloadDeps = {
  /** Whether the first-run introduction was already shown (it opens over the first tab if not). */
  introShown(): Promise<boolean>;
  /** True once the tab was drawn: focused or preloaded by then. */
  alreadyDrawn(): boolean;
  preload(): void;
  afterNextPaint(work: () => void): void;
  /** Runs `work` when the page has nothing else to do, or after `latestMs`. */
  whenIdle(work: () => void, latestMs: number): void;
  transition(work: () => void): void;
};

/**
 * Draws a tab in the background once the first screen is up, so that a tap on it shows it at once
 * rather than building it then. A returning user's first screen: right after its first frame, at
 * once, as a tap on the tab would otherwise wait for the same work. Under the introduction the
 * user is reading: when the page is idle, in a transition the introduction's own taps interrupt.
 * Returns a function that cancels what has not run yet.
 */
export function scheduleTabPreload(deps: TabPreloadDeps): () => void {
  let cancelled = false;
  const preload = () => {
    if (!cancelled && !deps.alreadyDrawn()) deps.preload();
  };
  deps.afterNextPaint(() => {
    if (cancelled) return;
    deps.introShown().then(
      (shown) => {
        if (shown) preload();
        else deps.whenIdle(() => deps.transition(preload), PRELOAD_UNDER_INTRO_LATEST_MS);
      },
      () => undefined,
    );
  });
  return () => {
    cancelled = true;
  };
}

type TabState = { routes: readonly { key: string; name: string }[]; index: number; preloadedRouteKeys?: readonly string[] };

/** Preloads the navigator's `tab` route once, after its first frame (see `scheduleTabPreload`). */
export function usePreloadTab(tab: string, state: TabState, preload: () => void, introShown: () => Promise<boolean>): void {
  // read when the preload runs: the effect runs once, the state goes on changing
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  // Scheduled as the first frame is committed, so that the wait is for that frame's drawing: from a
  // passive effect, which runs once it is drawn, the next frame would be a further one.
  useLayoutEffect(
    () =>
      scheduleTabPreload({
        introShown,
        alreadyDrawn: () => {
          const s = latest.current;
          const route = s.routes.find((r) => r.name === tab);
          return !route || s.routes[s.index]?.key === route.key || !!s.preloadedRouteKeys?.includes(route.key);
        },
        preload,
        afterNextPaint,
        whenIdle,
        transition: startTransition,
      }),
    // once per navigator
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
