import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundledDbFilename, BUNDLED_LOCALE_VERSIONS } from '@/namesdb/dbFiles';
import type { BuiltInLists } from './builtInLists';
import { CURATED } from './curated';
import type { SourceData } from './model';
import { buildNamesData, type NamesData } from './namesData';
import { readSample } from './sample';
import { writeNamesDb } from './writeNamesDb';

// The fixture: a small names database and built-in lists made by the real builder from the
// committed sample, for tests that want real data without the full build. Built once per
// process in a temporary folder (well under a second).

export const SAMPLE_FILE = path.join(__dirname, 'sample', 'source-sample.json');

export interface NamesFixture {
  /** The sample the fixture was built from. */
  source: SourceData;
  data: NamesData;
  lists: BuiltInLists;
  /** Folder holding the database under its shipped file name. */
  assetsDirectory: string;
  dbFile: string;
  rows: Record<string, number>;
}

let built: NamesFixture | undefined;

export function namesFixture(): NamesFixture {
  if (built && fs.existsSync(built.dbFile)) return built;
  const source = readSample(SAMPLE_FILE);
  const data = buildNamesData(source, CURATED);
  const assetsDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'namesdb-sample-'));
  const dbFile = path.join(assetsDirectory, bundledDbFilename('en', BUNDLED_LOCALE_VERSIONS.en));
  const rows = writeNamesDb(dbFile, data);
  built = { source, data, lists: data.lists, assetsDirectory, dbFile, rows };
  return built;
}
