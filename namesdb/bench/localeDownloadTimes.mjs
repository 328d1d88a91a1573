// Download-and-swap time of one language's names database in the web build, on loopback against
// a fresh local back end serving assets/namesdb, and the page's peak JS heap meanwhile: a fresh
// profile switches to the language; the time runs from the tap on it until the handle has the
// downloaded file open. Repeated in fresh profiles; prints the figures.
//   npm run namesdb:ensure && npm run export:web
//   node namesdb/bench/localeDownloadTimes.mjs [dist dir] [locale] [runs]
import { finishIntro, withServedWebApp } from '../../scripts/webBench.mjs';

const locale = process.argv[3] ?? 'fr';
const runs = Number(process.argv[4] ?? 3);
const PROBE = '__TOVRELLE_NAMES_DB_PROBE__';

await withServedWebApp(process.argv[2], async ({ page: first, context, base }) => {
  const browser = context.browser();
  await first.close();
  const results = [];
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await ctx.newPage();
    await page.addInitScript((name) => (globalThis[name] = { localeData: [] }), PROBE);
    await page.goto(base);
    await finishIntro(page, 30_000);
    await page.waitForFunction((name) => globalThis[name].localeData.at(-1)?.state.status === 'ready', PROBE, { timeout: 30_000 });
    await page.waitForTimeout(1000);
    await page.getByTestId('settings-gear').click();
    await page.getByTestId('settings-language').click();

    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heapNow = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize').value;
    const baseline = await heapNow();
    let peak = baseline;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heapNow());
        await new Promise((r) => setTimeout(r, 20));
      }
    })();

    const t0 = await page.evaluate(() => Date.now());
    await page.getByTestId(`language-${locale}`).click();
    const handle = await page.waitForFunction(
      ([name, code]) => {
        const probe = globalThis[name];
        const ready = probe.localeData.findLast((s) => s.state.status === 'ready');
        const open = probe.open;
        if (!ready || open?.status !== 'open' || open.locale !== code || open.source !== 'downloaded') return false;
        const started = probe.localeData.find((s) => s.state.status === 'downloading');
        return { readyAt: ready.at, startedAt: started?.at, openedAt: Date.now(), file: open.file };
      },
      [PROBE, locale],
      { polling: 50, timeout: 120_000 },
    );
    const done = await handle.jsonValue();
    sampling = false;
    await sampler;
    const bytes = await page.evaluate(async (file) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
      return (await (await dir.getFileHandle(file)).getFile()).size;
    }, done.file);
    results.push({
      tapToOpenMs: done.openedAt - t0,
      downloadToReadyMs: done.readyAt - (done.startedAt ?? t0),
      fileMB: +(bytes / 1e6).toFixed(1),
      peakJsHeapMB: +(peak / 1e6).toFixed(1),
      baselineJsHeapMB: +(baseline / 1e6).toFixed(1),
    });
    await ctx.close();
  }
  const median = (key) => {
    const xs = results.map((r) => r[key]).sort((a, b) => a - b);
    return xs[Math.floor(xs.length / 2)];
  };
  console.log(
    JSON.stringify({ locale, runs, medianTapToOpenMs: median('tapToOpenMs'), medianPeakJsHeapMB: median('peakJsHeapMB'), results }, null, 2),
  );
});
