// Tap-to-fully-drawn time of the name detail page in the web build: opens the page of 30 cards of
// the Rate tab in headless Chromium against a fresh local back end, each twice (cold, then with
// the query memos warm), and reports p50/p95 of each.
//   npx expo export --platform web --output-dir dist   (EXPO_OFFLINE=1 CI=1)
//   node screens/namedetails/bench/detailsOpenTimes.mjs [dist dir] [names]
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumMissingMessage, findChromium } from '../../../scripts/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const names = Number(process.argv[3] ?? 30);

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

async function waitForServer(url, child, ms = 120_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('the web server ended early');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`no answer from ${url}`);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

const port = await freePort();
const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve-e2e.mjs', dist, String(port)], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
const base = `http://127.0.0.1:${port}/`;
let browser;
try {
  await waitForServer(base, server);
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(base);
  await page.getByTestId('app-intro-done').click({ timeout: 30_000 });
  await page.getByTestId('tab-Rate').click();
  await page.getByTestId('rate-card-top').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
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
      { polling: 'raf', timeout: 10_000 },
    );
    const ms = await handle.jsonValue();
    await page.getByTestId('name-details-done').click();
    await page.getByTestId('name-details-screen').waitFor({ state: 'detached' });
    return ms;
  }

  const cold = [];
  const warm = [];
  for (let i = 0; i < names; i++) {
    const name = await page.getByTestId('rate-card-top-first').innerText();
    cold.push(await openAndTime());
    // the same name again: every query answers from its memo
    warm.push(await openAndTime());
    await page.getByTestId('rate-card-top-neg').click();
    await page.waitForFunction((before) => document.querySelector('[data-testid="rate-card-top-first"]')?.textContent !== before, name, {
      timeout: 10_000,
    });
  }
  const summary = (xs) => {
    const sorted = [...xs].sort((a, b) => a - b);
    const q = (p) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
    return { p50ms: +q(0.5).toFixed(1), p95ms: +q(0.95).toFixed(1), maxMs: +sorted[sorted.length - 1].toFixed(1) };
  };
  console.log(JSON.stringify({ names, tapToFullyDrawn: { cold: summary(cold), memoWarm: summary(warm) } }, null, 2));
} finally {
  await browser?.close();
  server.kill('SIGTERM');
}
