// Seeds "/global", which no client writes: the committed experiments and minimum app versions,
// and one names database manifest per language file in the names database folder.
import fs from 'node:fs';
import path from 'node:path';
import type { RtdbAdmin } from '../rtdb';
import { localeManifests, type LocaleManifest } from '../storage';

export const GLOBAL_SEED_FILE = path.join(__dirname, 'global.json');

export interface GlobalSeed {
  experiments: Record<string, unknown>;
  android: { minAppVersion: string };
  ios: { minAppVersion: string };
}

export function readGlobalSeed(file = GLOBAL_SEED_FILE): GlobalSeed {
  const seed = JSON.parse(fs.readFileSync(file, 'utf8')) as GlobalSeed;
  const version = /^\d+\.\d+\.\d+$/;
  if (typeof seed.experiments !== 'object' || seed.experiments === null) throw new Error(`${file}: experiments must be an object`);
  for (const os of ['android', 'ios'] as const) {
    if (!version.test(seed[os]?.minAppVersion ?? '')) throw new Error(`${file}: ${os}.minAppVersion must be major.minor.patch`);
  }
  return seed;
}

/** Writes the seed and the manifests in one update; returns the manifests written. */
export function seedGlobal(admin: RtdbAdmin, opts: { namesDbFolder: string; bucket: string; seedFile?: string }): Record<string, LocaleManifest> {
  const seed = readGlobalSeed(opts.seedFile);
  const manifests = localeManifests(opts.namesDbFolder, opts.bucket);
  admin.update('', {
    'global/experiments': seed.experiments,
    'global/android/minAppVersion': seed.android.minAppVersion,
    'global/ios/minAppVersion': seed.ios.minAppVersion,
    'global/localeData/v4': Object.keys(manifests).length > 0 ? manifests : null,
  });
  return manifests;
}
