// Tap-to-fully-drawn time of the name detail page in the web build: opens the page of 30 cards of
// the Rate tab in headless Chromium against a fresh local back end, each twice (cold, then with
// the query memos warm), and reports p50/p95 of each.
//   npm run export:web
//   node screens/namedetails/bench/detailsOpenTimes.mjs [dist dir] [names]
import { openDealtRateTab, withServedWebApp } from '../../../scripts/webBench.mjs';

const names = Number(process.argv[3] ?? 30);

await withServedWebApp(process.argv[2], async ({ page, base }) => {
  await openDealtRateTab(page, base);
  // the tap's time, taken by the page when the finger goes down
  await page.evaluate(() => {
    addEventListener('pointerdown', () => (globalThis.__tapAt = performance.now()), { capture: true });
  });

  /** Taps the top card and gives the milliseconds until the page has every section drawn. */
  async function openAndTime() {
    await page.getByTestId('rate-card-top-first').click();
    const handle = await page.waitForFunction(
      () => {
        const pages = document.querySelectorAll('[data-testid="name-details-screen"]');
        const open = pages[pages.length - 1];
        if (!open || !open.querySelector('[data-testid="name-details-loaded"]')) return false;
        // the births chart draws once its block is laid out
        if (open.querySelector('[data-testid="details-popularity"]') && !open.querySelector('[data-testid^="pop-chart-"] path')) return false;
        return performance.now() - globalThis.__tapAt;
      },
      undefined,
      { polling: 'raf', timeout: 10_000 },
    );
    const ms = await handle.jsonValue();
    await page.getByTestId('name-details-done').click();
    await page.getByTestId('name-details-screen').waitFor({ state: 'detached' });
    return ms;
  }

  const cold = [];
  const warm = [];
  for (let i = 0; i < names; i++) {
    const name = await page.getByTestId('rate-card-top-first').innerText();
    cold.push(await openAndTime());
    // the same name again: every query answers from its memo
    warm.push(await openAndTime());
    await page.getByTestId('rate-card-top-neg').click();
    await page.waitForFunction((before) => document.querySelector('[data-testid="rate-card-top-first"]')?.textContent !== before, name, {
      timeout: 10_000,
    });
  }
  const summary = (xs) => {
    const sorted = [...xs].sort((a, b) => a - b);
    const q = (p) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
    return { p50ms: +q(0.5).toFixed(1), p95ms: +q(0.95).toFixed(1), maxMs: +sorted[sorted.length - 1].toFixed(1) };
  };
  console.log(JSON.stringify({ names, tapToFullyDrawn: { cold: summary(cold), memoWarm: summary(warm) } }, null, 2));
});
