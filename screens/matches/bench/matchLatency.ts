// Time from a partner's love to the match on the Matches tab of the web build, in headless
// Chromium at 4x CPU against a fresh local back end: p50/p95 over 50 names, with a partner who has
// rated nothing else and with one who has 5,000 ratings. The partner is a client of the real SDK.
// Each super match's alert is answered between loves, as the user would.
//   npx expo export --platform web --output-dir dist   (EXPO_OFFLINE=1 CI=1)
//   npx tsx screens/matches/bench/matchLatency.ts [dist dir] [names] [--cpu 4] [--profile DIR]
//     (--profile: a CPU profile of the loves with 5,000 ratings, written to DIR)
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { createRatingsStore } from '@/cloud/ratingsStore';
import { backendInfo, closeDbClients, linkPartners, storedUid } from '@/e2e/support/backend';
import { pageSettled } from './pageSettled';
import { finishIntro, launchBrowser, machineCheckMs, newSlowPage, PHONE, repoRoot, startWebApp } from '@/scripts/benchBrowser.mjs';

const flag = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const positional = process.argv.slice(2).filter((a, i, all) => !a.startsWith('--') && !all[i - 1]?.startsWith('--'));
const dist = path.resolve(positional[0] ?? path.join(repoRoot, 'dist'));
const rounds = Number(positional[1] ?? 50);
const cpu = Number(flag('cpu') ?? PHONE.cpuSlowdown);
const profileDir = flag('profile');
const GOAL_P95_MS = 50;

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
};

/** Resolves to the wall-clock time at the first frame whose super-match count reads `text`. */
function whenCountReads(page: Page, text: string): Promise<number> {
  // Sent as text: the script runner's helpers for named functions do not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(text)};
    const tick = () => {
      const el = document.querySelector('[data-testid="matches-section-loveLove-count"]');
      if (el && el.textContent === wanted) resolve(Date.now());
      else requestAnimationFrame(tick);
    };
    tick();
  })`) as Promise<number>;
}

const namesCount = (n: number) => (n === 1 ? '1 name' : `${n} names`);

/** The super match's alert, answered as the user would once it shows (outside the timed part). */
async function answerAlert(page: Page): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  try {
    await dialog.waitFor({ timeout: 5000 });
  } catch {
    return; // none came
  }
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'hidden' });
}

async function main() {
  const app = await startWebApp(dist);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ baseURL: app.base, viewport: PHONE.viewport, hasTouch: true, isMobile: true });
    const { page, cdp } = await newSlowPage(context, cpu);
    await page.goto(app.base);
    await finishIntro(page, 60_000);
    let uid: string | undefined;
    while (!(uid = await storedUid(page))) await page.waitForTimeout(100);
    const info = await backendInfo(page);

    const figures: Record<string, { p50: number; p95: number; max: number; n: number; machineCheckMs: number }> = {};
    for (const [label, extra] of [
      ['partner', 0],
      ['partner5000', 5000],
    ] as const) {
      // A new partner for each run: it invites, the page's user accepts, and the page reloads.
      const partnerUid = `bench${label}${Date.now()}`;
      const { partnerDb, mineDb, unlink } = await linkPartners(info, uid, partnerUid);

      const names = Array.from(
        { length: rounds },
        (_, i) => `Bench${label}${String.fromCharCode(97 + (i % 26))}${String.fromCharCode(97 + Math.floor(i / 26))}`,
      );
      const mine = createRatingsStore(mineDb);
      await mine.updateRatingsInDb(
        uid,
        names.map((n) => ({ namePlusGender: `${n}+F`, newRating: 'love' as never })),
      );
      const theirs = createRatingsStore(partnerDb);
      if (extra) {
        const filler = Array.from({ length: extra }, (_, i) => ({
          namePlusGender: `Filler${i.toString(36)}+${i % 2 ? 'M' : 'F'}`,
          newRating: 'pos' as never,
        }));
        await theirs.updateRatingsInDb(partnerUid, filler);
      }
      await page.reload();
      await page.getByTestId('tab-Matches').click({ timeout: 60_000 });
      await page.getByTestId('matches-heading-superMatches').waitFor({ timeout: 60_000 });
      await page.getByTestId('matches-section-loveLove-count').filter({ hasText: '0 names' }).waitFor({ timeout: 60_000 });
      // the partner's ratings arrive and the start's work ends first
      await page.waitForTimeout(1000 + extra / 5);
      await pageSettled(page);

      const check = machineCheckMs();
      const profiling = profileDir !== undefined && extra > 0;
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      const times: number[] = [];
      for (let i = 0; i < names.length; i++) {
        const seen = whenCountReads(page, namesCount(i + 1));
        const t0 = Date.now();
        await theirs.updateRatingsInDb(partnerUid, [{ namePlusGender: `${names[i]}+F`, newRating: 'love' as never }]);
        times.push((await seen) - t0);
        await answerAlert(page);
      }
      if (profiling) {
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
        fs.mkdirSync(profileDir, { recursive: true });
        fs.writeFileSync(path.join(profileDir, `matchLatency-${label}.cpuprofile`), JSON.stringify(profile));
      }
      figures[label] = { p50: quantile(times, 0.5), p95: quantile(times, 0.95), max: Math.max(...times), n: times.length, machineCheckMs: check };
      console.log(
        `${label}: love to match p50 ${figures[label].p50} ms, p95 ${figures[label].p95} ms, max ${figures[label].max} ms (n=${times.length}, ${cpu}x CPU;` +
          ` goal p95 <= ${GOAL_P95_MS} ms with 5,000 ratings; machine check ${check} ms)`,
      );
      await unlink();
    }
    console.log(`MEASURE matchLatency ${JSON.stringify({ cpuSlowdown: cpu, goalP95Ms: GOAL_P95_MS, ...figures })}`);
  } finally {
    await browser.close();
    await closeDbClients();
    await app.stop();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
