// Time from the tap on the Matches tab to the first frame that shows the full super-match count,
// in headless Chromium at 4x CPU against a fresh local back end: the user and a linked partner
// with N ratings each (the same names, rated in a fixed pattern). Each run opens the page again,
// so the tab mounts from nothing as on a launch, and taps once the start's work has ended (no
// main-thread task over 50 ms for 2 s). The writers are clients of the real SDK.
//   npx tsx screens/matches/bench/matchesTabOpen.ts [dist dir] [--runs 3] [--sizes 0,5000,20000]
//     [--cpu 4] [--profile DIR]   (a CPU profile of each tap, written to DIR)
import fs from 'node:fs';
import path from 'node:path';

import type { Database } from 'firebase/database';
import type { CDPSession, Page } from 'playwright-core';

import { NameRating } from '@/app/enums';
import { createRatingsStore } from '@/cloud/ratingsStore';
import { backendInfo, closeDbClients, linkPartners, storedUid } from '@/e2e/support/backend';
import { finishIntro, launchBrowser, machineCheckMs, newSlowPage, PHONE, repoRoot, report, startWebApp } from '@/scripts/benchBrowser.mjs';
import { pageSettled } from './pageSettled';

const flag = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const positional = process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : undefined;
const dist = path.resolve(positional ?? path.join(repoRoot, 'dist'));
const runs = Number(flag('runs') ?? 3);
const sizes = (flag('sizes') ?? '0,5000,20000').split(',').map(Number);
const cpu = Number(flag('cpu') ?? PHONE.cpuSlowdown);
const profileDir = flag('profile');
const GOAL_MS = 300;
const PHONE_CONTEXT = { viewport: PHONE.viewport, hasTouch: true, isMobile: true };

const RATINGS = [NameRating.LOVE, NameRating.POSITIVE, NameRating.NEGATIVE];
// The user rates name i by i mod 3, the partner by (i div 3) mod 3: a ninth of the names are loved by both.
const mineOf = (i: number) => RATINGS[i % 3];
const theirsOf = (i: number) => RATINGS[Math.floor(i / 3) % 3];
const nameOf = (label: string, i: number) => `Mt${label}${i.toString(36)}+F`;
const namesCount = (n: number) => (n === 1 ? '1 name' : `${n} names`);

async function writeAll(db: Database, uid: string, label: string, n: number, ratingOf: (i: number) => NameRating) {
  const store = createRatingsStore(db);
  for (let from = 0; from < n; from += 2000) {
    const chunk = Array.from({ length: Math.min(2000, n - from) }, (_, k) => ({
      namePlusGender: nameOf(label, from + k),
      newRating: ratingOf(from + k) as never,
      newRatedDate: new Date(1_600_000_000_000 + from + k),
    }));
    await store.updateRatingsInDb(uid, chunk);
  }
}

/** Taps the Matches tab and resolves with the ms from the tap to the frame whose count reads `text`. */
async function tapToCount(page: Page, cdp: CDPSession, text: string): Promise<number> {
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(text)};
    globalThis.__matchesOpen = new Promise((resolve) => {
      document.addEventListener('pointerdown', () => {
        const t0 = performance.now();
        const tick = () => {
          const el = document.querySelector('[data-testid="matches-section-loveLove-count"]');
          if (el && el.textContent === wanted) resolve(performance.now() - t0);
          else requestAnimationFrame(tick);
        };
        tick();
      }, { capture: true, once: true });
    });
  })()`);
  const box = await page.getByTestId('tab-Matches').boundingBox();
  if (!box) throw new Error('no Matches tab');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at, button: 'left', clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at, button: 'left', clickCount: 1 });
  return (await page.evaluate('globalThis.__matchesOpen')) as number;
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { minMs: Math.round(s[0]), medianMs: Math.round(s[Math.floor(s.length / 2)]), maxMs: Math.round(s[s.length - 1]) };
};

async function main() {
  const app = await startWebApp(dist);
  const browser = await launchBrowser();
  const figures: Record<string, ReturnType<typeof stats> & { runs: number[]; machineCheckMs: number[] }> = {};
  try {
    const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: app.base });
    const { page, cdp } = await newSlowPage(context, cpu);
    await page.goto(app.base);
    await finishIntro(page, 60_000);
    let uid: string | undefined;
    while (!(uid = await storedUid(page))) await page.waitForTimeout(100);
    const info = await backendInfo(page);
    if (profileDir) {
      fs.mkdirSync(profileDir, { recursive: true });
      await cdp.send('Profiler.enable');
    }

    for (const n of sizes) {
      const label = `n${n}t${Date.now().toString(36)}`;
      const partnerUid = `benchopen${label}`;
      const { partnerDb, mineDb, unlink } = await linkPartners(info, uid, partnerUid);
      // the names of the sizes before are removed, so that each size stands alone
      await createRatingsStore(mineDb).removeAllRatingsFromDb(uid);
      await writeAll(mineDb, uid, label, n, mineOf);
      await writeAll(partnerDb, partnerUid, label, n, theirsOf);
      let both = 0;
      for (let i = 0; i < n; i++) if (mineOf(i) === NameRating.LOVE && theirsOf(i) === NameRating.LOVE) both++;

      const times: number[] = [];
      const checks: number[] = [];
      for (let r = 0; r < runs; r++) {
        // the page's own address, not a reload: that would open on the Matches tab itself
        await page.goto(app.base);
        await page.getByTestId('tab-Matches').waitFor({ timeout: 60_000 });
        if (await page.getByTestId('matches-screen').isVisible()) throw new Error('the Matches tab is open before the tap');
        // the ratings arrive and the start's work ends before the tap
        await page.waitForTimeout(2000 + n / 10);
        await pageSettled(page);
        checks.push(machineCheckMs());
        if (profileDir) await cdp.send('Profiler.start');
        times.push(await tapToCount(page, cdp, namesCount(both)));
        if (profileDir) {
          const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
          fs.writeFileSync(path.join(profileDir, `matchesTabOpen-${n}-${r}.cpuprofile`), JSON.stringify(profile));
        }
      }
      figures[String(n)] = { ...stats(times), runs: times.map(Math.round), machineCheckMs: checks };
      console.log(
        `${n} ratings each: tap to the full count ${figures[n].minMs} / ${figures[n].medianMs} / ${figures[n].maxMs} ms` +
          ` (min / median / max of ${runs}, ${cpu}x CPU; goal <= ${GOAL_MS} ms at 20,000; machine check ${checks.join(' / ')} ms)`,
      );
      await unlink();
    }
    report('matchesTabOpen', { cpuSlowdown: cpu, goalMsAt20000: GOAL_MS, sizes: figures });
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
