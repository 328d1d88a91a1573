// What the screen measures (Lists, Search, name details) share beyond the browser set-up: the
// machine's state beside the figures, frame shares against the frame budgets, a goal printed
// beside each figure, and an optional CPU profile of a phase (kept out of the repository).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { machineCheckMs } from './benchBrowser.mjs';

/** The budgets frames are counted against: one, two and three frames at 60 Hz. */
export const FRAME_BUDGETS_MS = [16.7, 33.4, 50];
// Frame times jitter around 16.67 ms, so an on-time frame can read a little over 16.7: only a gap
// past this reads as a missed first budget (the longer budgets are far from the jitter).
const FIRST_BUDGET_SLACK_MS = 0.8;

/** The fixed Node loop's time and the 1-minute load average: higher is a busier machine. */
export function machineState() {
  return { machineCheckMs: machineCheckMs(), loadAverage1m: +os.loadavg()[0].toFixed(2) };
}

export const describeMachine = (m) => `machine check ${m.machineCheckMs} ms, load ${m.loadAverage1m}`;

/** The gaps between consecutive animation frames. */
export const frameGaps = (frameTimes) => frameTimes.slice(1).map((t, i) => t - frameTimes[i]);

/** The share (0..1) of gaps over each budget, keyed "over16_7ms", "over33_4ms", "over50ms". */
export function frameShares(gaps) {
  const out = {};
  for (const budget of FRAME_BUDGETS_MS) {
    const limit = budget === FRAME_BUDGETS_MS[0] ? budget + FIRST_BUDGET_SLACK_MS : budget;
    out[`over${String(budget).replace('.', '_')}ms`] = gaps.length ? +(gaps.filter((g) => g > limit).length / gaps.length).toFixed(4) : 0;
  }
  return out;
}

/** The nearest-rank quantile of a sample. */
export function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

export const summary = (xs) => ({
  p50ms: +quantile(xs, 0.5).toFixed(1),
  p95ms: +quantile(xs, 0.95).toFixed(1),
  maxMs: +Math.max(...xs).toFixed(1),
  n: xs.length,
});

/** One line: the figure, then the goal and whether it is met. */
export function printGoal(label, figure, goal, met) {
  console.log(`${label}: ${figure}   [goal ${goal}: ${met ? 'met' : 'NOT met'}]`);
}

/**
 * Runs `fn` under the page's CPU profiler when BENCH_PROFILE_DIR names a folder, writing
 * `<name>.cpuprofile` there (Chrome DevTools opens it); otherwise just runs `fn`.
 */
export async function maybeProfiled(cdp, name, fn) {
  const dir = process.env.BENCH_PROFILE_DIR;
  if (!dir) return fn();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  try {
    return await fn();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${name}.cpuprofile`), JSON.stringify(profile));
  }
}
