// Figures of the Lists and Search tabs in the web build, in headless Chromium against a fresh
// local back end and the shipped names database:
// - population of the largest list (the girls of 2007, 10,510 names): a year tapped in the
//   sheet until its rows are drawn, alternating with 2006 so that every population queries;
// - the share of frames over 16.7 ms while flinging that list through 5,000 rows;
// - search: the last keystroke of a one- or two-letter prefix until its first result is drawn.
//   npm run export:web
//   node --import tsx screens/lists/bench/listsMeasure.mjs [dist dir] [rounds]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { benchChromium, serveWebBuild } from '../../../scripts/webBench.mjs';
import { finishIntro } from '../../../scripts/benchBrowser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const rounds = Number(process.argv[3] ?? 20);
const FRAME_BUDGET_MS = 16.7;
// Frame times come rounded to 0.1 ms, so a frame on time at 60 Hz reads 16.6 to 16.8 ms (and
// 16.7 often comes out a hair above 16.7): only a gap past this slack missed its frame.
const TIMER_SLACK_MS = 0.2;
const FLING_ROWS = 5000;

const names = new Database(path.join(root, 'assets/namesdb/namedata_en_v1_28bb242d.db'), { readonly: true });
const girlsOf = (year) => names.prepare('SELECT oc_tracking_info2 AS f FROM ot_movie_metadata WHERE oc_year = ?').get(year).f.split(',');
const years = { 2007: girlsOf(2007), 2006: girlsOf(2006) };
names.close();
// A row among the first ones drawn whose rank tells the two years apart.
function marker(year, other) {
  const i = years[year].findIndex((n, k) => k < 15 && years[other][k] !== n);
  return { testId: `lists-row-${years[year][i]}+F`, rank: `#${i + 1}` };
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
};
const summary = (xs) => `p50 ${quantile(xs, 0.5).toFixed(1)} ms, p95 ${quantile(xs, 0.95).toFixed(1)} ms (n=${xs.length})`;

/**
 * Arms a timer in the page: `globalThis.__startTimer()` starts it, and it resolves to the time
 * from that call until a frame shows the element (with the text in one of its parts, if given).
 */
function timeUntil(page, testId, text) {
  return page.evaluate(
    ({ testId, text }) =>
      new Promise((resolve) => {
        const found = () => {
          const el = document.querySelector(`[data-testid="${testId}"]`);
          return el && (!text || Array.from(el.querySelectorAll('div')).some((d) => d.textContent === text));
        };
        globalThis.__startTimer = () => {
          const t0 = performance.now();
          const tick = () => (found() ? resolve(performance.now() - t0) : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        };
      }),
    { testId, text },
  );
}

const executablePath = benchChromium();

const { base, stop } = await serveWebBuild(root, dist);
let browser;
try {
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(base);
  await finishIntro(page, 30_000);
  await page.getByTestId('tab-Lists').click();
  await page.getByTestId('lists-chip-sub').waitFor();

  // Population: the tap on a year in the sheet, until a row that only that year's list has.
  const population = [];
  const populationOnly = [];
  for (let i = 0; i < rounds + 2; i++) {
    const [year, other] = i % 2 === 0 ? [2007, 2006] : [2006, 2007];
    await page.getByTestId('lists-chip-sub').click();
    const row = page.getByTestId(`lists-sheet-row-${year}`);
    await row.waitFor();
    const m = marker(year, other);
    const timing = timeUntil(page, m.testId, m.rank);
    await page.waitForFunction(() => typeof globalThis.__startTimer === 'function');
    // the timer starts in the same task as the tap
    await row.evaluate((el) => {
      globalThis.__startTimer();
      el.click();
    });
    const ms = await timing;
    // the app's own mark: from the trigger of the population to its rows committed
    const own = await page.evaluate(() => {
      delete globalThis.__startTimer;
      const entries = performance.getEntriesByName('lists-population');
      const last = entries.at(-1)?.duration;
      performance.clearMeasures('lists-population');
      return last;
    });
    if (i >= 2) {
      // the first two warm the page up
      population.push(ms);
      if (own !== undefined) populationOnly.push(own);
    }
  }

  // Flinging through 5,000 rows of the 2007 list.
  await page.getByTestId('lists-chip-sub').click();
  await page.getByTestId('lists-sheet-row-2007').click();
  await page.getByTestId(marker(2007, 2006).testId).waitFor();
  const box = await page.getByTestId('lists-list').boundingBox();
  const rowHeight = (await page.getByTestId(`lists-row-${years[2007][0]}+F`).boundingBox()).height + 1;
  await page.evaluate(() => {
    const times = [];
    globalThis.__frames = times;
    globalThis.__recording = true;
    const tick = (t) => {
      times.push(t);
      if (globalThis.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await context.newCDPSession(page);
  const scroller = () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="lists-list"]');
      const el = [list, ...list.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) ?? list;
      return el.scrollTop;
    });
  let flings = 0;
  while ((await scroller()) < FLING_ROWS * rowHeight && flings < 800) {
    // a quick upward flick of one finger, released while moving
    const x = box.x + box.width / 2;
    const y0 = box.y + box.height * 0.85;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    for (let k = 1; k <= 6; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - (box.height * 0.7 * k) / 6 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(100);
    flings++;
  }
  const frames = await page.evaluate(() => {
    globalThis.__recording = false;
    return globalThis.__frames;
  });
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const long = gaps.filter((g) => g > FRAME_BUDGET_MS + TIMER_SLACK_MS).length;
  const longRaw = gaps.filter((g) => g > FRAME_BUDGET_MS).length;
  const dropped = gaps.filter((g) => g > 1.5 * FRAME_BUDGET_MS).length;
  const reached = Math.floor((await scroller()) / rowHeight);

  // Search: the prefix typed into an empty box; the time from its last keystroke.
  await page.getByTestId('tab-Search').click();
  const input = page.getByTestId('search-input');
  await input.waitFor();
  // the built-in lists are TypeScript: run this script with node --import tsx
  const { nameCountsAllTimeFemale } = await import('../../../namesdb/lists.ts');
  const girls = nameCountsAllTimeFemale().map((e) => e.name);
  const first = (prefix) => girls.find((n) => n.toLowerCase().startsWith(prefix));
  const search = { 1: [], 2: [] };
  const prefixes = {
    1: 'abcdefghijklmnoprstvwyz'.split(''),
    2: ['ma', 'ja', 'ka', 'sh', 'el', 'an', 'la', 'de', 'ca', 'br', 'ch', 'ta', 'ro', 'li', 'na', 'le', 'ro', 'tr', 'al', 'da'],
  };
  for (const len of [1, 2]) {
    for (const prefix of prefixes[len]) {
      const hit = first(prefix);
      if (!hit) continue;
      await input.fill(prefix.slice(0, -1));
      await page.waitForTimeout(400); // the shorter prefix's results are drawn first
      const timing = timeUntil(page, `search-row-${hit}`);
      await page.waitForFunction(() => typeof globalThis.__startTimer === 'function');
      await input.evaluate((el) => el.addEventListener('keydown', () => globalThis.__startTimer(), { once: true }));
      await page.keyboard.press(prefix.at(-1));
      search[len].push(await timing);
      await page.evaluate(() => delete globalThis.__startTimer);
    }
  }

  const share = (n) => `${((100 * n) / Math.max(1, gaps.length)).toFixed(1)} %`;
  console.log(`Lists population, girls of 2007 (${years[2007].length} names), year tapped in the sheet to rows drawn: ${summary(population)}`);
  if (populationOnly.length)
    console.log(`Lists population, girls of 2007, the population itself (trigger to rows committed): ${summary(populationOnly)}`);
  console.log(
    `Fling through ${reached} rows (${flings} flicks): ${gaps.length} frames, ${long} over ${FRAME_BUDGET_MS} ms = ${share(long)}, ${dropped} over ${(1.5 * FRAME_BUDGET_MS).toFixed(1)} ms = ${share(dropped)} (without the timer's slack: ${longRaw} = ${share(longRaw)})`,
  );
  console.log(`Search, one-letter prefixes, keystroke to first result drawn: ${summary(search[1])}`);
  console.log(`Search, two-letter prefixes, keystroke to first result drawn: ${summary(search[2])}`);
} finally {
  await browser?.close();
  stop();
}
