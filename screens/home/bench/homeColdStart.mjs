// Cold start of the web build to Home's first card in headless Chromium at 4x CPU slowdown:
// each run is a fresh browser profile (empty cache and storage) against a fresh local back end;
// reports every run and the p50 of the time from navigation start to the first card drawn.
//   npm run export:web
//   node screens/home/bench/homeColdStart.mjs [dist dir] [runs]
import { withServedWebApp } from '../../../scripts/webBench.mjs';

const runs = Number(process.argv[3] ?? 5);

await withServedWebApp(process.argv[2], async ({ context: first, base }) => {
  const browser = first.browser();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const card = document.querySelector('[data-testid="home-card-rate"]');
        return card && card.getClientRects().length > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const p50 = sorted[Math.floor((sorted.length - 1) / 2)];
  console.log(`runs (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`cold start to Home's first card, 4x CPU: p50 ${p50.toFixed(0)} ms over ${times.length} runs`);
});
