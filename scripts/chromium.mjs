// Finds the Chromium that the end-to-end tests drive: CHROMIUM_PATH, else chromium on PATH.
import { execSync } from 'node:child_process';
import fs from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export const chromiumMissingMessage = [
  'Chromium was not found. The end-to-end tests drive a locally installed Chromium.',
  'Install it (Debian/Ubuntu: sudo apt-get install -y chromium), put it on PATH,',
  'or set CHROMIUM_PATH to its executable.',
].join('\n');
