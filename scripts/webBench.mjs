// What the measure scripts of the web build share: the exported app served with a fresh local
// back end on a free port, and the Chromium that drives it.
import { spawn } from 'node:child_process';
import net from 'node:net';

import { chromiumMissingMessage, findChromium } from './chromium.mjs';

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

async function waitForServer(url, child, ms = 120_000) {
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
  const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve-e2e.mjs', dist, String(port)], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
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
