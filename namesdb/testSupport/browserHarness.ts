import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

/** The Chromium to drive: CHROMIUM_PATH, else chromium on PATH; a clear error otherwise. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its executable.');
}

export interface BrowserHarness {
  page: Page;
  url: string;
  close(): Promise<void>;
}

/**
 * Bundles a browser entry with esbuild, serves it with sql.js's wasm and the given extra files
 * on a free loopback port, and opens it in headless Chromium. `workers` are further entries,
 * bundled as classic worker scripts and served at their paths ("/name.js" → entry).
 */
export async function openInBrowser(
  entry: string,
  extraFiles: Record<string, string> = {},
  workers: Record<string, string> = {},
): Promise<BrowserHarness> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'namesdb-browser-'));
  const workerFiles: Record<string, string> = {};
  for (const [served, workerEntry] of Object.entries(workers)) {
    workerFiles[served] = path.join(out, `worker-${Object.keys(workerFiles).length}.js`);
    await build({
      entryPoints: [workerEntry],
      bundle: true,
      platform: 'browser',
      format: 'iife',
      target: 'chrome110',
      outfile: workerFiles[served],
      logLevel: 'warning',
    });
  }
  await build({
    entryPoints: [entry],
    bundle: true,
    platform: 'browser',
    format: 'esm',
    target: 'chrome110',
    outfile: path.join(out, 'page.js'),
    logLevel: 'warning',
  });
  fs.writeFileSync(path.join(out, 'index.html'), '<!doctype html><meta charset="utf-8"><script type="module" src="/page.js"></script>');
  const files: Record<string, string> = {
    '/': path.join(out, 'index.html'),
    '/page.js': path.join(out, 'page.js'),
    '/sql-wasm-browser.wasm': require.resolve('sql.js/dist/sql-wasm-browser.wasm'),
    ...workerFiles,
    ...extraFiles,
  };
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };
  const server = http.createServer((req, res) => {
    const file = files[new URL(req.url ?? '/', 'http://localhost').pathname];
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    const page = await browser.newPage();
    await page.goto(url);
    const opened = browser;
    return {
      page,
      url,
      async close() {
        await opened.close();
        await new Promise((resolve) => server.close(resolve));
        fs.rmSync(out, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await browser?.close();
    server.close();
    throw e;
  }
}
