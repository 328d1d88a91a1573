import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dbForCurrentLocale } from '../dbFiles';
import { openInBrowser, type BrowserHarness } from '../testSupport/browserHarness';
import { buildFixtureDb, damageDataPages } from '../testSupport/fixtureDb';

// The browser's file system (OPFS) and the names database over sql.js in its worker, in real
// headless Chromium.
jest.setTimeout(60_000);

const shipped = dbForCurrentLocale('en').name;
let harness: BrowserHarness;
let dir: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'namesdb-web-'));
  buildFixtureDb(path.join(dir, 'shipped.db'));
  buildFixtureDb(path.join(dir, 'download.db'), { emmaFirstYear: 1 });
  buildFixtureDb(path.join(dir, 'damaged.db'), { emmaFirstYear: 1 });
  damageDataPages(path.join(dir, 'damaged.db'));
  harness = await openInBrowser(
    path.join(__dirname, '..', 'testSupport', 'webLayersPage.ts'),
    {
      [`/assets/${shipped}`]: path.join(dir, 'shipped.db'),
      '/assets/download.db': path.join(dir, 'download.db'),
      '/assets/damaged.db': path.join(dir, 'damaged.db'),
    },
    { '/sqliteWorker.js': path.join(__dirname, '..', '..', 'platform', 'sqliteWorker.web.ts') },
  );
  await harness.page.waitForFunction(() => window.webLayers !== undefined);
});

afterAll(async () => {
  await harness?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('keeps, moves, lists and deletes files in the origin-private file system', async () => {
  expect(await harness.page.evaluate(() => window.webLayers.fsCheck())).toEqual({
    documents: '/files',
    existsAfterWrite: true,
    existsSourceAfterMove: false,
    listing: ['/files/check/deeper/b.db'],
    moved: 'hello',
    existsAfterDelete: false,
    listMissing: 'failed',
    climb: 'refused',
    freeSpacePositive: true,
  });
});

it('the start-up sweep finds nothing to clean where OPFS has no folder yet, and reports a folder it cannot read', async () => {
  const { missingFolder, fileInItsPlace } = await harness.page.evaluate(() => window.webLayers.sweepCheck());
  expect(missingFolder).toEqual([]);
  expect(fileInItsPlace).toEqual(['LocaleDataDownloader: orphan cleanup failed:']);
});

it('opens the shipped database over a damaged working copy, swaps to a download and falls back when a download has vanished or is damaged', async () => {
  const result = await harness.page.evaluate((name) => window.webLayers.namesDbCheck(name), shipped);
  expect(result).toMatchObject({
    atStart: 700,
    workingCopyKept: true,
    afterSwap: 1,
    afterVanished: 700,
    deKeyLeft: false,
    afterDamaged: 700,
    damagedKept: false,
    esKeyLeft: false,
    epoch: 3,
  });
  expect(result.states).toEqual([
    { status: 'open', locale: 'en', file: shipped, source: 'bundled' },
    { status: 'open', locale: 'fr', file: 'namedata_fr_v1_abc.db', source: 'downloaded' },
    expect.objectContaining({
      status: 'open',
      locale: 'de',
      source: 'bundled',
      fallbackFrom: expect.objectContaining({ file: 'namedata_de_v1_abc.db' }),
    }),
    expect.objectContaining({
      status: 'open',
      locale: 'es',
      source: 'bundled',
      fallbackFrom: { file: 'namedata_es_v1_abc.db', error: expect.stringMatching(/^CorruptNamesDbError: .*malformed/) },
    }),
  ]);
});
