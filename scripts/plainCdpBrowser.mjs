// Chromium driven over bare CDP, for figures of how fast a page starts as a user's browser runs it.
// A Playwright page always has the inspector's Runtime domain on, and with it every exception the
// page throws and catches has its stack resolved to source positions, which re-parses the script
// around each frame: one caught exception thrown while the bundle's top level runs cost about
// 330 ms at 4x CPU, and users' browsers never pay it. Here each page gets only what the figures
// need: CPU slowdown, the phone's screen, touch input, network events and one-off evaluations.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { freePort, PHONE } from './benchBrowser.mjs';
import { chromiumMissingMessage, findChromium } from './chromium.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** One CDP connection: send(method, params) and on(event, listener). */
async function connect(url) {
  const ws = new WebSocket(url, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  let lastId = 0;
  const pending = new Map();
  const listeners = new Map();
  ws.on('message', (raw) => {
    const msg = JSON.parse(String(raw));
    if (msg.id !== undefined) {
      const p = pending.get(msg.id);
      pending.delete(msg.id);
      if (msg.error) p?.reject(new Error(`${p.method}: ${msg.error.message}`));
      else p?.resolve(msg.result);
    } else for (const l of listeners.get(msg.method) ?? []) l(msg.params);
  });
  return {
    send: (method, params = {}) =>
      new Promise((resolve, reject) => {
        const id = ++lastId;
        pending.set(id, { resolve, reject, method });
        ws.send(JSON.stringify({ id, method, params }));
      }),
    on: (event, listener) => listeners.set(event, [...(listeners.get(event) ?? []), listener]),
    close: () => ws.close(),
  };
}

/** A page of the plain browser. */
function plainPage(cdp, targetId, closeTarget) {
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (exceptionDetails) throw new Error(`evaluate failed: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  };
  const waitFor = async (expression, timeout = 60_000) => {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await evaluate(expression);
      if (value) return value;
      if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
      await sleep(50);
    }
  };
  const selector = (testId) => JSON.stringify(`[data-testid="${testId}"]`);
  return {
    cdp,
    targetId,
    evaluate,
    waitFor,
    /** An init script: runs in every document of this page before its own scripts. */
    addInitScript: (fn) => cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})()` }),
    goto: (url) => cdp.send('Page.navigate', { url }),
    isVisible: (testId) =>
      evaluate(`(() => { const e = document.querySelector(${selector(testId)}); return !!e && e.getClientRects().length > 0; })()`),
    /** A one-finger tap at the middle of the element with this test id, once it is drawn. */
    async tap(testId, timeout = 60_000) {
      const box = await waitFor(
        `(() => { const e = document.querySelector(${selector(testId)}); const r = e?.getBoundingClientRect(); return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null; })()`,
        timeout,
      );
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [box] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    close: async () => {
      cdp.close();
      await closeTarget();
    },
  };
}

/** Starts Chromium with a fresh profile (one user); newPage() opens a slowed phone-sized page in it. */
export async function launchPlainBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingMessage);
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrelle-bench-'));
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    `--user-data-dir=${profile}`,
    `--remote-debugging-port=${port}`,
    'about:blank',
  ];
  // Chromium refuses to start as root without it; users' browsers run as themselves
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(executablePath, args, { stdio: 'ignore' });
  const http = `http://127.0.0.1:${port}`;
  let version;
  for (let i = 0; i < 100 && !version; i++) {
    await sleep(100);
    version = await fetch(`${http}/json/version`)
      .then((r) => r.json())
      .catch(() => undefined);
  }
  if (!version) {
    child.kill('SIGKILL');
    throw new Error('Chromium did not open its debugging port');
  }
  const browser = await connect(version.webSocketDebuggerUrl);
  return {
    async newPage(cpuSlowdown = PHONE.cpuSlowdown) {
      const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' });
      const cdp = await connect(`ws://127.0.0.1:${port}/devtools/page/${targetId}`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await cdp.send('Emulation.setDeviceMetricsOverride', { ...PHONE.viewport, deviceScaleFactor: 1, mobile: true });
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      // init scripts need the page domain (frame events only; no inspector work in the page)
      await cdp.send('Page.enable');
      return plainPage(cdp, targetId, () => browser.send('Target.closeTarget', { targetId }));
    },
    async close() {
      await browser.send('Browser.close').catch(() => undefined);
      browser.close();
      await new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)));
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}
