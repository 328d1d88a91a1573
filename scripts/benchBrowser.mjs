// What the browser measure scripts share: the exported web build served with a fresh local back
// end on a free port, and a phone-sized Chromium page with its CPU slowed down over CDP.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumMissingMessage, findChromium } from './chromium.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The slow-phone profile of the goals: CPU four times slower, a 390x844 window, touch. */
export const PHONE = { cpuSlowdown: 4, viewport: { width: 390, height: 844 } };

/** Where the exported names database is served from (its hashed asset path). */
export const NAMES_FILE_PATTERN = /\/namedata_[a-z]{2}_v\d+_[0-9a-f]+\.[0-9a-f]+\.db(\?|$)/;

/**
 * A fixed amount of CPU work, timed: the same figure on a quiet machine every time, higher when
 * other work shares the cores. The measures print it beside their figures, which this machine's
 * load can slow by half.
 */
export function machineCheckMs() {
  const t0 = process.hrtime.bigint();
  let x = 0;
  for (let i = 0; i < 3e8; i++) x += i % 7;
  if (x < 0) throw new Error('unreachable');
  return Math.round(Number(process.hrtime.bigint() - t0) / 1e6);
}

export const freePort = () =>
  new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

export async function waitForServer(url, child, ms = 120_000) {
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

/** Serves `dist` with a fresh back end (scripts/serve-e2e.mjs); stop() ends both. */
export async function startWebApp(dist) {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve-e2e.mjs', path.resolve(dist), String(port)], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}/`;
  try {
    await waitForServer(base, server);
  } catch (e) {
    server.kill('SIGTERM');
    throw e;
  }
  return {
    base,
    stop: () =>
      new Promise((resolve) => {
        if (server.exitCode !== null) return resolve();
        server.once('exit', () => resolve());
        server.kill('SIGTERM');
      }),
  };
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingMessage);
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** A phone-sized touch context (one browser profile: a user) whose pages run with the CPU slowed down. */
export async function newPhoneContext(browser) {
  return browser.newContext({ viewport: PHONE.viewport, hasTouch: true, isMobile: true });
}

/** A page of the context with the slowdown applied and a CDP session for input and network events. */
export async function newSlowPage(context, cpuSlowdown = PHONE.cpuSlowdown) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

/** Main-thread tasks over 50 ms and every animation frame's time, recorded in the page. */
export const RECORD_FRAMES_SCRIPT = () => {
  const frames = [];
  const longTasks = [];
  globalThis.__bench = { frames, longTasks, recording: true };
  new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  const tick = (t) => {
    frames.push(t);
    if (globalThis.__bench.recording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** Swipes the top card with one finger over CDP touch events, about 200 ms of movement. */
export async function touchSwipe(page, cdp, dx) {
  const box = await page.getByTestId('rate-card-top').boundingBox();
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let s = 1; s <= 12; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * s) / 12, y: from.y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const topCardName = (page) => page.getByTestId('rate-card-top-first').innerText();

/** Resolves with the time (ms after now) at which the top card shows a name other than `before`. */
export function waitForNextCard(page, before, timeout = 70_000) {
  const t0 = Date.now();
  return page
    .waitForFunction(
      (b) => {
        const text = document.querySelector('[data-testid="rate-card-top-first"]')?.textContent;
        return text && text !== b;
      },
      before,
      { timeout, polling: 'raf' },
    )
    .then(() => Date.now() - t0);
}

export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? NaN;
}

/** Prints the result for a person and, last, one JSON line for `npm run measure`. */
export function report(name, result) {
  console.log(JSON.stringify(result, null, 2));
  console.log(`MEASURE ${name} ${JSON.stringify(result)}`);
}

/** Pages through the first-run introduction with its Next button and finishes it with Done. */
export async function finishIntro(page, timeout = 30_000) {
  await page.getByTestId('app-intro').waitFor({ timeout });
  for (let i = 0; i < 10 && !(await page.getByTestId('app-intro-done').isVisible()); i++) await page.getByTestId('app-intro-next').click();
  await page.getByTestId('app-intro-done').click();
}
