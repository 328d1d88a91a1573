// What the browser measure scripts share: the web build served with a fresh local back end on a
// free port, and the Chromium that drives it (`withServedWebApp` adds a phone-sized page and stops
// everything when its callback ends).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { finishIntro, freePort, PHONE, repoRoot, waitForServer } from './benchBrowser.mjs';
import { chromiumMissingMessage, findChromium } from './chromium.mjs';

export { repoRoot };

/** The Chromium to drive; exits with the install hint when there is none. */
export function benchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(chromiumMissingMessage);
    process.exit(1);
  }
  return executablePath;
}

/** Serves `dist` with a fresh back end (scripts/serve-e2e.mjs); resolves once it answers. */
export async function serveWebBuild(root, dist) {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve-e2e.mjs', dist, String(port)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}/`;
  const stop = () => server.kill('SIGTERM');
  try {
    await waitForServer(base, server);
  } catch (e) {
    stop();
    throw e;
  }
  return { base, stop };
}

/**
 * Serves `dist` (default: the repository's dist/) and hands `run` a phone-sized page with the CPU
 * slowed down (PHONE.cpuSlowdown), its CDP session, its context and the address.
 */
export async function withServedWebApp(dist, run) {
  const executablePath = benchChromium();
  const { base, stop } = await serveWebBuild(repoRoot, path.resolve(dist ?? path.join(repoRoot, 'dist')));
  let browser;
  try {
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    return await run({ page, context, base, cdp });
  } finally {
    await browser?.close();
    stop();
  }
}

export { finishIntro } from './benchBrowser.mjs';

/** A fresh user past the introduction, on the Rate tab once its first stacks have been dealt. */
export async function openDealtRateTab(page, base) {
  await page.goto(base);
  await finishIntro(page);
  await page.getByTestId('tab-Rate').click();
  await page.getByTestId('rate-card-top').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="rate-deck"][aria-busy="false"]').waitFor({ timeout: 30_000 });
}
