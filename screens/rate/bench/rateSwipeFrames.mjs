// Frame times of the swipe deck in the web build: swipes 50 cards with one finger in headless
// Chromium, against a fresh local back end, and reports the share of frames over 16.7 ms.
//   npx expo export --platform web --output-dir dist   (EXPO_OFFLINE=1 CI=1)
//   node screens/rate/bench/rateSwipeFrames.mjs [dist dir] [cards]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { benchChromium, serveWebBuild } from '../../../scripts/webBench.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const cards = Number(process.argv[3] ?? 50);
const FRAME_BUDGET_MS = 16.7;


const executablePath = benchChromium();

const { base, stop } = await serveWebBuild(root, dist);
let browser;
try {
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(base);
  await page.getByTestId('app-intro-done').click({ timeout: 30_000 });
  await page.getByTestId('tab-Rate').click();
  await page.getByTestId('rate-card-top').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);

  // Every animation frame's time, from the page itself.
  await page.evaluate(() => {
    const times = [];
    globalThis.__frames = times;
    // main-thread tasks over 50 ms, a cross-check of the frame clock
    const longTasks = [];
    globalThis.__longTasks = longTasks;
    new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    globalThis.__recording = true;
    const tick = (t) => {
      times.push(t);
      if (globalThis.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  const cdp = await context.newCDPSession(page);
  const started = Date.now();
  for (let i = 0; i < cards; i++) {
    const name = await page.getByTestId('rate-card-top-first').innerText();
    const box = await page.getByTestId('rate-card-top').boundingBox();
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const dx = i % 2 === 0 ? -240 : 240;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // a finger moves for about 200 ms, one event a frame
    for (let s = 1; s <= 12; s++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * s) / 12, y: from.y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="rate-card-top-first"]')?.textContent !== before,
      name,
      { timeout: 10_000 },
    );
  }
  const elapsed = Date.now() - started;
  const { times, longTasks } = await page.evaluate(() => {
    globalThis.__recording = false;
    return { times: globalThis.__frames, longTasks: globalThis.__longTasks };
  });

  const intervals = times.slice(1).map((t, i) => t - times[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  const q = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  const over = intervals.filter((d) => d > FRAME_BUDGET_MS).length;
  // the frame clock jitters by a few hundredths of a millisecond around 16.67 ms
  const dropped = intervals.filter((d) => d > 1.5 * FRAME_BUDGET_MS).length;
  console.log(
    JSON.stringify(
      {
        cards,
        seconds: +(elapsed / 1000).toFixed(1),
        frames: intervals.length,
        framesOver16_7ms: over,
        shareOver16_7ms: +(over / intervals.length).toFixed(3),
        framesOver25ms: dropped,
        shareOver25ms: +(dropped / intervals.length).toFixed(4),
        longTasks: longTasks.length,
        longestTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
        p50ms: +q(0.5).toFixed(1),
        p95ms: +q(0.95).toFixed(1),
        maxMs: +sorted[sorted.length - 1].toFixed(1),
      },
      null,
      2,
    ),
  );
} finally {
  await browser?.close();
  stop();
}
