// Frame times of the swipe deck in the web build: a new user swipes 50 cards with one finger in
// headless Chromium with the CPU slowed four times, against a fresh local back end, from the first
// card on, while the names file arrives and opens (--after-open: once it is open and the first
// stacks are dealt). Reports the share of frames over the 16.7, 33.4 and 50 ms budgets and the
// long main-thread tasks.
//   npm run export:web && node screens/rate/bench/rateSwipeFrames.mjs [dist dir] [cards] [--after-open]
import path from 'node:path';

import {
  frameStats,
  launchBrowser,
  longTaskStats,
  NAMES_FILE_PATTERN,
  newPhoneContext,
  newSlowPage,
  PHONE,
  RECORD_FRAMES_SCRIPT,
  repoRoot,
  report,
  startWebApp,
  topCardName,
  touchSwipe,
  waitForNextCard,
  finishIntro,
} from '../../../scripts/benchBrowser.mjs';

const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const afterOpen = process.argv.includes('--after-open');
const dist = path.resolve(args[0] ?? path.join(repoRoot, 'dist'));
const cards = Number(args[1] ?? 50);

const app = await startWebApp(dist);
const browser = await launchBrowser();
try {
  const context = await newPhoneContext(browser);
  const { page, cdp } = await newSlowPage(context);
  let namesFileArrived = false;
  const namesFile = page
    .waitForResponse((r) => NAMES_FILE_PATTERN.test(r.url()), { timeout: 120_000 })
    .then((r) => r.finished())
    .then(() => (namesFileArrived = true));
  await page.goto(app.base);
  await finishIntro(page, 60_000);
  await page.getByTestId('tab-Rate').click();
  await page.getByTestId('rate-card-top').waitFor({ timeout: 60_000 });
  if (afterOpen) {
    // the names file arrives and opens, and the stacks asked for at mount are dealt
    await namesFile;
    await page.waitForTimeout(4000);
  }
  const namesFileArrivedBeforeSwipes = namesFileArrived;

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

  const f = frameStats(frames);
  const t = longTaskStats(longTasks);
  const pct = (x) => `${(x * 100).toFixed(2)}%`;
  report(
    'rateSwipeFrames',
    {
      cards,
      cpuSlowdown: PHONE.cpuSlowdown,
      namesFile: afterOpen ? 'open before the swipes' : namesFileArrivedBeforeSwipes ? 'arrived before the swipes, opening' : 'arriving and opening',
      seconds: +(elapsed / 1000).toFixed(1),
      ...f,
      ...t,
    },
    [
      { label: 'frames over 33.4 ms', target: '< 1%', figure: pct(f.shareOver33_4ms), met: f.shareOver33_4ms < 0.01 },
      { label: 'frames over 16.7 / 50 ms', target: '-', figure: `${pct(f.shareOver16_7ms)} / ${pct(f.shareOver50ms)}` },
      { label: 'longest task', target: '<= 100 ms', figure: `${t.longestTaskMs} ms`, met: t.longestTaskMs <= 100 },
      { label: 'worst frame', target: '-', figure: `${f.worstMs} ms` },
    ],
  );
} finally {
  await browser.close();
  await app.stop();
}
