// The names data of a language other than English: download, install, swap and the dialog of its
// failures, against a local back end of its own that serves small language files made by the
// names-data builder from the fixture database.
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import Database from 'better-sqlite3';

import { de } from '@/i18n/catalogues/de';
import { buildFixtureDb, damageDataPages } from '@/namesdb/testSupport/fixtureDb';
import { NAMES_DB_PROBE_GLOBAL, type NamesDbProbe } from '@/namesdb/testProbe';
import { TEST_FREE_SPACE_GLOBAL } from '@/platform/fileSystem.web';
import { webAppOrigins } from '@/server/origins';
import { injectBackend, startTestBackend, type TestBackend } from '@/server/testing';
import { contentVersion, sha256OfFile, writeLocaleDb } from '@/tools/namesdb/localeFiles';
import { expect, test } from './support/fixture';
import { finishIntro } from './support/intro';

// The tests share one back end, and some of them replace manifests on it, so they must run in
// order in a single worker. After a failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });

let backend: TestBackend;
let server: http.Server;
let base: string;
let folder: string;

/**
 * Both the reads of expected versions and the overwriting of manifests go through this path.
 */
const manifestPath = (locale: string) => `global/localeData/v4/${locale}`;

test.beforeAll(async () => {
  // Called inside a hook, this extends the time limit of the hook, not of the tests.
  test.setTimeout(120_000);
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'locale-data-e2e-'));
  const english = path.join(folder, 'english.db');
  buildFixtureDb(english);
  for (const locale of ['fr', 'de']) writeLocaleDb(english, locale, folder);
  // The English source is needed only for building the others; it is removed before the back end
  // is given the folder.
  fs.rmSync(english);
  // The cast to string keeps TypeScript from resolving the .mjs module, so the part used here is
  // typed by hand.
  const { startStaticServer } = (await import('@/scripts/serve.mjs' as string)) as {
    startStaticServer(dir: string, port: number, host: string, options: { transformHtml(html: string): string }): Promise<http.Server>;
  };
  // the page's address first: the back end admits only the pages it is told of
  server = await startStaticServer('dist', 0, '127.0.0.1', { transformHtml: (html) => injectBackend(html, backend) });
  // Port 0 lets the system pick a free port, so the number is known only once the server listens.
  // The HTML callback reads `backend` at request time, so it may be set up before that variable is
  // assigned, provided no page is loaded until this hook is done.
  const port = (server.address() as { port: number }).port;
  base = `http://127.0.0.1:${port}/`;
  backend = await startTestBackend({ namesDbFolder: folder, allowedOrigins: webAppOrigins(port) });
});

test.afterAll(async () => {
  // The optional calls cover a setup that failed half way. The folder goes last, after the back
  // end that serves from it has stopped.
  server?.close();
  await backend?.stop();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** Opens the app with the probe in place, past the introduction when it shows. */
async function openApp(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // probe at start-up and each reload begins with an empty localeData list. The name is passed as
  // an argument because the function runs in the browser and cannot reach this module's imports.
  await page.addInitScript((name) => {
    (globalThis as Record<string, unknown>)[name] = { localeData: [] };
  }, NAMES_DB_PROBE_GLOBAL);
  await page.goto(base);
  const intro = page.getByTestId('app-intro');
  const home = page.getByTestId('settings-gear');
  // Either screen may come first. `first()` keeps the combined locator to one element if both are
  // present, which strict mode would otherwise reject.
  await expect(intro.or(home).first()).toBeVisible({ timeout: 30_000 });
  if (await intro.isVisible()) await finishIntro(page);
}

/**
 * Returns a serialized snapshot, so it has to be called again to see later states.
 */
const probe = (page: Page) => page.evaluate((name) => (globalThis as Record<string, unknown>)[name] as NamesDbProbe, NAMES_DB_PROBE_GLOBAL);
const statuses = async (page: Page) => (await probe(page)).localeData.map((s) => s.state.status);

/** Picks the language on the language screen; the settings stay open when a dialog is expected over them. */
async function switchLanguage(page: Page, code: string, close = true) {
  await page.getByTestId('settings-gear').click();
  await page.getByTestId('settings-language').click();
  await page.getByTestId(`language-${code}`).click();
  // Shows that the app has re-rendered in the new language. Attached is enough, as the settings
  // are still open at this point.
  await expect(page.getByTestId(`tabs-${code}-l`)).toBeAttached({ timeout: 20_000 });
  if (close) await closeSettings(page);
}

async function closeSettings(page: Page) {
  // The language screen lies over the settings list and either may have a close button, so the
  // last one is pressed.
  await page.getByTestId('settings-close').last().click();
  await expect(page.getByTestId('language-screen')).toHaveCount(0);
}

async function waitForStatus(page: Page, status: string) {
  // Only the newest recorded state counts, and an empty list gives undefined, which keeps polling.
  // States passed through on the way have to be checked on the full list.
  await expect.poll(async () => (await statuses(page)).at(-1), { timeout: 30_000 }).toBe(status);
}

async function expectOpen(page: Page, expected: Record<string, unknown>) {
  // A partial match: fields of the open database that the caller leaves out are not compared.
  await expect.poll(async () => (await probe(page)).open, { timeout: 20_000 }).toMatchObject(expected);
}

const dialog = (page: Page) => page.getByTestId('locale-data-dialog');

// the fixture's few namesakes are too few for the daily trivia, which says so
test.beforeEach(({ consoleGuard }) => consoleGuard.allow(/Unexpectedly short generateTriviaQuestion name list/));

test('a switch to French downloads, installs and opens the French file; a reload does not download again', async ({ page }) => {
  const downloads: string[] = [];
  page.on('request', (r) => {
    // Firebase Storage marks a request for a file's content, as opposed to its metadata, with
    // alt=media, so this counts real downloads.
    if (r.url().includes('alt=media')) downloads.push(r.url());
  });
  await openApp(page);
  await waitForStatus(page, 'ready');
  await switchLanguage(page, 'fr');
  await waitForStatus(page, 'ready');
  const french = backend.rtdb.admin.get(manifestPath('fr')) as { version: string; sizeBytes: number };
  const states = (await probe(page)).localeData.map((s) => s.state);
  // States recorded before the first 'checking' belong to the start in the initial language and
  // are cut off.
  const fromSwitch = states.slice(states.findIndex((s) => s.status === 'checking'));
  // Repeats in a row are collapsed, because downloading is reported once per progress step:
  // checking, downloading, downloading, installing becomes checking, downloading, installing.
  expect(fromSwitch.map((s) => s.status).filter((s, i, all) => s !== all[i - 1])).toEqual(['checking', 'downloading', 'installing', 'ready']);
  const progress = fromSwitch.flatMap((s) => (s.status === 'downloading' ? [s.progress.bytesTransferred] : []));
  expect(progress[0]).toBe(0);
  expect(progress.at(-1)).toBe(french.sizeBytes);
  // Sorting must change nothing, so progress never goes back. Equal neighbours are allowed: 0,
  // 500, 500, 900 passes.
  expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  await expectOpen(page, { status: 'open', locale: 'fr', source: 'downloaded', file: `namedata_fr_v1_${french.version}.db` });
  expect(downloads).toHaveLength(1);
  await expect(dialog(page)).toHaveCount(0);

  await page.reload();
  await expectOpen(page, { status: 'open', source: 'downloaded', file: `namedata_fr_v1_${french.version}.db` });
  await waitForStatus(page, 'ready');
  // The probe list began anew with the reload, so this speaks for the second start alone, while
  // `downloads` lives in the test and still holds the first one.
  expect(await statuses(page)).not.toContain('downloading');
  expect(downloads).toHaveLength(1);
});

test('with storage blocked a switch to German shows the failure, and its retry succeeds once unblocked', async ({ page, consoleGuard }) => {
  // the blocked download's requests and the failure they end in are what this test makes
  consoleGuard.allow(/Failed to load resource: net::ERR_FAILED .*namedata_de_|LocaleDataReadiness: de failed: .*storage\/retry-limit-exceeded/);
  test.setTimeout(90_000);
  await openApp(page);
  // Only the storage object requests are cut off. The manifest comes from the database, so the app
  // still learns of a German file and fails while fetching it.
  await page.route('**/v0/b/**', (route) => route.abort());
  await switchLanguage(page, 'de', false);
  await expect(dialog(page)).toBeVisible({ timeout: 30_000 });
  // The title is already German: the interface language changes even though its names data could
  // not be loaded.
  await expect(page.getByTestId('locale-data-dialog-title')).toHaveText(de.localeDataDownload.errorTitle);
  // The block must be lifted before the retry is pressed, or the second attempt would fail in the
  // same way.
  await page.unroute('**/v0/b/**');
  await page.getByTestId('locale-data-dialog-retry').click();
  await expect(dialog(page)).toHaveCount(0);
  await waitForStatus(page, 'ready');
  await expectOpen(page, { status: 'open', locale: 'de', source: 'downloaded' });
});

test('a newer version is downloaded at the next start, and the superseded file is swept at the one after', async ({ page }) => {
  await openApp(page);
  await switchLanguage(page, 'fr');
  await waitForStatus(page, 'ready');
  // Read before the manifest is overwritten below, since the old version is needed later to name
  // the superseded file.
  const old = backend.rtdb.admin.get(manifestPath('fr')) as { version: string; url: string; sizeBytes: number };
  const newer = newerVersionOf(path.join(folder, `namedata_fr_v1_${old.version}.db`), 'fr');
  backend.rtdb.admin.set(manifestPath('fr'), newer.manifest(backend.firebaseOptions.storageBucket));

  await page.reload();
  await waitForStatus(page, 'ready');
  // The reload emptied the list, so a 'downloading' entry can only come from this start.
  expect(await statuses(page)).toContain('downloading');
  await expectOpen(page, { locale: 'fr', source: 'downloaded', file: `namedata_fr_v1_${newer.version}.db` });
  // Both files are present after the swap: installing the newer one does not remove the older.
  expect(await opfsDatabases(page)).toEqual(expect.arrayContaining([`namedata_fr_v1_${old.version}.db`, `namedata_fr_v1_${newer.version}.db`]));

  await page.reload();
  await waitForStatus(page, 'ready');
  // The sweep is not tied to the 'ready' status, so its effect is polled for; the line after makes
  // sure the current file survived it.
  await expect.poll(() => opfsDatabases(page)).not.toContain(`namedata_fr_v1_${old.version}.db`);
  expect(await opfsDatabases(page)).toContain(`namedata_fr_v1_${newer.version}.db`);
});

test('a file of the wrong size or digest, one that is no names database or one with damaged pages is refused and English stays open', async ({
  page,
  consoleGuard,
}) => {
  // the refusals this test provokes are logged as the errors they are
  consoleGuard.allow(/LocaleDataDownloader: refused (es|nl|pt_BR|ru): |LocaleDataReadiness: (es|nl|pt_BR|ru) failed: LocaleDataRefusedError/);
  const bucket = backend.firebaseOptions.storageBucket;
  const german = backend.rtdb.admin.get(manifestPath('de')) as { version: string; url: string; sizeBytes: number; sha256: string };
  /** Serves `file` as the language's file of that version, under a manifest with the given changes. */
  const serve = (locale: string, file: string, version: string, changes: Record<string, unknown> = {}) => {
    const name = `namedata_${locale}_v1_${version}.db`;
    fs.copyFileSync(file, path.join(folder, name));
    const served = path.join(folder, name);
    // Size and digest are measured on the served copy and `changes` is spread last, so a manifest
    // is truthful except for what the caller overrides. A 1000-byte file passed with one byte
    // added is announced as 1001.
    backend.rtdb.admin.set(manifestPath(locale), {
      version,
      url: `gs://${bucket}/namesdb/${name}`,
      sizeBytes: fs.statSync(served).size,
      sha256: sha256OfFile(served),
      ...changes,
    });
  };
  const germanFile = path.join(folder, `namedata_de_v1_${german.version}.db`);
  // Spanish: the German file announced with one byte more than it has.
  serve('es', germanFile, german.version, { sizeBytes: german.sizeBytes + 1 });
  // Dutch: the German file of the announced size, announced with another file's digest.
  serve('nl', germanFile, german.version, { sha256: (backend.rtdb.admin.get(manifestPath('fr')) as { sha256: string }).sha256 });
  // Portuguese: a file of the announced size and digest that is not a database at all.
  const junk = path.join(folder, 'junk');
  // As the manifest is computed from this very file, the size and digest checks pass and the
  // refusal has to come from the content.
  fs.writeFileSync(junk, Buffer.alloc(65536, 0x41));
  serve('pt_BR', junk, contentVersion(junk));
  // Russian: the German file with one table's pages damaged under an intact schema.
  const damaged = path.join(folder, 'damaged');
  fs.copyFileSync(germanFile, damaged);
  // Damage comes before the version and digest are taken, so the manifest describes the damaged
  // bytes and only a look inside the database can reveal them.
  damageDataPages(damaged);
  serve('ru', damaged, contentVersion(damaged));

  await openApp(page);
  await waitForStatus(page, 'ready');
  await expectOpen(page, { status: 'open', locale: 'en', source: 'bundled' });
  // Kept as the baseline: after each refusal the open database must still equal this record.
  const english = (await probe(page)).open;
  // The sequence matters, because the expected messages at the end are listed in the same order.
  for (const code of ['es', 'nl', 'pt_BR', 'ru']) {
    await switchLanguage(page, code, false);
    await waitForStatus(page, 'error');
    await expect(dialog(page)).toBeVisible();
    expect((await probe(page)).open).toEqual(english);
    // A refused download must leave no file of that language behind.
    expect((await opfsDatabases(page)).filter((f) => f.startsWith(`namedata_${code}_`))).toEqual([]);
    await page.getByTestId('locale-data-dialog-dismiss').click();
    await expect(dialog(page)).toHaveCount(0);
    await closeSettings(page);
  }
  // The page is not reloaded between the switches, so the list gathers the errors of all four, and
  // the comparison allows exactly one for each.
  const errors = (await probe(page)).localeData.flatMap((s) => (s.state.status === 'error' ? [s.state.error] : []));
  expect(errors).toEqual([
    expect.stringMatching(/^LocaleDataRefusedError: Downloaded file has \d+ bytes, the manifest says \d+$/),
    expect.stringMatching(/^LocaleDataRefusedError: Downloaded file has SHA-256 [0-9a-f]{64}, the manifest says [0-9a-f]{64}$/),
    expect.stringMatching(/^LocaleDataRefusedError: Downloaded file is not a names database/),
    expect.stringMatching(/^LocaleDataRefusedError: Downloaded file is damaged: .*malformed/),
  ]);
});

test('too little space shows the space case with its MiB figures; a language without a manifest the update case', async ({ page }) => {
  await openApp(page);
  await waitForStatus(page, 'ready');
  const german = backend.rtdb.admin.get(manifestPath('de')) as { sizeBytes: number };
  // Announces one byte less than 20 MiB of free space. The dialog is expected to say 19 MiB, so
  // free space is rounded down.
  await page.evaluate(([name, bytes]) => ((globalThis as Record<string, unknown>)[name] = bytes), [
    TEST_FREE_SPACE_GLOBAL,
    20 * 1048576 - 1,
  ] as const);
  await switchLanguage(page, 'de', false);
  await waitForStatus(page, 'insufficient_space');
  // Twice the file plus 50 MiB, rounded up: a file of 1.2 MiB needs 52.4 and is shown as 53 MiB.
  const required = Math.ceil((2 * german.sizeBytes + 50 * 1048576) / 1048576);
  await expect(page.getByTestId('locale-data-dialog-body')).toContainText(`${required} MiB`);
  await expect(page.getByTestId('locale-data-dialog-body')).toContainText('19 MiB');
  await page.getByTestId('locale-data-dialog-dismiss').click();
  await closeSettings(page);

  // Italian has no file and so no manifest.
  await switchLanguage(page, 'it', false);
  await waitForStatus(page, 'needs_app_update');
  await expect(page.getByTestId('locale-data-dialog-openStore')).toBeVisible();
  // The language is expected under its own name, not its English one.
  await expect(page.getByTestId('locale-data-dialog-body')).toContainText('Italiano');
});

/** The files of the SQLite layer's folder in the page's origin-private file system. */
function opfsDatabases(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Without the create option this rejects when the folder does not exist, so the app must have
    // set up its database storage before the call.
    const dir = await root.getDirectoryHandle('databases');
    const names: string[] = [];
    // The cast supplies the async `keys()` iterator, which the handle's type may not declare.
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

/** A copy of a language file with one changed row, under its own content version. */
function newerVersionOf(file: string, locale: string) {
  const tmp = path.join(folder, 'newer.tmp');
  fs.copyFileSync(file, tmp);
  const db = new Database(tmp);
  // Writes the year back unchanged, so the rankings stay as they were; together with the new
  // user_version it makes the file's bytes differ from the original's.
  db.exec(`UPDATE "ot_movie_metadata" SET "oc_year" = "oc_year" WHERE rowid = 1`);
  db.pragma('user_version = 2');
  // Closed before the version is computed, so that everything written is in the file by then.
  db.close();
  const version = contentVersion(tmp);
  const name = `namedata_${locale}_v1_${version}.db`;
  // The file name contains the version, so the copy can take its final name only now.
  fs.renameSync(tmp, path.join(folder, name));
  return {
    version,
    // A function because the bucket is known to the caller; size and digest are read from the
    // renamed file when it is called.
    manifest: (bucket: string) => ({
      version,
      url: `gs://${bucket}/namesdb/${name}`,
      sizeBytes: fs.statSync(path.join(folder, name)).size,
      sha256: sha256OfFile(path.join(folder, name)),
    }),
  };
}
