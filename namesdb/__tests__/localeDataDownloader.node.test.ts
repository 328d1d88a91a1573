/*
 * Exercises the downloader of names databases from the manifest to the installed file, and then
 * the removal of files by eviction and by the start-up sweep. `setUp` builds a served file, a
 * manifest that describes it correctly and a downloader over the folders of the shared `env`; a
 * test then changes the one part it is about. Refusals are judged by their traces as well as their
 * errors: which transfers were made, which files lie in the database folder and what the French
 * keys hold.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { TransferProgress } from '@/platform/cloudStorage.types';
import { createNodeFileSystem } from '@/platform/fileSystem.node';
import {
  createLocaleDataDownloader,
  InsufficientSpaceError,
  LocaleDataRefusedError,
  localeDbFilename,
  parseLocaleManifest,
  type LocaleManifest,
} from '../localeDataDownloader';
import { buildFixtureDb, createTestEnv, damageDataPages } from '../testSupport/fixtureDb';
import { localFileStorage, sha256Of, TEST_BUCKET as BUCKET } from '../testSupport/localFileStorage';

const MIB = 1048576;
/**
 * Enough for the space test to pass wherever a test doesn't set its own figure.
 */
const FREE_PLENTY = 10_000 * MIB;

type Env = ReturnType<typeof createTestEnv>;
let env: Env;
afterEach(() => env?.dispose());

const frKeys = () => [...env.store.data.keys()].filter((k) => k.startsWith('localeData.v4.fr.'));

/** A served French file, its manifest and a downloader over the test folders. */
async function setUp(
  opts: { manifest?: (m: LocaleManifest) => unknown; freeSpace?: number | ((m: LocaleManifest) => number); servedBytes?: Buffer } = {},
) {
  env = createTestEnv();
  await env.handle.currentHandle(); // its start-up clean-up has run
  const served = path.join(env.root, 'served.db');
  if (opts.servedBytes) fs.writeFileSync(served, opts.servedBytes);
  else buildFixtureDb(served);
  const version = 'a1b2c3d4';
  // Size and digest are taken from the bytes actually served, so without changes by the test the
  // file passes both checks.
  const manifest: LocaleManifest = {
    version,
    url: `gs://${BUCKET}/namesdb/${localeDbFilename('fr', version)}`,
    sizeBytes: opts.servedBytes ? opts.servedBytes.length : fs.statSync(served).size,
    sha256: sha256Of(fs.readFileSync(served)),
  };
  // The downloader reads the changed manifest, while the storage below goes on serving the file
  // under the address of the correct one.
  const stored = opts.manifest ? opts.manifest(manifest) : manifest;
  const { storage, calls, failNext } = localFileStorage({ [manifest.url]: served });
  const fileSystem = {
    ...createNodeFileSystem(env.documentsDirectory),
    freeSpace: async () => {
      const free = opts.freeSpace ?? FREE_PLENTY;
      // A function may be given because the size of the built file, on which a limit can depend,
      // is known only in here.
      return typeof free === 'number' ? free : free(manifest);
    },
  };
  const downloader = createLocaleDataDownloader({
    // Answers at this one path, so a lookup anywhere else would look like a language without a
    // manifest.
    readValue: async (p) => (p === 'global/localeData/v4/fr' ? stored : undefined),
    storage,
    fileSystem,
    store: env.store,
    sqlite: env.sqlite,
    log: env.log,
  });
  // Leaves out the shipped English file, which the start-up open put there, and sorts so that two
  // listings can be compared.
  const files = () =>
    fs
      .readdirSync(env.databaseDirectory)
      .filter((f) => !f.startsWith('namedata_en'))
      .sort();
  return { downloader, manifest, calls, failNext, files, version };
}

describe('manifest checks before anything of it is used', () => {
  // Valid in each field; the cases below spoil it in one respect at a time. In the upper-case
  // version case the address changes along with it, so that the mismatch of the two isn't the
  // reason for the refusal.
  const good = { version: 'a1b2c3d4', url: `gs://${BUCKET}/namesdb/namedata_fr_v1_a1b2c3d4.db`, sizeBytes: 1000, sha256: 'ab'.repeat(32) };
  it.each<[string, unknown]>([
    ['not a record', 'namedata_fr_v1_a1b2c3d4.db'],
    ['an upper-case version', { ...good, version: 'A1B2C3D4', url: `gs://${BUCKET}/namesdb/namedata_fr_v1_A1B2C3D4.db` }],
    ['a version that climbs out of the folder', { ...good, version: '../../x' }],
    ['a version longer than 64 digits', { ...good, version: 'a'.repeat(65) }],
    ['another bucket', { ...good, url: 'gs://someone-else.appspot.com/namesdb/namedata_fr_v1_a1b2c3d4.db' }],
    ['a web address', { ...good, url: 'https://example.com/namedata_fr_v1_a1b2c3d4.db' }],
    ['another file than the version names', { ...good, url: `gs://${BUCKET}/namesdb/namedata_fr_v1_00000000.db` }],
    ['another language', { ...good, url: `gs://${BUCKET}/namesdb/namedata_de_v1_a1b2c3d4.db` }],
    ['a folder that climbs', { ...good, url: `gs://${BUCKET}/../namedata_fr_v1_a1b2c3d4.db` }],
    ['no size', { version: good.version, url: good.url, sha256: good.sha256 }],
    // an older back end's manifest: without the digest nothing could tell one database of that size from another
    ['no SHA-256', { version: good.version, url: good.url, sizeBytes: good.sizeBytes }],
    ['an upper-case SHA-256', { ...good, sha256: 'AB'.repeat(32) }],
    ['a SHA-256 of the wrong length', { ...good, sha256: 'ab'.repeat(20) }],
    ['a size of 0', { ...good, sizeBytes: 0 }],
    ['a fractional compressed size', { ...good, compressedBytes: 1.5 }],
  ])('refuses %s', (_why, raw) => {
    expect(() => parseLocaleManifest('fr', raw, BUCKET)).toThrow(LocaleDataRefusedError);
  });

  it('accepts the form the back end publishes, in any folder of the own bucket', () => {
    expect(parseLocaleManifest('fr', good, BUCKET)).toEqual(good);
    const nested = { ...good, url: `gs://${BUCKET}/a/b/namedata_fr_v1_a1b2c3d4.db`, compressedBytes: 10 };
    // The folders in the address are free as long as the bucket and the file name are right, and
    // the optional compressed size is kept in the result.
    expect(parseLocaleManifest('fr', nested, BUCKET)).toEqual(nested);
  });

  it('a refused manifest fails the download before any file or key is touched', async () => {
    const { downloader, calls, files } = await setUp({ manifest: (m) => ({ ...m, version: 'ZZ' }) });
    const before = files();
    await expect(downloader.downloadLocaleData('fr')).rejects.toThrow('Manifest of fr refused: version');
    // The freshness check throws as well. An answer of `false` would mean "download it", which a
    // refused manifest must not lead to.
    await expect(downloader.hasFreshLocaleData('fr')).rejects.toThrow(LocaleDataRefusedError);
    expect(calls).toEqual([]);
    expect(files()).toEqual(before);
    expect(frKeys()).toEqual([]);
  });
});

describe('downloadLocaleData', () => {
  it('downloads, checks and installs the file, stores its keys, then takes the shortcut', async () => {
    const { downloader, version, calls, files } = await setUp();
    const progress: TransferProgress[] = [];
    const name = localeDbFilename('fr', version);
    expect(await downloader.hasFreshLocaleData('fr')).toBe(false);
    expect(await downloader.downloadLocaleData('fr', (p) => progress.push(p))).toEqual({ path: name, version });
    expect(files()).toContain(name);
    // No temporary file is left once the download has its final name.
    expect(files().filter((f) => f.endsWith('.tmp'))).toEqual([]);
    expect(progress.at(-1)?.bytesTransferred).toBe(progress.at(-1)?.totalBytes);
    expect(env.store.data.get('localeData.v4.fr.version')).toBe(version);
    expect(env.store.data.get('localeData.v4.fr.path')).toBe(name);
    expect(await downloader.hasFreshLocaleData('fr')).toBe(true);
    expect(await downloader.downloadLocaleData('fr')).toEqual({ path: name, version });
    // Two downloads, one transfer: the second was answered from the stored keys and the installed
    // file.
    expect(calls).toHaveLength(1);
  });

  // A language without a manifest is no error: there is just nothing to offer, hence `undefined`
  // and `false` instead of a rejection.
  it('gives nothing and touches nothing without a manifest', async () => {
    const { downloader, calls } = await setUp({ manifest: () => undefined });
    expect(await downloader.downloadLocaleData('fr')).toBeUndefined();
    expect(await downloader.hasFreshLocaleData('fr')).toBe(false);
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'a file of another size than the manifest says',
      { manifest: (m: LocaleManifest) => ({ ...m, sizeBytes: m.sizeBytes + 1 }) },
      /has \d+ bytes, the manifest says/,
    ],
    ['a file that is not a names database', { servedBytes: Buffer.alloc(8192, 7) }, /not a names database/],
    ['an SQLite file without the names tables', { servedBytes: emptySqliteFile() }, /not a names database \(.*no table/],
    // header and schema intact: the layout check alone let it in, and every read failed after
    ['a names database with damaged data pages', { servedBytes: damagedNamesDb() }, /Downloaded file is damaged: .*malformed/],
    // another valid names database of exactly the announced size
    [
      'a names database other than the one the manifest hashes',
      { servedBytes: fixtureBytes({ emmaFirstYear: 1 }), manifest: (m: LocaleManifest) => ({ ...m, sha256: sha256Of(fixtureBytes()) }) },
      /Downloaded file has SHA-256 [0-9a-f]{64}, the manifest says [0-9a-f]{64}$/,
    ],
  ])('refuses %s: the file is deleted and the keys stay', async (_why, opts, message) => {
    const { downloader, calls, files } = await setUp(opts);
    // Entries of an earlier download, which must survive the refusal so that the language keeps
    // what it had.
    env.store.data.set('localeData.v4.fr.version', 'old');
    env.store.data.set('localeData.v4.fr.path', 'namedata_fr_v1_old.db');
    const before = files();
    await expect(downloader.downloadLocaleData('fr')).rejects.toThrow(message);
    // These faults show only in the file itself, so the transfer has taken place; the listing
    // below proves that its result was removed.
    expect(calls).toHaveLength(1);
    expect(files()).toEqual(before);
    expect(env.store.data.get('localeData.v4.fr.version')).toBe('old');
  });

  it('a failed transfer deletes its partial file and fails with the transfer failure', async () => {
    const { downloader, failNext, files } = await setUp();
    failNext(new Error('storage/retry-limit-exceeded'));
    await expect(downloader.downloadLocaleData('fr')).rejects.toThrow('storage/retry-limit-exceeded');
    // The prefix matches the final name and a temporary one alike.
    expect(files().filter((f) => f.startsWith('namedata_fr'))).toEqual([]);
    expect(frKeys()).toEqual([]);
  });

  // size 30 MiB: required (compressed or size) + size + 50 MiB
  it.each([
    [{ sizeBytes: 30 * MIB }, 110 * MIB - 1, 'need 110 MiB, have 109 MiB'],
    [{ sizeBytes: 30 * MIB, compressedBytes: 12 * MIB }, 92 * MIB - 1, 'need 92 MiB, have 91 MiB'],
    [{ sizeBytes: 30 * MIB, compressedBytes: 30 * MIB + 1 }, 100 * MIB, 'need 111 MiB, have 100 MiB'],
  ])('space %o with %d free bytes fails before any transfer: %s', async (sizes, free, message) => {
    const { downloader, calls } = await setUp({ manifest: (m) => ({ ...m, ...sizes }), freeSpace: free });
    const failure = await downloader.downloadLocaleData('fr').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InsufficientSpaceError);
    // The need is rounded up and the free space down. In the third case 30 MiB + 1 byte, 30 MiB
    // and 50 MiB make 110 MiB + 1 byte, shown as 111; in the first, 110 MiB less one byte is shown
    // as 109. The message thus can't claim that need and supply are equal.
    expect((failure as InsufficientSpaceError).message).toBe(`Insufficient free space: ${message}`);
    // The error carries the exact byte count, without the rounding of the message.
    expect((failure as InsufficientSpaceError).availableBytes).toBe(free);
    expect(calls).toEqual([]);
  });

  it('free space exactly equal to the requirement passes the space test', async () => {
    // This manifest has no compressed size, so the file size counts twice, once for the transfer
    // and once for the file. Being exactly equal is enough.
    const { downloader, version } = await setUp({ freeSpace: (m) => 2 * m.sizeBytes + 50 * MIB });
    await expect(downloader.downloadLocaleData('fr')).resolves.toMatchObject({ version });
  });
});

/**
 * Each call builds in a new folder, so files of the same name can't meet. The function is hoisted,
 * which lets the table of refused files above call it while the tests are being collected.
 */
function fixtureBytes(options: Parameters<typeof buildFixtureDb>[1] = {}): Buffer {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'names-')), 'x.db');
  buildFixtureDb(file, options);
  return fs.readFileSync(file);
}

function damagedNamesDb(): Buffer {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'damaged-')), 'x.db');
  buildFixtureDb(file);
  // Done after the build, so the file starts out as a proper names database and then has only its
  // data pages spoiled.
  damageDataPages(file);
  return fs.readFileSync(file);
}

/** An SQLite file with one unrelated table. */
function emptySqliteFile(): Buffer {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'not-names-')), 'x.db');
  const db = new Database(file);
  db.exec('CREATE TABLE t (a TEXT)');
  db.close();
  return fs.readFileSync(file);
}

describe('eviction and the start-up sweep', () => {
  it('the sweep removes temporary files and superseded versions and keeps the rest', async () => {
    const { downloader, files } = await setUp();
    const keep = [
      'namedata_fr_v1_cafe.db', // the stored version of its language
      'namedata_de_v2_beef.db', // stored too, other schema digits
      'namedata_fr_v1_CAFE.db', // upper-case version: not a names file name
      'namedata_fr_v1_cafe.db-journal',
      'notes.txt',
    ];
    // In order: an unfinished download, a French version other than the stored one, a language
    // with no stored version, and an unfinished download whose locale code itself contains an
    // underscore.
    const remove = ['namedata_fr_v1_0dd.db.tmp', 'namedata_fr_v1_00aa.db', 'namedata_es_v1_cafe.db', 'namedata_pt_BR_v1_ab.db.tmp'];
    for (const f of [...keep, ...remove]) fs.writeFileSync(path.join(env.databaseDirectory, f), 'x');
    // Only the version keys are set, so the sweep has to decide by the version in the file name
    // and not by a stored path.
    env.store.data.set('localeData.v4.fr.version', 'cafe');
    env.store.data.set('localeData.v4.de.version', 'beef');
    await downloader.cleanupOrphanedLocaleFiles();
    expect(files()).toEqual(keep.sort());
    // `files` hides the English file, so its survival needs a check of its own.
    expect(fs.existsSync(path.join(env.databaseDirectory, 'namedata_en_v1_28bb242d.db'))).toBe(true); // shipped
  });

  it('a missing folder (a first start) is nothing to sweep; a folder that cannot be read is a logged failure', async () => {
    const { downloader } = await setUp();
    const failures = () => env.log.messages('warn').filter((m) => m.startsWith('LocaleDataDownloader: orphan cleanup failed:'));
    fs.rmSync(env.databaseDirectory, { recursive: true });
    await expect(downloader.cleanupOrphanedLocaleFiles()).resolves.toBeUndefined();
    expect(failures()).toEqual([]);

    // A plain file in place of the folder makes the listing fail with another error than
    // "missing", and that one has to be logged. The call still resolves, so the sweep can't break
    // a start.
    fs.writeFileSync(env.databaseDirectory, 'not a folder');
    await expect(downloader.cleanupOrphanedLocaleFiles()).resolves.toBeUndefined();
    expect(failures()).toHaveLength(1);
    // Leaves a folder in place again for what runs after the test.
    fs.rmSync(env.databaseDirectory);
    fs.mkdirSync(env.databaseDirectory);
  });

  it('eviction deletes the stored file and both keys, and never a path outside the folder', async () => {
    const { downloader, files } = await setUp();
    // The `!` holds because this environment has a manifest, and `undefined` is the answer for a
    // language without one.
    const { path: name } = (await downloader.downloadLocaleData('fr'))!;
    await downloader.evictDownloadedLocale('fr');
    expect(files()).not.toContain(name);
    expect(frKeys()).toEqual([]);

    const outside = path.join(env.root, 'outside.db');
    fs.writeFileSync(outside, 'x');
    // Replaces the stored name by one that leads out of the database folder to the file just
    // written.
    env.store.data.set('localeData.v4.fr.path', '../outside.db');
    env.store.data.set('localeData.v4.fr.version', 'x');
    await downloader.evictDownloadedLocale('fr');
    expect(fs.existsSync(outside)).toBe(true);
    // The keys go even though the file was left alone, so the language no longer counts as
    // downloaded.
    expect(frKeys()).toEqual([]);
  });
});
