// Tap-to-fully-drawn time of the name detail page in the web build, with the CPU slowed four times
// (a mid-range phone): opens the page of 30 cards of the Rate tab in headless Chromium against a
// fresh local back end, each twice (cold, then with the query memos warm), and reports p50/p95 of
// each with its goal and the machine's state. BENCH_PROFILE_DIR=<folder> writes a CPU profile.
//   npm run export:web
//   node screens/namedetails/bench/detailsOpenTimes.mjs [dist dir] [names]
import path from 'node:path';

import { finishIntro, launchBrowser, newPhoneContext, newSlowPage, PHONE, repoRoot, report, startWebApp } from '../../../scripts/benchBrowser.mjs';
import { describeMachine, machineState, maybeProfiled, printGoal, summary } from '../../../scripts/screenBench.mjs';

const dist = path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist'));
const names = Number(process.argv[3] ?? 30);
const GOAL_P95_MS = 400;

const machineBefore = machineState();
const app = await startWebApp(dist);
const browser = await launchBrowser();
try {
  const context = await newPhoneContext(browser);
  const { page, cdp } = await newSlowPage(context);
  await page.goto(app.base);
  await finishIntro(page, 60_000);
  await page.getByTestId('tab-Rate').click();
  await page.getByTestId('rate-card-top').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="rate-deck"][aria-busy="false"]').waitFor({ timeout: 60_000 });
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
      { polling: 'raf', timeout: 20_000 },
    );
    const ms = await handle.jsonValue();
    await page.getByTestId('name-details-done').click();
    await page.getByTestId('name-details-screen').waitFor({ state: 'detached' });
    return ms;
  }

  const cold = [];
  const warm = [];
  await maybeProfiled(cdp, 'name-details-open', async () => {
    for (let i = 0; i < names; i++) {
      const name = await page.getByTestId('rate-card-top-first').innerText();
      cold.push(await openAndTime());
      // the same name again: every query answers from its memo
      warm.push(await openAndTime());
      await page.getByTestId('rate-card-top-neg').click();
      await page.waitForFunction((before) => document.querySelector('[data-testid="rate-card-top-first"]')?.textContent !== before, name, {
        timeout: 20_000,
      });
    }
  });
  const result = {
    cpuSlowdown: PHONE.cpuSlowdown,
    names,
    tapToFullyDrawn: { cold: summary(cold), memoWarm: summary(warm) },
    machineBefore,
    machineAfter: machineState(),
  };
  const ms = (s) => `p50 ${s.p50ms} ms, p95 ${s.p95ms} ms, max ${s.maxMs} ms (n=${s.n})`;
  console.log(`\nAt ${PHONE.cpuSlowdown}x CPU; before: ${describeMachine(result.machineBefore)}; after: ${describeMachine(result.machineAfter)}`);
  printGoal(
    'Name detail, tap to fully drawn (births chart included)',
    ms(result.tapToFullyDrawn.cold),
    `p95 <= ${GOAL_P95_MS} ms`,
    result.tapToFullyDrawn.cold.p95ms <= GOAL_P95_MS,
  );
  console.log(`  the same name again, query memos warm: ${ms(result.tapToFullyDrawn.memoWarm)}`);
  report('nameDetails', result);
} finally {
  await browser.close();
  await app.stop();
}
