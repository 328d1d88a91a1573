/** The longest wait when no frame comes: a page in the background draws none. */
const AT_THE_LATEST_MS = 100;

/** Runs `work` once, just after the next frame is drawn, or after 100 ms if no frame comes by then. */
export function afterNextPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(run, AT_THE_LATEST_MS);
  // a frame's callbacks run before it is drawn: the task after them comes after the drawing
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Runs `work` when the page has nothing else to do, or after `latestMs` at the latest. */
export function whenIdle(work: () => void, latestMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: latestMs });
  else setTimeout(work, latestMs);
}
