import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { builderStamp, SHARED_BUILDER_FILES } from '../build';

// `namesdb:ensure` builds again when the stamp beside the database differs from this digest, so
// every file that decides the output must move it, and the builder's own tests must not.

const ROOT = path.resolve(__dirname, '..', '..', '..');

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'builder-stamp-'));
  fs.cpSync(path.join(ROOT, 'tools', 'namesdb'), path.join(root, 'tools', 'namesdb'), { recursive: true });
  for (const file of SHARED_BUILDER_FILES) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(root, file));
  }
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('builder stamp', () => {
  it.each([
    ['the origin vocabulary', 'tools/namesdb/originTerms.ts', true],
    ['a curated fix', 'tools/namesdb/curated/variantLinks.ts', true],
    ['the database layout', 'namesdb/schema.ts', true],
    ['the scrambler', 'namesdb/scrambler.ts', true],
    ['the years of the statistics', 'app/constants.ts', true],
    ['a builder test', 'tools/namesdb/__tests__/rules.test.ts', false],
  ])('%s (%s) moves the stamp: %s', (_what, file, changes) => {
    const before = builderStamp(root);
    expect(builderStamp(root)).toBe(before);
    fs.appendFileSync(path.join(root, file), '\n// changed\n');
    expect(builderStamp(root) !== before).toBe(changes);
  });
});
