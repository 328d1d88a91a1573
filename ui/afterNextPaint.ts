/** The longest wait when no frame comes: a page in the background draws none. */
const AT_THE_LATEST_MS = 100;

/**
 * Runs `work` once, just after the next frame is drawn, or after 100 ms if no frame comes by then.
 * Returns a cancel, for a screen that goes away first.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  let nextTask: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(run, AT_THE_LATEST_MS);
  // a frame's callbacks run before it is drawn: the task after them comes after the drawing
  const frame = requestAnimationFrame(() => (nextTask = setTimeout(run, 0)));
  return () => {
    done = true;
    clearTimeout(timer);
    clearTimeout(nextTask);
    cancelAnimationFrame(frame);
  };
}

/** Runs `work` when the page has nothing else to do, or after `latestMs` at the latest; returns a cancel. */
export function whenIdle(work: () => void, latestMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: latestMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, latestMs);
  return () => clearTimeout(timer);
}
