// `npm run measure`: runs every measure script and prints the speed goals with today's figures.
// Each script prints one "MEASURE <name> <json>" line; a script that fails leaves its goals
// without a figure. Builds the web app first (skip with --no-build when dist/ is current).
//   npm run measure [-- --no-build] [-- --dist DIR]   (another web build: implies --no-build)
import { spawn } from 'node:child_process';

import { machineCheckMs, repoRoot } from './benchBrowser.mjs';
import { exportWeb } from './exportWeb.mjs';

const distAt = process.argv.indexOf('--dist');
const dist = distAt >= 0 ? process.argv[distAt + 1] : 'dist';

const SCRIPTS = [
  { name: 'startup', cmd: ['node', 'app/bench/startupBench.mjs', dist] },
  { name: 'heldNamesFile', cmd: ['node', 'screens/rate/bench/heldNamesFile.mjs', dist] },
  { name: 'rateSwipeFrames', cmd: ['node', 'screens/rate/bench/rateSwipeFrames.mjs', dist] },
  { name: 'lists', cmd: ['node', '--import', 'tsx', 'screens/lists/bench/listsMeasure.mjs', dist] },
  { name: 'nameDetails', cmd: ['node', 'screens/namedetails/bench/detailsOpenTimes.mjs', dist] },
  { name: 'partnerLove', cmd: ['npx', 'tsx', 'app/bench/partnerLoveBench.ts'] },
  { name: 'matchLatency', cmd: ['npx', 'tsx', 'screens/matches/bench/matchLatency.ts', dist] },
  { name: 'matchesTabOpen', cmd: ['npx', 'tsx', 'screens/matches/bench/matchesTabOpen.ts', dist] },
  { name: 'namesdbQueries', cmd: ['npx', 'tsx', 'namesdb/bench/queryBench.ts', '--rounds', '500'] },
  // the local database server: writes/s for 1, 10 and 100 clients and with 5,000 ratings, and abusive clients
  { name: 'rtdbWrites', cmd: ['npx', 'tsx', 'server/rtdb/bench/serverBench.ts'] },
  // 100 phones writing ratings while one client abuses the database server
  { name: 'rtdbFairness', cmd: ['npx', 'tsx', 'server/rtdb/bench/fairnessBench.ts'] },
];

const pct = (v) => `${(v * 100).toFixed(2)}%`;
const ms = (v) => (v === undefined || Number.isNaN(v) ? undefined : `${Math.round(v)} ms`);
// the start-up figures: the worst run, which the goal is held to, and the middle one
const startupMs = (r, worst, median) => {
  const w = ms(r.startup?.[worst]);
  const m = ms(r.startup?.medianMs?.[median]);
  return w && m ? `${w} (median ${m} over ${r.startup.runs} runs)` : w;
};
// a screen measure's p95, with its median
const p95AndMedian = (s) => (s ? `${ms(s.p95ms)} (median ${ms(s.p50ms)})` : undefined);
// the write benchmark's cases, each reported as "N writes/s"
const WRITE_CASES = ['1 client', '10 clients', '100 clients', '1 client with 5,000 ratings'];
const writesPerSecond = (r, c) => Number.parseInt(r.rtdbWrites[c], 10);
const GOALS = [
  [
    'Machine check: a fixed Node loop, before and after the measures, and before each start-up run (higher is a busier machine)',
    '-',
    (r) =>
      `${r.machineCheckMs.before} / ${r.machineCheckMs.after} ms` +
      (r.startup?.machineCheckMs ? `; start-up runs ${r.startup.machineCheckMs.join(' / ')} ms` : ''),
    () => undefined,
  ],
  [
    "First Rate card, new user, 4x CPU: the app's own time (introduction drawn, plus Done to the card)",
    '<= 1000 ms',
    (r) => startupMs(r, 'newUserAppTimeToFirstCardMs', 'newUserAppTimeToFirstCard'),
    (r) => r.startup?.newUserAppTimeToFirstCardMs <= 1000,
  ],
  [
    'First Rate card, new user, from navigation, with the paging through the introduction',
    '-',
    (r) => ms(r.startup?.newUserFirstCardMs),
    () => undefined,
  ],
  ['First paint, 4x CPU', '< 1000 ms', (r) => ms(r.startup?.newUserFirstPaintMs), (r) => r.startup?.newUserFirstPaintMs < 1000],
  ["The app's shell drawn (tab bar), 4x CPU", '-', (r) => ms(r.startup?.newUserShellDrawnMs), () => undefined],
  ['Introduction drawn, new user, 4x CPU', '-', (r) => startupMs(r, 'newUserIntroDrawnMs', 'newUserIntroDrawn'), () => undefined],
  [
    'Introduction Done tapped to the first Rate card, 4x CPU',
    '-',
    (r) => startupMs(r, 'newUserIntroDoneToFirstCardMs', 'newUserIntroDoneToFirstCard'),
    () => undefined,
  ],
  [
    'First Rate card, returning user, 4x CPU: navigation to the card (service worker warm)',
    '<= 700 ms',
    (r) => startupMs(r, 'returningFirstCardMs', 'returningFirstCard'),
    (r) => r.startup?.returningFirstCardMs <= 700,
  ],
  [
    'First Rate card, returning user on a true cold visit (no service worker, no cache)',
    '<= 900 ms',
    (r) => startupMs(r, 'returningColdFirstCardMs', 'returningColdFirstCard'),
    (r) => r.startup?.returningColdFirstCardMs <= 900,
  ],
  [
    'Total blocking time before the first card, new user, 4x CPU',
    '<= 300 ms',
    (r) => ms(r.startup?.newUserTotalBlockingTimeMs),
    (r) => r.startup?.newUserTotalBlockingTimeMs <= 300,
  ],
  [
    'Longest task before the first card, new user / returning, 4x CPU',
    '<= 100 ms',
    (r) => (r.startup ? `${ms(r.startup.newUserLongestTaskMs)} / ${ms(r.startup.returningLongestTaskMs)}` : undefined),
    (r) => (r.startup ? Math.max(r.startup.newUserLongestTaskMs, r.startup.returningLongestTaskMs) <= 100 : undefined),
  ],
  [
    'Bytes before the first card (new user)',
    '< 3 MB',
    (r) => (r.startup ? `${(r.startup.newUserBytesBeforeFirstCard / 1e6).toFixed(2)} MB` : undefined),
    (r) => r.startup?.newUserBytesBeforeFirstCard < 3e6,
  ],
  [
    'Longest swipe stall, names file held 60 s',
    '<= 100 ms',
    (r) => ms(r.heldNamesFile?.longestStallMs),
    (r) => r.heldNamesFile?.longestStallMs <= 100,
  ],
  [
    'Names dealt again, names file held',
    'none',
    (r) => (r.heldNamesFile ? String(r.heldNamesFile.namesDealtTwice.length) : undefined),
    (r) => r.heldNamesFile?.namesDealtTwice.length === 0,
  ],
  [
    'Frames over 33.4 ms (16.7 / 50 ms), 50 swipes at 4x, the names file opening meanwhile',
    '< 1%',
    (r) =>
      r.rateSwipeFrames
        ? `${pct(r.rateSwipeFrames.shareOver33_4ms)} (${pct(r.rateSwipeFrames.shareOver16_7ms)} / ${pct(r.rateSwipeFrames.shareOver50ms)}; worst frame ${ms(r.rateSwipeFrames.worstMs)})`
        : undefined,
    (r) => r.rateSwipeFrames?.shareOver33_4ms < 0.01,
  ],
  [
    'Longest task, 50 swipes at 4x, the names file opening meanwhile',
    '<= 100 ms',
    (r) => ms(r.rateSwipeFrames?.longestTaskMs),
    (r) => r.rateSwipeFrames?.longestTaskMs <= 100,
  ],
  [
    'Lists at 4x: fling through 5,000 rows of the girls of 2007, frames over 33.4 ms (over 16.7 / 50 ms)',
    '< 2%',
    (r) =>
      r.lists?.fling
        ? `${pct(r.lists.fling.over33_4ms)} (${pct(r.lists.fling.over16_7ms)} / ${pct(r.lists.fling.over50ms)}), worst ${ms(r.lists.fling.maxMs)}`
        : undefined,
    (r) => (r.lists?.fling ? r.lists.fling.over33_4ms < 0.02 : undefined),
  ],
  [
    'Lists at 4x: year tapped to rows drawn (girls of 2007), p95',
    '<= 200 ms',
    (r) => p95AndMedian(r.lists?.population?.tapToRowsDrawn),
    (r) => (r.lists?.population ? r.lists.population.tapToRowsDrawn.p95ms <= 200 : undefined),
  ],
  [
    'Search at 4x: keystroke to first result drawn, one letter / two letters, p95',
    '<= 100 ms',
    (r) => (r.lists?.search ? `${p95AndMedian(r.lists.search.oneLetter)} / ${p95AndMedian(r.lists.search.twoLetters)}` : undefined),
    (r) => (r.lists?.search ? Math.max(r.lists.search.oneLetter.p95ms, r.lists.search.twoLetters.p95ms) <= 100 : undefined),
  ],
  [
    'Name detail at 4x: tap to fully drawn, births chart included, p95',
    '<= 400 ms',
    (r) => p95AndMedian(r.nameDetails?.tapToFullyDrawn?.cold),
    (r) => (r.nameDetails ? r.nameDetails.tapToFullyDrawn.cold.p95ms <= 400 : undefined),
  ],
  [
    'Partner love to app state, 5,000 ratings, p95',
    '< 10 ms',
    (r) => (r.partnerLove ? `${r.partnerLove.p95Ms.toFixed(2)} ms` : undefined),
    (r) => r.partnerLove?.p95Ms < 10,
  ],
  [
    'Partner love to the Matches tab, 5,000 ratings, p95, 4x CPU (machine check of the run)',
    '<= 50 ms',
    (r) => (r.matchLatency ? `${ms(r.matchLatency.partner5000.p95)} (${r.matchLatency.partner5000.machineCheckMs} ms)` : undefined),
    (r) => r.matchLatency?.partner5000.p95 <= 50,
  ],
  ...[0, 5000, 20000].map((n) => [
    `Matches tab tap to the full count, ${n.toLocaleString('en-US')} ratings each, 4x CPU: min / median / max (machine checks)`,
    n === 20000 ? '<= 300 ms' : '-',
    (r) => {
      const f = r.matchesTabOpen?.sizes[n];
      return f ? `${f.minMs} / ${f.medianMs} / ${f.maxMs} ms (${f.machineCheckMs.join(' / ')} ms)` : undefined;
    },
    (r) => (n === 20000 && r.matchesTabOpen?.sizes[n] ? r.matchesTabOpen.sizes[n].medianMs <= 300 : undefined),
  ]),
  [
    'UsRanksByYear p95 in Node, first ask of a year (split once per database)',
    '-',
    (r) =>
      r.namesdbQueries?.['UsRanksByYear.get (first ask)'] ? `${r.namesdbQueries['UsRanksByYear.get (first ask)'].p95.toFixed(3)} ms` : undefined,
    () => undefined,
  ],
  [
    'UsRanksByYear p95 in Node, asked again',
    '< 0.2 ms',
    (r) => (r.namesdbQueries ? `${r.namesdbQueries['UsRanksByYear.get'].p95.toFixed(3)} ms` : undefined),
    (r) => r.namesdbQueries?.['UsRanksByYear.get'].p95 < 0.2,
  ],
  [
    'Database server writes/s (1, 10, 100 clients; 5,000 ratings)',
    'a write costs what it touches (5,000 ratings: >= half the rate of none)',
    (r) => (r.rtdbWrites ? `${WRITE_CASES.map((c) => writesPerSecond(r, c).toLocaleString('en-US')).join(' / ')} writes/s` : undefined),
    (r) => (r.rtdbWrites ? writesPerSecond(r, '1 client with 5,000 ratings') >= writesPerSecond(r, '1 client') / 2 : undefined),
  ],
  [
    "Database server under abuse: 100 phones' write round trip p99 before / during / after (server loop lag during)",
    '< 250 ms during',
    (r) =>
      r.rtdbFairness
        ? `${['before', 'during', 'after'].map((p) => ms(r.rtdbFairness[p].p99Ms)).join(' / ')} (lag ${ms(r.rtdbFairness.during.loopLagMaxMs)})`
        : undefined,
    (r) => (r.rtdbFairness ? r.rtdbFairness.during.p99Ms < 250 : undefined),
  ],
];

function run(cmd) {
  return new Promise((resolve) => {
    const child = spawn(cmd[0], cmd.slice(1), { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.on('exit', (code) => resolve({ code, out }));
  });
}

if (!process.argv.includes('--no-build') && distAt < 0) exportWeb('dist');

const results = { machineCheckMs: { before: machineCheckMs() } };
for (const script of SCRIPTS) {
  console.log(`\n== ${script.name}: ${script.cmd.join(' ')}`);
  const { code, out } = await run(script.cmd);
  const line = out.split('\n').find((l) => l.startsWith(`MEASURE ${script.name} `));
  if (line) results[script.name] = JSON.parse(line.slice(`MEASURE ${script.name} `.length));
  else console.log(`(${script.name} gave no figures, exit ${code})`);
}

results.machineCheckMs.after = machineCheckMs();

const rows = GOALS.map(([goal, target, figure, met]) => {
  const f = figure(results);
  const m = f === undefined ? 'no figure' : met(results) === undefined ? '-' : met(results) ? 'yes' : 'NO';
  return [goal, target, f ?? '-', m];
});
const widths = [0, 1, 2, 3].map((i) => Math.max(...[['Goal', 'Target', 'Measured', 'Met'], ...rows].map((r) => r[i].length)));
const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(`\n${line(['Goal', 'Target', 'Measured', 'Met'])}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows) console.log(line(r));
