// Web benchmark: bundles webBenchPage.ts for the browser, serves it with sql.js and the names
// database on a free loopback port, and runs it twice in headless Chromium: the first run
// fetches the shipped file and keeps its working copy in OPFS, the second opens that copy.
//
//   npx tsx namesdb/bench/webQueryBench.ts [path/to/namedata_en_v1_28bb242d.db] [--rounds N]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { dbForCurrentLocale } from '../dbFiles';
import { formatRow, type LatencyRow } from './measure';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 500;
  const shippedName = dbForCurrentLocale('en').name;
  const dbFile = path.resolve(args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--rounds') ?? path.join('assets', 'namesdb', shippedName));
  if (!fs.existsSync(dbFile)) throw new Error(`No database at ${dbFile}; build it first or pass its path.`);

  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'namesdb-webbench-'));
  await build({
    entryPoints: [path.join(__dirname, 'webBenchPage.ts')],
    bundle: true,
    platform: 'browser',
    format: 'esm',
    target: 'chrome110',
    outfile: path.join(out, 'bench.js'),
    logLevel: 'warning',
  });
  const files: Record<string, { file: string; type: string }> = {
    '/': { file: path.join(out, 'index.html'), type: 'text/html' },
    '/bench.js': { file: path.join(out, 'bench.js'), type: 'text/javascript' },
    '/sql-wasm-browser.wasm': { file: require.resolve('sql.js/dist/sql-wasm-browser.wasm'), type: 'application/wasm' },
    [`/assets/${shippedName}`]: { file: dbFile, type: 'application/octet-stream' },
  };
  fs.writeFileSync(files['/'].file, '<!doctype html><meta charset="utf-8"><script type="module" src="/bench.js"></script>');
  const server = http.createServer((req, res) => {
    const entry = files[new URL(req.url ?? '/', 'http://x').pathname];
    if (!entry) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': entry.type });
    fs.createReadStream(entry.file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    for (const run of ['first run (fetch + OPFS working copy)', 'second run (OPFS working copy)']) {
      await page.goto(`http://127.0.0.1:${port}/?rounds=${rounds}`);
      await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 300_000 });
      const result = (await page.evaluate(() => window.benchResult)) as { openMs: number; names: number; rows: LatencyRow[] } | { error: string };
      if ('error' in result) throw new Error(`in the browser: ${result.error}`);
      console.log(`web, ${run}: open ${result.openMs.toFixed(1)} ms, ${result.names} names`);
      for (const row of result.rows) console.log(formatRow(row));
    }
  } finally {
    await browser.close();
    server.close();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
