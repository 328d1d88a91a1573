import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint, whenIdle } from '@/ui/afterNextPaint';

/** How long Home's later work waits for an idle page at most. */
const SETTLE_LATEST_MS = 1000;

/**
 * False until the page is first idle after this screen's first frame (1 s at the latest); it
 * turns true in a transition a tap can interrupt.
 */
export function useIdleAfterFirstFrame(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterNextPaint(() => (cancelIdle = whenIdle(() => startTransition(() => setSettled(true)), SETTLE_LATEST_MS)));
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, []);
  return settled;
}

/** False until `ms` after `start` turned true. */
export function useTrueAfter(start: boolean, ms: number): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (!start) return;
    const timer = setTimeout(() => setPassed(true), ms);
    return () => clearTimeout(timer);
  }, [start, ms]);
  return passed;
}
