// What the browser measure scripts share: the exported web build served with a fresh local back
// end on a free port, and a phone-sized Chromium page with its CPU slowed down over CDP.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumMissingMessage, findChromium } from './chromium.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The slow-phone profile of the goals: CPU four times slower, a 390x844 window, touch. Every
 * browser bench runs at this slowdown; BENCH_CPU_SLOWDOWN=1 looks at a figure on a fast phone.
 */
export const PHONE = { cpuSlowdown: Number(process.env.BENCH_CPU_SLOWDOWN ?? 4), viewport: { width: 390, height: 844 } };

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

/** Main-thread tasks over 50 ms and every animation frame's time, recorded in the page (see frameStats, longTaskStats). */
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

/** min / median / max of the runs: this machine's own load can slow one run by half. */
export function spread(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
}

/**
 * Frame intervals from requestAnimationFrame times (RECORD_FRAMES_SCRIPT's `frames`), counted
 * against the budgets of one, two and three frames at 60 Hz. The frame clock jitters around
 * 16.67 ms, so the one-frame budget counts intervals over 17.5 ms, not every on-time frame.
 */
export function frameStats(frameTimes) {
  const intervals = frameTimes.slice(1).map((t, i) => t - frameTimes[i]);
  const share = (ms) => (intervals.length ? +(intervals.filter((d) => d > ms).length / intervals.length).toFixed(4) : NaN);
  return {
    frames: intervals.length,
    shareOver16_7ms: share(17.5),
    shareOver33_4ms: share(33.4),
    shareOver50ms: share(50),
    p50Ms: +percentile(intervals, 0.5).toFixed(1),
    p95Ms: +percentile(intervals, 0.95).toFixed(1),
    p99Ms: +percentile(intervals, 0.99).toFixed(1),
    worstMs: intervals.length ? +Math.max(...intervals).toFixed(1) : NaN,
  };
}

/** Long main-thread tasks (durations over 50 ms): how many, the longest and the blocking time. */
export function longTaskStats(durations) {
  return {
    longTasks: durations.length,
    longestTaskMs: Math.round(durations.length ? Math.max(...durations) : 0),
    totalBlockingTimeMs: Math.round(durations.reduce((sum, d) => sum + Math.max(0, d - 50), 0)),
  };
}

/**
 * Prints the result for a person, each goal beside its figure with the machine check, and, last,
 * one JSON line for `npm run measure`. A goal is { label, target, figure, met } (met: boolean, or
 * undefined for a figure without a goal). Adds `machineCheckMs` when the bench took none.
 */
export function report(name, result, goals = []) {
  const out = { ...result, machineCheckMs: result.machineCheckMs ?? machineCheckMs() };
  console.log(JSON.stringify(out, null, 2));
  console.log(`\n${name} at ${PHONE.cpuSlowdown}x CPU, machine check ${JSON.stringify(out.machineCheckMs)} ms (higher is a busier machine):`);
  for (const g of goals) {
    const verdict = g.met === undefined ? '' : g.met ? '  met' : '  NOT MET';
    console.log(`  ${g.label}: ${g.figure} (goal ${g.target})${verdict}`);
  }
  console.log(`MEASURE ${name} ${JSON.stringify(out)}`);
}

/** Pages through the first-run introduction with its Next button and finishes it with Done. */
export async function finishIntro(page, timeout = 30_000) {
  await page.getByTestId('app-intro').waitFor({ timeout });
  for (let i = 0; i < 10 && !(await page.getByTestId('app-intro-done').isVisible()); i++) await page.getByTestId('app-intro-next').click();
  await page.getByTestId('app-intro-done').click();
}
