// The deck while the names file is slow to come: the web build at 4x CPU slowdown, the names file
// held back 60 s by the script, and a new user swiping 30 cards. A swipe stalls when no next card
// lies under the swiped one: the user waits, past the 300 ms swipe animation, until a new card
// is on top. Reports the longest stall, every swipe's wait for a new top card, the longest
// main-thread task, and any name dealt twice.
//   npm run export:web && node screens/rate/bench/heldNamesFile.mjs [dist dir] [cards]
import path from 'node:path';

import {
  launchBrowser,
  NAMES_FILE_PATTERN,
  newPhoneContext,
  newSlowPage,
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
const cards = Number(process.argv[3] ?? 30);
const HOLD_MS = 60_000;
const SWIPE_ANIMATION_MS = 300;

const app = await startWebApp(dist);
const browser = await launchBrowser();
const held = [];
try {
  const context = await newPhoneContext(browser);
  let fileAskedAt;
  await context.route(NAMES_FILE_PATTERN, (route) => {
    fileAskedAt ??= Date.now();
    const timer = setTimeout(() => route.continue().catch(() => undefined), HOLD_MS);
    held.push(timer);
  });
  const { page, cdp } = await newSlowPage(context);
  await page.goto(app.base);
  await finishIntro(page, 60_000);
  await page.getByTestId('tab-Rate').click();
  await page.getByTestId('rate-card-top').waitFor({ timeout: 60_000 });
  await page.evaluate(RECORD_FRAMES_SCRIPT);

  const waits = [];
  const stalls = [];
  const dealt = [];
  const nextCard = page.getByTestId('rate-card-next-first');
  for (let i = 0; i < cards; i++) {
    const name = await topCardName(page);
    dealt.push(name);
    const next = (await nextCard.count()) > 0 ? await nextCard.innerText() : undefined;
    await touchSwipe(page, cdp, i % 2 === 0 ? -240 : 240);
    const wait = await waitForNextCard(page, name, HOLD_MS + 10_000);
    waits.push(wait);
    stalls.push(next && next !== name ? 0 : Math.max(0, wait - SWIPE_ANIMATION_MS));
  }
  const { longTasks } = await page.evaluate(() => {
    globalThis.__bench.recording = false;
    return globalThis.__bench;
  });
  report('heldNamesFile', {
    cards,
    cpuSlowdown: 4,
    namesFileHeldMs: HOLD_MS,
    namesFileAsked: fileAskedAt !== undefined,
    longestStallMs: Math.max(...stalls),
    stallsOver100ms: stalls.filter((s) => s > 100).length,
    longestWaitForNewTopCardMs: Math.max(...waits),
    longestTaskMs: Math.round(longTasks.length ? Math.max(...longTasks) : 0),
    namesDealtTwice: dealt.filter((n, i) => dealt.indexOf(n) !== i),
  });
} finally {
  for (const t of held) clearTimeout(t);
  await browser.close();
  await app.stop();
}
