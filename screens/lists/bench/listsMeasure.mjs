// Figures of the Lists and Search tabs in the web build, in headless Chromium with the CPU slowed
// four times (a mid-range phone), against a fresh local back end and the shipped names database:
// - population of the largest list (the girls of 2007, 10,510 names): a year tapped in the
//   sheet until its rows are drawn, alternating with 2006 so that every population queries;
// - the share of frames over 16.7, 33.4 and 50 ms while flinging that list through 5,000 rows;
// - search: the last keystroke of a one- or two-letter prefix until its first result is drawn.
// Each figure is printed with its goal and the machine's state; BENCH_PROFILE_DIR=<folder> writes
// a CPU profile of each phase there.
//   npm run export:web
//   node --import tsx screens/lists/bench/listsMeasure.mjs [dist dir] [rounds] [phases: population,fling,search]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { finishIntro, launchBrowser, newPhoneContext, newSlowPage, PHONE, report, startWebApp } from '../../../scripts/benchBrowser.mjs';
import { describeMachine, frameGaps, frameShares, machineState, maybeProfiled, printGoal, quantile, summary } from '../../../scripts/screenBench.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const rounds = Number(process.argv[3] ?? 20);
const phases = new Set((process.argv[4] ?? 'population,fling,search').split(','));
const FLING_ROWS = 5000;
const GOALS = { populationP95Ms: 200, flingOver33_4: 0.02, searchP95Ms: 100 };

const names = new Database(path.join(root, 'assets/namesdb/namedata_en_v1_28bb242d.db'), { readonly: true });
const girlsOf = (year) => names.prepare('SELECT oc_tracking_info2 AS f FROM ot_movie_metadata WHERE oc_year = ?').get(year).f.split(',');
const years = { 2007: girlsOf(2007), 2006: girlsOf(2006) };
names.close();
// A row among the first ones drawn whose rank tells the two years apart.
function marker(year, other) {
  const i = years[year].findIndex((n, k) => k < 15 && years[other][k] !== n);
  return { testId: `lists-row-${years[year][i]}+F`, rank: `#${i + 1}` };
}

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

const before = machineState();
const app = await startWebApp(dist);
const browser = await launchBrowser();
const result = { cpuSlowdown: PHONE.cpuSlowdown, machineBefore: before };
try {
  const context = await newPhoneContext(browser);
  const { page, cdp } = await newSlowPage(context);
  const base = app.base;
  await page.goto(base);
  await finishIntro(page, 30_000);
  await page.getByTestId('tab-Lists').click();
  await page.getByTestId('lists-chip-sub').waitFor();

  // Population: the tap on a year in the sheet, until a row that only that year's list has.
  if (phases.has('population')) {
    const population = [];
    const populationOnly = [];
    await maybeProfiled(cdp, 'lists-population', async () => {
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
    });
    result.population = { names: years[2007].length, tapToRowsDrawn: summary(population) };
    if (populationOnly.length) result.population.triggerToRowsCommitted = summary(populationOnly);
  }

  // Flinging through 5,000 rows of the 2007 list.
  if (phases.has('fling')) {
    await page.getByTestId('lists-chip-sub').click();
    await page.getByTestId('lists-sheet-row-2007').click();
    await page.getByTestId(marker(2007, 2006).testId).waitFor();
    await page.waitForTimeout(500);
    const box = await page.getByTestId('lists-list').boundingBox();
    const rowHeight = (await page.getByTestId(`lists-row-${years[2007][0]}+F`).boundingBox()).height + 1;
    const scroller = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="lists-list"]');
        const el = [list, ...list.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) ?? list;
        return el.scrollTop;
      });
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
    let flings = 0;
    await maybeProfiled(cdp, 'lists-fling', async () => {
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
    });
    const frames = await page.evaluate(() => {
      globalThis.__recording = false;
      return globalThis.__frames;
    });
    const gaps = frameGaps(frames);
    result.fling = {
      rowsReached: Math.floor((await scroller()) / rowHeight),
      flicks: flings,
      frames: gaps.length,
      ...frameShares(gaps),
      p99ms: +quantile(gaps, 0.99).toFixed(1),
      maxMs: +Math.max(...gaps).toFixed(1),
    };
  }

  // Search: the prefix typed into an empty box; the time from its last keystroke.
  if (phases.has('search')) {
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
    await maybeProfiled(cdp, 'search-keystroke', async () => {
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
    });
    result.search = { oneLetter: summary(search[1]), twoLetters: summary(search[2]) };
  }
  result.machineAfter = machineState();

  const ms = (s) => `p50 ${s.p50ms} ms, p95 ${s.p95ms} ms, max ${s.maxMs} ms (n=${s.n})`;
  const pct = (x) => `${(100 * x).toFixed(2)} %`;
  console.log(`\nAt ${PHONE.cpuSlowdown}x CPU; before: ${describeMachine(result.machineBefore)}; after: ${describeMachine(result.machineAfter)}`);
  if (result.population) {
    const p = result.population;
    printGoal(
      `Lists, girls of 2007 (${p.names} names): year tapped in the sheet to rows drawn`,
      ms(p.tapToRowsDrawn),
      `p95 <= ${GOALS.populationP95Ms} ms`,
      p.tapToRowsDrawn.p95ms <= GOALS.populationP95Ms,
    );
    if (p.triggerToRowsCommitted) console.log(`  the population itself (trigger to rows committed): ${ms(p.triggerToRowsCommitted)}`);
  }
  if (result.fling) {
    const f = result.fling;
    printGoal(
      `Lists fling through ${f.rowsReached} rows (${f.flicks} flicks, ${f.frames} frames): over 16.7 / 33.4 / 50 ms`,
      `${pct(f.over16_7ms)} / ${pct(f.over33_4ms)} / ${pct(f.over50ms)}, p99 ${f.p99ms} ms, worst ${f.maxMs} ms`,
      `< ${pct(GOALS.flingOver33_4)} over 33.4 ms`,
      f.over33_4ms < GOALS.flingOver33_4,
    );
  }
  if (result.search) {
    for (const [label, s] of [
      ['one letter', result.search.oneLetter],
      ['two letters', result.search.twoLetters],
    ])
      printGoal(`Search, ${label}: keystroke to first result drawn`, ms(s), `p95 <= ${GOALS.searchP95Ms} ms`, s.p95ms <= GOALS.searchP95Ms);
  }
  report('lists', result);
} finally {
  await browser.close();
  await app.stop();
}
