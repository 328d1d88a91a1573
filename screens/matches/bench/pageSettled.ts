// Waits until the page has gone `quietMs` without a main-thread task over 50 ms (the names file
// opening, the first stacks), so that a figure is the Matches tab's own and not the start's.
import type { Page } from 'playwright-core';

export async function pageSettled(page: Page, quietMs = 2000, timeoutMs = 60_000): Promise<void> {
  await page.evaluate(`(() => {
    if (globalThis.__lastLongTaskEnd !== undefined) return;
    globalThis.__lastLongTaskEnd = performance.now();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) globalThis.__lastLongTaskEnd = Math.max(globalThis.__lastLongTaskEnd, e.startTime + e.duration);
    }).observe({ type: 'longtask' });
  })()`);
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const quietFor = (await page.evaluate('performance.now() - globalThis.__lastLongTaskEnd')) as number;
    if (quietFor >= quietMs) return;
    await page.waitForTimeout(Math.max(100, quietMs - quietFor));
  }
}
