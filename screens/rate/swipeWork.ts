import { log } from '@/platform/logger';

/** Runs one piece of a swipe's work; a failure is logged and the pieces after it still run. */
export function runSwipeWork(work: () => void): void {
  try {
    work();
  } catch (e) {
    log.warn('RateSwiper: a swipe write failed', e);
  }
}

/**
 * The writes and counts of swipes, in the order the swipes made them, not yet run. The swipe's own
 * bookkeeping is done at once; what it sends and counts waits for the next frames.
 */
export function createSwipeWorkQueue(later: (work: () => void) => void) {
  let pending: (() => void)[] = [];
  /** One piece at a time, each after a frame: none of them holds up the drawing for long. */
  const runNext = () => {
    const work = pending.shift();
    if (work) runSwipeWork(work);
    if (pending.length > 0) later(runNext);
  };
  return {
    add(work: () => void): void {
      pending.push(work);
      if (pending.length === 1) later(runNext);
    },
    /** Runs every piece not yet run, now. */
    runAll(): void {
      const all = pending;
      pending = [];
      all.forEach(runSwipeWork);
    },
  };
}

export type SwipeWorkQueue = ReturnType<typeof createSwipeWorkQueue>;
