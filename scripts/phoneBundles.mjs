// Bundles the app for Android and iOS as Hermes bytecode (`expo export`), so an import that only
// the phone build sees cannot land broken, and prints each bundle's size.
//   node scripts/phoneBundles.mjs [output dir]
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const outDir = process.argv[2] ?? 'dist-phone';
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const t0 = Date.now();
const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (r.status !== 0) process.exit(r.status ?? 1);

let failed = false;
for (const platform of ['android', 'ios']) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (bundles.length !== 1) {
    console.error(`phone bundles: expected one Hermes bundle for ${platform} in ${dir}, found ${bundles.length}`);
    failed = true;
    continue;
  }
  const file = path.join(dir, bundles[0]);
  const head = Buffer.alloc(8);
  const fd = fs.openSync(file, 'r');
  fs.readSync(fd, head, 0, 8, 0);
  fs.closeSync(fd);
  if (!head.equals(HERMES_MAGIC)) {
    console.error(`phone bundles: ${file} is not Hermes bytecode`);
    failed = true;
  }
  const mb = fs.statSync(file).size / 1e6;
  console.log(`phone bundles: ${platform} ${mb.toFixed(2)} MB (${bundles[0]})`);
}
console.log(`phone bundles: built in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
process.exit(failed ? 1 : 0);
