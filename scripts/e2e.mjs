// Builds the web app and runs the Playwright tests against it in a local Chromium.
import { spawnSync } from 'node:child_process';

import { chromiumMissingMessage, findChromium } from './chromium.mjs';
import { exportWeb } from './exportWeb.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const t0 = Date.now();
  exportWeb('dist');
  console.log(`e2e: web build took ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
