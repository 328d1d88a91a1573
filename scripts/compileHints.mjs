// Marks the scripts the page loads at start for compiling whole while they stream in. The browser
// otherwise compiles each function on the main thread the first time it runs, and a first visit
// runs most of these scripts before its first screen (at 4x CPU that was about 400 ms of a new
// user's wait). The chunks loaded later stay compiled on demand: few of their functions run at once.
import fs from 'node:fs';
import path from 'node:path';

import { pageScripts } from './serviceWorker.mjs';

export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** The script with the hint on its first line, where the engine looks for it (unchanged if there). */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_ALL_ON_LOAD) ? code : `${COMPILE_ALL_ON_LOAD}\n${code}`;
}

/** The source map of a script that gained one first line: every mapping moves one line down. */
export function mapShiftedOneLine(map) {
  return { ...map, mappings: `;${map.mappings}` };
}

/** Hints the export's page scripts in place (and their source maps, if written); returns their paths. */
export function hintPageScripts(outDir) {
  const scripts = pageScripts(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8'));
  for (const script of scripts) {
    const file = path.join(outDir, script);
    const code = fs.readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    fs.writeFileSync(file, hinted);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) fs.writeFileSync(mapFile, JSON.stringify(mapShiftedOneLine(JSON.parse(fs.readFileSync(mapFile, 'utf8')))));
  }
  return scripts;
}
