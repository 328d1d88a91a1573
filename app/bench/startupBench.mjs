// Start-up as a user on a slow phone feels it: the exported web build in headless Chromium with
// the CPU slowed four times, a 390x844 window, loopback, a fresh local back end. A new user opens
// the app, closes the introduction and opens the Rate tab; then the same browser profile opens the
// app again (a returning user) and opens the Rate tab. Reports first paint (the page's boot splash
// counts, as the phone's does), the app's shell drawn (its tab bar), the first Rate card (all from
// the start of navigation) and the bytes received over HTTP before the first card. For the new
// user also the introduction drawn (from navigation) and the first card from the tap on its Done
// button, as the time spent paging through it is the user's own.
//   npm run export:web && node app/bench/startupBench.mjs [dist]
import path from 'node:path';

import { launchBrowser, newPhoneContext, newSlowPage, repoRoot, report, startWebApp, finishIntro } from '../../scripts/benchBrowser.mjs';

const dist = path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist'));

// In the page: the times the app's shell (its tab bar), the introduction and the first name card
// (or end card) are in the document, and the time of the tap on the introduction's Done button.
const WATCH_FIRST_CARD = () => {
  const seen = () => document.querySelector('[data-testid="rate-card-top-first"], [data-testid^="all-done-"]');
  document.addEventListener(
    'click',
    (e) => {
      if (globalThis.__introDoneAt === undefined && e.target instanceof Element && e.target.closest('[data-testid="app-intro-done"]'))
        globalThis.__introDoneAt = performance.now();
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (globalThis.__shellAt === undefined && document.querySelector('[data-testid="tab-Rate"]')) globalThis.__shellAt = performance.now();
    if (globalThis.__introAt === undefined && document.querySelector('[data-testid="app-intro"]')) globalThis.__introAt = performance.now();
    if (globalThis.__firstCardAt !== undefined || !seen()) return;
    globalThis.__firstCardAt = performance.now();
    observer.disconnect();
    globalThis.__cardShown?.();
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
};

/** Counts the bytes of every HTTP response received until `stop()`. */
function countBytes(cdp) {
  const perRequest = new Map();
  let counting = true;
  const onData = ({ requestId, encodedDataLength }) => {
    if (counting) perRequest.set(requestId, (perRequest.get(requestId) ?? 0) + encodedDataLength);
  };
  const onFinished = ({ requestId, encodedDataLength }) => {
    // the finished figure includes the headers; it replaces the chunks counted so far
    if (counting) perRequest.set(requestId, encodedDataLength);
  };
  cdp.on('Network.dataReceived', onData);
  cdp.on('Network.loadingFinished', onFinished);
  return {
    stop() {
      counting = false;
      return [...perRequest.values()].reduce((a, b) => a + b, 0);
    },
  };
}

async function openToFirstCard(context, { newUser }) {
  const { page, cdp } = await newSlowPage(context);
  await cdp.send('Network.enable');
  const bytes = countBytes(cdp);
  let bytesBeforeCard;
  await page.exposeFunction('__cardShown', () => {
    bytesBeforeCard ??= bytes.stop();
  });
  await page.addInitScript(WATCH_FIRST_CARD);
  await page.goto(context.__base);
  if (newUser) await finishIntro(page, 60_000);
  await page.getByTestId('tab-Rate').click({ timeout: 60_000 });
  await page.waitForFunction(() => globalThis.__firstCardAt !== undefined, null, { timeout: 90_000 });
  const timing = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    firstCard: globalThis.__firstCardAt,
    shell: globalThis.__shellAt,
    intro: globalThis.__introAt,
    introDone: globalThis.__introDoneAt,
  }));
  bytesBeforeCard ??= bytes.stop();
  // let the deck's start-up work and any names-file fetch settle before the next visit
  await page.waitForTimeout(newUser ? 8000 : 2000);
  await page.close();
  return {
    firstPaintMs: Math.round(timing.firstPaint),
    shellDrawnMs: Math.round(timing.shell),
    firstCardMs: Math.round(timing.firstCard),
    bytesBeforeFirstCard: bytesBeforeCard,
    ...(newUser ? { introDrawnMs: Math.round(timing.intro), introDoneToFirstCardMs: Math.round(timing.firstCard - timing.introDone) } : {}),
  };
}

const app = await startWebApp(dist);
const browser = await launchBrowser();
try {
  const runs = Number(process.env.STARTUP_RUNS ?? 2);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const context = await newPhoneContext(browser);
    context.__base = app.base;
    const newUser = await openToFirstCard(context, { newUser: true });
    const returning = await openToFirstCard(context, { newUser: false });
    results.push({ newUser, returning });
    await context.close();
  }
  const worst = (pick) => Math.max(...results.map(pick));
  report('startup', {
    cpuSlowdown: 4,
    runs,
    newUserFirstPaintMs: worst((r) => r.newUser.firstPaintMs),
    newUserShellDrawnMs: worst((r) => r.newUser.shellDrawnMs),
    newUserFirstCardMs: worst((r) => r.newUser.firstCardMs),
    newUserBytesBeforeFirstCard: worst((r) => r.newUser.bytesBeforeFirstCard),
    newUserIntroDrawnMs: worst((r) => r.newUser.introDrawnMs),
    newUserIntroDoneToFirstCardMs: worst((r) => r.newUser.introDoneToFirstCardMs),
    returningFirstPaintMs: worst((r) => r.returning.firstPaintMs),
    returningFirstCardMs: worst((r) => r.returning.firstCardMs),
    returningBytesBeforeFirstCard: worst((r) => r.returning.bytesBeforeFirstCard),
    each: results,
  });
} finally {
  await browser.close();
  await app.stop();
}
