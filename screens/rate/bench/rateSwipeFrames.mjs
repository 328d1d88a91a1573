// Frame times of the swipe deck in the web build: a new user swipes 50 cards with one finger in
// headless Chromium with the CPU slowed four times, against a fresh local back end, once the names
// file is open. Reports the share of frames over 17.5, 33.4 and 50 ms (the frame clock jitters
// around 16.67 ms, so 16.7 would count on-time frames) and the longest main-thread task.
//   npm run export:web && node screens/rate/bench/rateSwipeFrames.mjs [dist dir] [cards]
import path from 'node:path';

import {
  launchBrowser,
  NAMES_FILE_PATTERN,
  newPhoneContext,
  newSlowPage,
  percentile,
  RECORD_FRAMES_SCRIPT,
  repoRoot,
  report,
  startWebApp,
  topCardName,
  touchSwipe,
  waitForNextCard,
  finishIntro,
} from '../../../scripts/benchBrowser.mjs';

const dist = path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist'));
const cards = Number(process.argv[3] ?? 50);

const app = await startWebApp(dist);
const browser = await launchBrowser();
try {
  const context = await newPhoneContext(browser);
  const { page, cdp } = await newSlowPage(context);
  const namesFile = page.waitForResponse((r) => NAMES_FILE_PATTERN.test(r.url()), { timeout: 120_000 }).then((r) => r.finished());
  await page.goto(app.base);
  await finishIntro(page, 60_000);
  await page.getByTestId('tab-Rate').click();
  await page.getByTestId('rate-card-top').waitFor({ timeout: 60_000 });
  // the names file arrives and opens, and the stacks asked for at mount are dealt
  await namesFile;
  await page.waitForTimeout(4000);

  await page.evaluate(RECORD_FRAMES_SCRIPT);
  const started = Date.now();
  for (let i = 0; i < cards; i++) {
    const name = await topCardName(page);
    await touchSwipe(page, cdp, i % 2 === 0 ? -240 : 240);
    await waitForNextCard(page, name, 10_000);
  }
  const elapsed = Date.now() - started;
  const { frames, longTasks } = await page.evaluate(() => {
    globalThis.__bench.recording = false;
    return globalThis.__bench;
  });

  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const share = (ms) => +(intervals.filter((d) => d > ms).length / intervals.length).toFixed(4);
  report('rateSwipeFrames', {
    cards,
    cpuSlowdown: 4,
    seconds: +(elapsed / 1000).toFixed(1),
    frames: intervals.length,
    shareOver17_5ms: share(17.5),
    shareOver33_4ms: share(33.4),
    shareOver50ms: share(50),
    longTasks: longTasks.length,
    longestTaskMs: Math.round(longTasks.length ? Math.max(...longTasks) : 0),
    p50ms: +percentile(intervals, 0.5).toFixed(1),
    p95ms: +percentile(intervals, 0.95).toFixed(1),
    maxMs: +Math.max(...intervals).toFixed(1),
  });
} finally {
  await browser.close();
  await app.stop();
}
