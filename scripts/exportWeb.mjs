// Exports the web build to dist (or the given folder), makes its scripts pure ASCII, marks the
// page's own scripts for compiling as they load and writes its service worker beside it.
//   node scripts/exportWeb.mjs [dist]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { asciiScripts } from './asciiScripts.mjs';
import { hintPageScripts } from './compileHints.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs the export; exits the process with the bundler's status when it fails. */
export function exportWeb(outDir = 'dist') {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  asciiScripts(path.resolve(repoRoot, outDir));
  hintPageScripts(path.resolve(repoRoot, outDir));
  const scripts = writeServiceWorker(path.resolve(repoRoot, outDir));
  console.log(`web build: ${outDir}/sw.js keeps ${scripts.length} scripts of the app`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) exportWeb(process.argv[2]);
