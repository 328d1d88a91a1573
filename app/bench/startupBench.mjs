// Start-up as a user on a slow phone feels it: the exported web build in headless Chromium with
// the CPU slowed four times, a 390x844 window, loopback, a fresh local back end. A new user opens
// the app, closes the introduction and opens the Rate tab; then the same browser profile opens the
// app again (a returning user) and opens the Rate tab. Reports first paint (the page's boot splash
// counts, as the phone's does), the app's shell drawn (its tab bar), the first Rate card (all from
// the start of navigation) and the bytes received over HTTP before the first card. For the new
// user also the introduction drawn (from navigation) and the first card from the tap on its Done
// button, and their sum, the app's own time to the first card, as the time spent paging through
// the introduction is the user's own. Long main-thread tasks before the first card give the total
// blocking time. The returning user comes a second time on a true cold visit: the service worker
// and every cache gone, the user's own data kept. The browser is driven over bare CDP
// (scripts/plainCdpBrowser.mjs), as a Playwright page's inspector work slows the start in ways
// users' browsers never do.
//   npm run export:web && node app/bench/startupBench.mjs [dist]
import path from 'node:path';

import { longTaskStats, machineCheckMs, PHONE, repoRoot, report, spread, startWebApp } from '../../scripts/benchBrowser.mjs';
import { launchPlainBrowser } from '../../scripts/plainCdpBrowser.mjs';

const dist = path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist'));

// In the page: the times the app's shell (its tab bar), the introduction and the first name card
// (or end card) are in the document, the time of the tap on the introduction's Done button, and
// the bytes of the responses that had arrived when the card was drawn (resource timing).
const WATCH_FIRST_CARD = () => {
  // Drawn and on top: a tab drawn behind another one is in the document, covered by it. The card
  // shows once what is drawn at its middle belongs to the Rate screen.
  const onTop = (e) => {
    const r = e.getBoundingClientRect();
    const hit = r.width > 0 && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && !!e.closest('[data-testid="rate-screen"]')?.contains(hit);
  };
  globalThis.__longTasks = [];
  new PerformanceObserver((list) => {
    if (globalThis.__firstCardAt === undefined) globalThis.__longTasks.push(...list.getEntries().map((e) => e.duration));
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => [...document.querySelectorAll('[data-testid="rate-card-top-first"], [data-testid^="all-done-"]')].some(onTop);
  document.addEventListener(
    'touchend',
    (e) => {
      if (globalThis.__introDoneAt === undefined && e.target instanceof Element && e.target.closest('[data-testid="app-intro-done"]'))
        globalThis.__introDoneAt = performance.now();
    },
    true,
  );
  const bytesSoFar = (until) =>
    performance
      .getEntriesByType('navigation')
      .concat(performance.getEntriesByType('resource').filter((r) => r.responseEnd <= until))
      .reduce((sum, r) => sum + r.transferSize, 0);
  const observer = new MutationObserver(() => {
    if (globalThis.__shellAt === undefined && document.querySelector('[data-testid="tab-Rate"]')) globalThis.__shellAt = performance.now();
    if (globalThis.__introAt === undefined && document.querySelector('[data-testid="app-intro"]')) globalThis.__introAt = performance.now();
    if (globalThis.__firstCardAt !== undefined || !seen()) return;
    globalThis.__firstCardAt = performance.now();
    globalThis.__bytesBeforeCard = bytesSoFar(globalThis.__firstCardAt);
    observer.disconnect();
  });
  // a tab shown is a change of style, not of children
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] }),
  );
};

/** Pages through the first-run introduction with its Next button and finishes it with Done. */
async function finishIntro(page) {
  await page.waitFor(`!!document.querySelector('[data-testid="app-intro"]')`);
  for (let i = 0; i < 10 && !(await page.isVisible('app-intro-done')); i++) {
    await page.tap('app-intro-next');
    await new Promise((r) => setTimeout(r, 400));
  }
  await page.tap('app-intro-done');
  await page.waitFor(`!document.querySelector('[data-testid="app-intro"]')`);
}

async function openToFirstCard(browser, base, { newUser, cold = false }) {
  const page = await browser.newPage();
  if (cold) {
    await page.cdp.send('Storage.clearDataForOrigin', { origin: new URL(base).origin, storageTypes: 'service_workers,cache_storage' });
    await page.cdp.send('Network.clearBrowserCache');
  }
  await page.addInitScript(WATCH_FIRST_CARD.toString());
  await page.goto(base);
  if (newUser) await finishIntro(page);
  await page.tap('tab-Rate');
  await page.waitFor('globalThis.__firstCardAt !== undefined', 90_000);
  const timing = await page.evaluate(`({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    firstCard: globalThis.__firstCardAt,
    shell: globalThis.__shellAt,
    intro: globalThis.__introAt,
    introDone: globalThis.__introDoneAt,
    bytes: globalThis.__bytesBeforeCard,
    longTasks: globalThis.__longTasks,
  })`);
  // let the deck's start-up work and any names-file fetch settle before the next visit
  await new Promise((r) => setTimeout(r, newUser ? 8000 : 2000));
  await page.close();
  return {
    firstPaintMs: Math.round(timing.firstPaint),
    shellDrawnMs: Math.round(timing.shell),
    firstCardMs: Math.round(timing.firstCard),
    bytesBeforeFirstCard: timing.bytes,
    ...longTaskStats(timing.longTasks),
    ...(newUser
      ? {
          introDrawnMs: Math.round(timing.intro),
          introDoneToFirstCardMs: Math.round(timing.firstCard - timing.introDone),
          // what the app itself takes on the way: the paging in between is the user's time
          appTimeToFirstCardMs: Math.round(timing.intro + timing.firstCard - timing.introDone),
        }
      : {}),
  };
}

const app = await startWebApp(dist);
try {
  const runs = Number(process.env.STARTUP_RUNS ?? 3);
  const results = [];
  for (let i = 0; i < runs; i++) {
    // the machine's load just before the run, to read its figures by
    const machineCheck = machineCheckMs();
    // one browser profile: one user, new and then returning
    const browser = await launchPlainBrowser();
    try {
      const newUser = await openToFirstCard(browser, app.base, { newUser: true });
      const returning = await openToFirstCard(browser, app.base, { newUser: false });
      const returningCold = await openToFirstCard(browser, app.base, { newUser: false, cold: true });
      results.push({ machineCheckMs: machineCheck, newUser, returning, returningCold });
    } finally {
      await browser.close();
    }
  }
  const worst = (pick) => Math.max(...results.map(pick));
  // the middle run beside the worst: this machine's own load can slow one run by half
  const median = (pick) => results.map(pick).sort((a, b) => a - b)[Math.floor(results.length / 2)];
  const runsOf = (pick) => spread(results.map(pick));
  const mmm = (pick) => {
    const { min, median, max } = runsOf(pick);
    return `${min} / ${median} / ${max} ms`;
  };
  const result = {
    cpuSlowdown: PHONE.cpuSlowdown,
    runs,
    newUserFirstPaintMs: worst((r) => r.newUser.firstPaintMs),
    newUserShellDrawnMs: worst((r) => r.newUser.shellDrawnMs),
    newUserFirstCardMs: worst((r) => r.newUser.firstCardMs),
    newUserBytesBeforeFirstCard: worst((r) => r.newUser.bytesBeforeFirstCard),
    newUserIntroDrawnMs: worst((r) => r.newUser.introDrawnMs),
    newUserIntroDoneToFirstCardMs: worst((r) => r.newUser.introDoneToFirstCardMs),
    newUserAppTimeToFirstCardMs: worst((r) => r.newUser.appTimeToFirstCardMs),
    newUserTotalBlockingTimeMs: worst((r) => r.newUser.totalBlockingTimeMs),
    newUserLongestTaskMs: worst((r) => r.newUser.longestTaskMs),
    returningFirstPaintMs: worst((r) => r.returning.firstPaintMs),
    returningFirstCardMs: worst((r) => r.returning.firstCardMs),
    returningBytesBeforeFirstCard: worst((r) => r.returning.bytesBeforeFirstCard),
    returningTotalBlockingTimeMs: worst((r) => r.returning.totalBlockingTimeMs),
    returningLongestTaskMs: worst((r) => r.returning.longestTaskMs),
    returningColdFirstCardMs: worst((r) => r.returningCold.firstCardMs),
    machineCheckMs: results.map((r) => r.machineCheckMs),
    medianMs: {
      newUserAppTimeToFirstCard: median((r) => r.newUser.appTimeToFirstCardMs),
      newUserIntroDrawn: median((r) => r.newUser.introDrawnMs),
      newUserIntroDoneToFirstCard: median((r) => r.newUser.introDoneToFirstCardMs),
      returningFirstCard: median((r) => r.returning.firstCardMs),
      returningColdFirstCard: median((r) => r.returningCold.firstCardMs),
    },
    spreadMs: {
      newUserAppTimeToFirstCard: runsOf((r) => r.newUser.appTimeToFirstCardMs),
      returningFirstCard: runsOf((r) => r.returning.firstCardMs),
      returningColdFirstCard: runsOf((r) => r.returningCold.firstCardMs),
      newUserTotalBlockingTime: runsOf((r) => r.newUser.totalBlockingTimeMs),
      newUserLongestTask: runsOf((r) => r.newUser.longestTaskMs),
    },
    each: results,
  };
  const worstOf = (k) => result[k];
  report('startup', result, [
    {
      label: "new user, the app's own time to the first card (min / median / max)",
      target: '<= 1000 ms',
      figure: mmm((r) => r.newUser.appTimeToFirstCardMs),
      met: worstOf('newUserAppTimeToFirstCardMs') <= 1000,
    },
    {
      label: 'returning user, navigation to the first card',
      target: '<= 700 ms',
      figure: mmm((r) => r.returning.firstCardMs),
      met: worstOf('returningFirstCardMs') <= 700,
    },
    {
      label: 'returning user, true cold visit',
      target: '<= 900 ms',
      figure: mmm((r) => r.returningCold.firstCardMs),
      met: worstOf('returningColdFirstCardMs') <= 900,
    },
    {
      label: 'total blocking time before the first card, new user',
      target: '<= 300 ms',
      figure: mmm((r) => r.newUser.totalBlockingTimeMs),
      met: worstOf('newUserTotalBlockingTimeMs') <= 300,
    },
    {
      label: 'longest task before the first card, new user / returning',
      target: '<= 100 ms',
      figure: `${mmm((r) => r.newUser.longestTaskMs)}; ${mmm((r) => r.returning.longestTaskMs)}`,
      met: Math.max(worstOf('newUserLongestTaskMs'), worstOf('returningLongestTaskMs')) <= 100,
    },
  ]);
} finally {
  await app.stop();
}
