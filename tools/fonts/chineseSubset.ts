// Builds the Chinese fallback fonts of the web app: Noto Sans SC (OFL) cut down to the characters
// the Chinese catalogues use, so the browser draws them without shipping the whole 10 MB face.
//
//   tsx tools/fonts/chineseSubset.ts <NotoSansSC-Regular.ttf> <NotoSansSC-Bold.ttf>
//
// The source faces are the 400 and 700 weights of @expo-google-fonts/noto-sans-sc 0.4.3. Run it
// again after the Chinese texts change; a character outside the subset falls back to the system.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { zhHans as zhAccount } from '@/i18n/catalogues/account/zhHans';
import { zhHans } from '@/i18n/catalogues/zhHans';
import { collectLeaves, textsOfLeaf } from '@/i18n/catalogueShape';

const OUT_DIR = join(__dirname, '../../assets/fonts');

/** Every character outside ASCII that a Chinese text can show, sorted. */
export function chineseCharacters(): string {
  const chars = new Set<string>();
  const add = (text: string) => [...text].forEach((c) => c.codePointAt(0)! > 0x7f && chars.add(c));
  for (const leaf of collectLeaves(zhHans).values()) textsOfLeaf(leaf).forEach(add);
  Object.values(zhAccount).forEach(add);
  // The language picker's fixed native name (the locale settings module needs React Native to load).
  add('中文');
  return [...chars].sort().join('');
}

async function main(): Promise<void> {
  const [regular, bold] = process.argv.slice(2);
  if (!regular || !bold) throw new Error('usage: tsx tools/fonts/chineseSubset.ts <regular.ttf> <bold.ttf>');
  const text = chineseCharacters();
  for (const [source, name] of [
    [regular, 'NotoSansSC-Regular-subset.ttf'],
    [bold, 'NotoSansSC-Bold-subset.ttf'],
  ]) {
    const subset = await subsetFont(readFileSync(source), text, { targetFormat: 'truetype' });
    writeFileSync(join(OUT_DIR, name), subset);
    console.log(`${name}: ${[...text].length} characters, ${(subset.length / 1024).toFixed(0)} KiB`);
  }
}

if (require.main === module) void main();
