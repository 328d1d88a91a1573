/*
 * Drives the names database handle through start-up, language swaps, failed opens and file
 * clean-up, using SQLite files in a test environment. Tests put their environment in the shared
 * `env`, which the hook after each test disposes; the clean-up tests skip `envWith` because it
 * would set the marker that turns the clean-up off. Timing is controlled: deferred promises and
 * the gate in `controllableSqlite` stop the work at a known point, and one turn of the event loop
 * then shows what has or hasn't run. The number a query reads tells which database answered: 700
 * for the shipped file, 1 for the French download.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { Gender, NameTag, Party } from '@/app/enums';
import type { SqliteConnection, SqliteLayer } from '@/platform/sqlite.types';
import { PATH_RESET_MARKER_KEY } from '../dbHandle';
import { HAS_DATA_CHUNK_SIZE } from '../queries/textQueries';
import Database from 'better-sqlite3';

import { createTestEnv, damageDataPages, type TestEnvOptions } from '../testSupport/fixtureDb';

type Env = ReturnType<typeof createTestEnv>;
let env: Env;
// `env` is unset until a first test assigns it; the optional call keeps a failure before that from
// causing a second one here.
afterEach(() => env?.dispose());

const FR_NAME = 'namedata_fr_v1_abc123.db';
/**
 * The two stored entries that make French count as downloaded, for tests that need them in place
 * from the very start.
 */
const FR_KEYS = { 'localeData.v4.fr.version': 'abc123', 'localeData.v4.fr.path': FR_NAME };
/** The download fixture differs from the shipped one in Emma's first-year births. */
const FR_EMMA = 1;
/**
 * One number that tells the two fixtures apart. It goes through the memoized census query, so
 * after a swap it also shows whether the memo was emptied.
 */
const emmaFirstYear = async (e: Env) => (await e.families.Census.get('Emma')).femaleBirthsForUsByYear[0];

/**
 * The executor of a promise runs synchronously, so `resolve` is assigned before the function
 * returns; the `!` relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** One turn of the event loop: all the work already under way runs (the SQLite below is synchronous). */
const workUnderWay = () => new Promise((r) => setImmediate(r));

/** A SQLite layer whose statements can be held back, and which records opens and closes. */
function controllableSqlite() {
  const events: string[] = [];
  // While this is undefined, statements go straight through to the real connection.
  let gate: Promise<void> | undefined;
  let reached = deferred<void>();
  let held: (sql: string) => boolean = () => true;
  const wrap = (name: string, c: SqliteConnection): SqliteConnection => ({
    all: async (sql, params) => {
      // Statements on `sqlite_master` pass so that a hold stops queries and not the check made
      // while opening. The gate is read once per statement: one that has begun to wait keeps its
      // own promise, even after `gate` is cleared.
      if (gate && !sql.includes('sqlite_master') && held(sql)) {
        // Signals before waiting, so `whenHeld` resolves at the moment the statement is stopped.
        // Further held statements resolve it again, which has no effect.
        reached.resolve();
        await gate;
      }
      return c.all(sql, params);
    },
    close: async () => {
      // Recorded before the real close, so the list shows the order in which closes are asked for,
      // whether or not they succeed.
      events.push(`close ${name}`);
      await c.close();
    },
  });
  return {
    events,
    /** Holds back the statements that `which` picks (all but the open check by default). */
    hold(which: (sql: string) => boolean = () => true) {
      held = which;
      // A new signal for each hold; with the old one, `whenHeld` would resolve at once on behalf
      // of an earlier hold. Call `whenHeld` after `hold`, as it returns the signal current at that
      // time.
      reached = deferred<void>();
      const d = deferred<void>();
      gate = d.promise;
      return () => {
        // The gate is cleared before the waiting statements are let go, so whatever they trigger
        // next isn't stopped again.
        gate = undefined;
        d.resolve();
      };
    },
    /** Resolves once a statement of the current hold waits at it. */
    whenHeld: () => reached.promise,
    wrapSqlite: (layer: SqliteLayer): SqliteLayer => ({
      ...layer,
      // Forwarded as a call on `layer`, which keeps it the receiver; the spread alone would run a
      // copied function with the wrapper as `this`.
      setDebugLogging: (on) => layer.setDebugLogging(on),
      openInPlace: async (name) => {
        // Logged before the attempt, so a failed open leaves an entry too. Plain `open` marks a
        // download opened in place, `open copy` the working copy of the shipped file.
        events.push(`open ${name}`);
        return wrap(name, await layer.openInPlace(name));
      },
      openWorkingCopy: async (name, location) => {
        events.push(`open copy ${name}`);
        return wrap(name, await layer.openWorkingCopy(name, location));
      },
    }),
  };
}

function envWith(options: TestEnvOptions & { frDownload?: boolean } = {}) {
  // The test's own store entries are spread last and win over `FR_KEYS`.
  const e = createTestEnv({ ...options, store: { ...(options.frDownload ? FR_KEYS : {}), ...options.store } });
  // The marker keeps the one-time clean-up from removing the download under test.
  if (!options.store || !(PATH_RESET_MARKER_KEY in options.store)) e.store.data.set(PATH_RESET_MARKER_KEY, 'true');
  return e;
}

describe('start-up and swaps', () => {
  it('opens the shipped file at start and reopens it at the first swap, raising the epoch', async () => {
    const sqlite = controllableSqlite();
    env = envWith({ wrapSqlite: sqlite.wrapSqlite });
    const listener = jest.fn();
    env.handle.onDbSwap(listener);
    expect(await emmaFirstYear(env)).toBe(700);
    // The start-up open sets no current language. That is why the swap to 'en' below does its work
    // although the same file is already open.
    expect(env.handle.getCurrentDbLocale()).toBeUndefined();
    expect(env.handle.getDbEpoch()).toBe(0);
    expect(env.handle.getDbOpenState()).toMatchObject({ status: 'open', source: 'bundled', file: env.bundledName });

    await env.handle.swapDbForLocale('en');
    expect(env.handle.getDbEpoch()).toBe(1);
    expect(env.handle.getCurrentDbLocale()).toBe('en');
    expect(listener).toHaveBeenCalledTimes(1);
    // The first entry is the start-up open. In the swap the new connection is opened before the
    // old one is closed.
    expect(sqlite.events).toEqual([`open copy ${env.bundledName}`, `open copy ${env.bundledName}`, `close ${env.bundledName}`]);

    await env.handle.swapDbForLocale('en'); // same language: nothing happens
    expect(env.handle.getDbEpoch()).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sqlite.events).toHaveLength(3);
  });

  it('makes queries issued before the start-up open wait for it', async () => {
    const language = deferred<'fr'>();
    const asked = deferred<void>();
    // The comma expression reports that the start-up job has asked for the language, then leaves
    // it waiting for the answer.
    env = envWith({ initI18n: () => (asked.resolve(), language.promise), frDownload: true });
    const early = emmaFirstYear(env);
    const settled = jest.fn();
    void early.then(settled);
    // Waiting for `asked` first makes the check below meaningful: the start-up job is known to be
    // stopped at the language, so a query that didn't wait for it would settle in the following
    // turn.
    await asked.promise;
    await workUnderWay();
    expect(settled).not.toHaveBeenCalled();
    // The file is put down after the query was issued, so an answer of 1 proves that the open took
    // place only once the language was known.
    env.installDownload('fr', 'abc123', { emmaFirstYear: FR_EMMA });
    language.resolve('fr');
    expect(await early).toBe(FR_EMMA);
    expect(env.log.messages('log')).toContain(`DbUtils: opening downloaded ${FR_NAME} (locale=fr) in place`);
  });

  it('reads no file before the open gate lets it, and queries wait for it', async () => {
    const sqlite = controllableSqlite();
    const gate = deferred<void>();
    const asked = deferred<void>();
    env = envWith({ wrapSqlite: sqlite.wrapSqlite, openGate: () => (asked.resolve(), gate.promise) });
    const early = emmaFirstYear(env);
    await asked.promise;
    await workUnderWay();
    // The job has reached the gate, yet no open was even attempted; the state already says
    // 'opening', not 'open'.
    expect(sqlite.events).toEqual([]);
    expect(env.handle.getDbOpenState().status).toBe('opening');
    gate.resolve();
    expect(await early).toBe(700);
    expect(sqlite.events).toEqual([`open copy ${env.bundledName}`]);
  });

  it('opens the English shipped file for a language with neither a shipped file nor a download', async () => {
    env = envWith({ initI18n: async () => 'de' });
    expect(await emmaFirstYear(env)).toBe(700);
    // The log keeps the language that was asked for, 'de', next to the file that serves it.
    expect(env.log.messages('log')).toContain(`DbUtils: opening bundled ${env.bundledName} (locale=de)`);
  });

  it('lets a running query finish on the old database; later queries run on the new one with empty memos', async () => {
    const sqlite = controllableSqlite();
    env = envWith({ wrapSqlite: sqlite.wrapSqlite });
    env.installDownload('fr', 'abc123', { emmaFirstYear: FR_EMMA });
    // Fills the memo with a name whose data is the same in both fixtures. After the swap an equal
    // but different object proves a new read, not a leftover.
    const liam = await env.families.Census.get('Liam');
    const listener = jest.fn();
    env.handle.onDbSwap(listener);

    const release = sqlite.hold();
    // Issued before the swap, so it takes the lock first and the swap has to queue behind it.
    const running = emmaFirstYear(env);
    const swap = env.handle.swapDbForLocale('fr');
    await sqlite.whenHeld(); // the query runs, holding the lock
    await workUnderWay();
    expect(listener).not.toHaveBeenCalled(); // the swap waits for the lock
    release();
    expect(await running).toBe(700); // answered by the database it started on
    await swap;
    expect(listener).toHaveBeenCalledTimes(1);
    // The old database is closed last, after the running query has had its answer and the new file
    // is open.
    expect(sqlite.events).toEqual([`open copy ${env.bundledName}`, `open ${FR_NAME}`, `close ${env.bundledName}`]);

    expect(await emmaFirstYear(env)).toBe(FR_EMMA);
    const liamAgain = await env.families.Census.get('Liam');
    expect(liamAgain).toEqual(liam);
    expect(liamAgain).not.toBe(liam);
  });

  it('serves a memo hit only in its turn on the lock', async () => {
    const sqlite = controllableSqlite();
    env = envWith({ wrapSqlite: sqlite.wrapSqlite });
    // Puts Emma's census in the memo, so the second request for it below needs no statement and
    // can't be stopped by the hold.
    const census = await env.families.Census.get('Emma');
    const order: string[] = [];
    const release = sqlite.hold();
    // Not asked before, so it has to reach SQLite, where the hold stops it while it owns the lock.
    const slow = env.families.Variants.get('Emma').then(() => order.push('slow query'));
    const hit = env.families.Census.get('Emma').then((c) => {
      order.push('memo hit');
      return c;
    });
    await sqlite.whenHeld(); // the slow query runs, holding the lock
    await workUnderWay();
    // The hit could be answered at once from memory. An empty list shows that it still queues;
    // otherwise it could overtake a swap and hand out data of the old database.
    expect(order).toEqual([]);
    release();
    // Identity, not equality: the same object proves that the answer came from the memo.
    expect(await hit).toBe(census);
    await slow;
    expect(order).toEqual(['slow query', 'memo hit']);
  });

  it('runs every chunk of Gpt.hasData in one lock job: a swap asked for meanwhile comes after its answer', async () => {
    const sqlite = controllableSqlite();
    env = envWith({ wrapSqlite: sqlite.wrapSqlite });
    env.installDownload('fr', 'abc123', { emmaFirstYear: FR_EMMA });
    // Lets the start-up open finish first, so the event list below starts with exactly one open.
    await env.handle.currentHandle();
    // Two full chunks of unknown names, then Emma as the single entry of a third. She is found
    // only if the last chunk is read as well.
    const many = Array.from({ length: 2 * HAS_DATA_CHUNK_SIZE }, (_, i) => ({ firstName: `Name${i}`, gender: Gender.Female }));
    many.push({ firstName: 'Emma', gender: Gender.Female });
    const answer = env.families.Gpt.hasData(many).then((found) => {
      // Written into the SQLite event list so that the answer and the swap's open and close share
      // one timeline.
      sqlite.events.push('answered');
      return found;
    });
    const swap = env.handle.swapDbForLocale('fr');
    // Keys have the form name|gender. Emma's male entry is in the answer although only the female
    // one was asked for.
    expect(await answer).toEqual(new Set(['Emma|F', 'Emma|M']));
    await swap;
    expect(sqlite.events).toEqual([`open copy ${env.bundledName}`, 'answered', `open ${FR_NAME}`, `close ${env.bundledName}`]);
  });

  it('empties every memo in the swap job, before any later query', async () => {
    env = envWith();
    const f = env.families;
    // Runs twice with the same arguments in the same order, so the two result arrays can be
    // compared index by index.
    const askAll = () =>
      Promise.all([
        f.Census.get('Emma'),
        f.Parties.get('Emma'),
        f.ProfessionsForName.get('Emma'),
        f.UsRanksByYear.get(2024, Gender.Male),
        f.UsRanksByYear.get(2024, Gender.Female),
        f.AllProfessions.get(),
        f.NamesForProfession.get('Teacher'),
        f.NamesForParty.get(Party.DEMOCRAT),
        f.TotalCountForProfession.get('Teacher'),
        f.Gpt.get({ firstName: 'Emma', gender: Gender.Female }),
        f.Variants.get('Emma'),
        f.GeoSimilar.get({ firstName: 'Emma', gender: Gender.Female }, Gender.Female),
        f.GeoSimilar.get({ firstName: 'Emma', gender: Gender.Female }, Gender.Male),
        f.Tagged.get(NameTag.Vintage, Gender.Female),
        f.MeaningOrigin.get('Emma'),
      ]);
    const results = await askAll();
    // Queued right behind the swap: they must already see empty memos.
    const swap = env.handle.swapDbForLocale('en');
    const again = await askAll();
    await swap;
    // Numbers are not objects; every other result is a fresh object from the new handle.
    again.forEach((r, i) => {
      // The swap to 'en' opens the shipped file again, so the values must match and only the
      // identity of the objects may differ.
      expect(r).toEqual(results[i]);
      if (typeof r === 'object') expect(r).not.toBe(results[i]);
    });
  });

  it('calls invalidators and swap listeners in order, logging one that throws', async () => {
    env = envWith();
    const calls: string[] = [];
    // The throwing invalidator is registered first, so the one after it gets its turn only if the
    // failure is caught for each call separately.
    env.handle.registerCacheInvalidator(() => {
      throw new Error('bad invalidator');
    });
    env.handle.registerCacheInvalidator(() => calls.push('invalidator'));
    const first = () => calls.push('first');
    const removed = () => calls.push('removed');
    env.handle.onDbSwap(first);
    env.handle.onDbSwap(first); // twice: called once
    env.handle.onDbSwap(() => {
      throw new Error('bad listener');
    });
    const remove = env.handle.onDbSwap(removed);
    env.handle.onDbSwap(() => calls.push('last'));
    remove();
    // No French download exists here; the swap still goes through and informs the listeners.
    await env.handle.swapDbForLocale('fr');
    // Invalidators come before listeners, so a listener that queries at once finds the memos
    // empty. `first` appears once despite two registrations, and `removed` not at all.
    expect(calls).toEqual(['invalidator', 'first', 'last']);
    expect(env.log.messages('error')).toEqual(['DbUtils: cache invalidator threw:', 'DbUtils: swap listener threw:']);
  });
});

describe('a database that cannot be opened', () => {
  it.each([
    ['has vanished', (e: Env) => fs.rmSync(path.join(e.databaseDirectory, FR_NAME))],
    ['is not a database', (e: Env) => fs.writeFileSync(path.join(e.databaseDirectory, FR_NAME), 'not sqlite at all')],
    ['is an empty database', (e: Env) => fs.writeFileSync(path.join(e.databaseDirectory, FR_NAME), '')],
    ['has damaged data pages under an intact schema', (e: Env) => damageDataPages(path.join(e.databaseDirectory, FR_NAME))],
  ])('falls back to the shipped file when the download %s, reports it and forgets and deletes the download', async (_label, spoil) => {
    env = envWith({ initI18n: async () => 'fr' });
    // The start-up open must be over before the download appears. Otherwise it could pick up the
    // spoiled file itself, and the swap below would no longer be what is tested.
    await env.handle.currentHandle();
    env.installDownload('fr', 'abc123', { emmaFirstYear: FR_EMMA });
    spoil(env);
    const states: string[] = [];
    env.handle.onDbOpenStateChange((s) => states.push(s.status));
    await env.handle.swapDbForLocale('fr');
    expect(await emmaFirstYear(env)).toBe(700);
    expect(env.handle.getDbOpenState()).toMatchObject({
      status: 'open',
      locale: 'fr',
      source: 'bundled',
      fallbackFrom: { file: FR_NAME },
    });
    // The failed download and the fallback belong to one opening: no 'failed' state is shown in
    // between.
    expect(states).toEqual(['opening', 'open']);
    // Without its keys the language counts as not downloaded, so it is fetched again.
    expect(env.store.data.has('localeData.v4.fr.path')).toBe(false);
    expect(env.store.data.has('localeData.v4.fr.version')).toBe(false);
    expect(env.log.messages('error')).toContain(`DbUtils: downloaded ${FR_NAME} failed to open, falling back to bundled:`);
    expect(fs.existsSync(path.join(env.databaseDirectory, FR_NAME))).toBe(false);

    // Downloaded again: a swap to the same language now opens it.
    env.installDownload('fr', 'abc123', { emmaFirstYear: FR_EMMA });
    // French is already the current language, which would normally make this swap do nothing.
    // After a fallback it has to try again, or the new download would stay unused.
    await env.handle.swapDbForLocale('fr');
    expect(await emmaFirstYear(env)).toBe(FR_EMMA);
    // An exact comparison: the `fallbackFrom` entry of the earlier failure must be gone.
    expect(env.handle.getDbOpenState()).toEqual({ status: 'open', locale: 'fr', file: FR_NAME, source: 'downloaded' });
    await env.handle.swapDbForLocale('fr');
    // The fallback swap made it 1 and the swap to the new download 2; the third, to a language now
    // properly open, adds nothing.
    expect(env.handle.getDbEpoch()).toBe(2);
  });

  it('never opens a stored file name that is not a names database file name', async () => {
    // The marker is given along with the path, so the start-up clean-up leaves the bad name alone
    // and it gets as far as the open.
    env = envWith({ store: { 'localeData.v4.fr.path': '../files/namedata_fr_v1_abc.db', [PATH_RESET_MARKER_KEY]: 'true' } });
    const sqlite = jest.spyOn(env.sqlite, 'openInPlace');
    await env.handle.swapDbForLocale('fr');
    expect(await emmaFirstYear(env)).toBe(700);
    // Downloads are opened through `openInPlace`, so no call means that the name was turned down
    // before SQLite saw it.
    expect(sqlite).not.toHaveBeenCalled();
    expect(env.handle.getDbOpenState()).toMatchObject({ status: 'open', source: 'bundled' });
  });

  it('fails every query while the shipped file cannot open, and a swap to the same language retries', async () => {
    env = envWith();
    const asset = path.join(env.assetsDirectory, env.bundledName);
    const saved = `${asset}.saved`;
    // Moved away right after creation, before the start-up job comes to copy the asset.
    fs.renameSync(asset, saved);
    await expect(emmaFirstYear(env)).rejects.toThrow();
    expect(env.handle.getDbOpenState()).toMatchObject({ status: 'failed', locale: undefined });

    await env.handle.swapDbForLocale('en');
    await expect(emmaFirstYear(env)).rejects.toThrow();
    expect(env.handle.getDbOpenState().status).toBe('failed');
    // The handle being replaced never opened, so closing it fails as well. That is a warning and
    // doesn't stop the swap.
    expect(env.log.messages('warn')).toContain('DbUtils: old handle close failed:');

    fs.renameSync(saved, asset);
    // The language is the same as in the swap before, but that one failed, so this one is carried
    // out and finds the asset back in place.
    await env.handle.swapDbForLocale('en');
    expect(await emmaFirstYear(env)).toBe(700);
    // The failed swap counts too: 0 at the start, 1 after it, 2 after the retry.
    expect(env.handle.getDbEpoch()).toBe(2);
    expect(env.handle.getDbOpenState()).toMatchObject({ status: 'open', locale: 'en' });
  });

  it('opens the shipped file when the stored file name cannot be read', async () => {
    env = envWith({ frDownload: true, initI18n: async () => 'fr' });
    const getItem = env.store.getItem;
    env.store.getItem = async (key) => {
      // Only the read of the file name fails; other keys, the marker among them, are read as
      // usual.
      if (key === 'localeData.v4.fr.path') throw new Error('storage broken');
      return getItem(key);
    };
    expect(await emmaFirstYear(env)).toBe(700);
    expect(env.log.messages('warn')).toContain('DbUtils: download-path check failed, falling back to bundled:');
  });
});

describe('start-up clean-up of old downloads', () => {
  it('only writes the marker when nothing is stored, and does nothing the next time', async () => {
    // Built without `envWith`, which would store the marker and leave the clean-up nothing to do.
    env = createTestEnv({
      store: { 'localeData.v4.en.path': 'namedata_en_v1_1.db', 'localeData.v4.en.version': '1' },
      initI18n: () => new Promise(() => undefined),
    });
    await env.handle.resetDownloadedLocalesForPathChange();
    // The English entries don't count as old downloads: they are still there afterwards, with the
    // marker added.
    expect(Object.fromEntries(env.store.data)).toEqual({
      'localeData.v4.en.path': 'namedata_en_v1_1.db',
      'localeData.v4.en.version': '1',
      [PATH_RESET_MARKER_KEY]: 'true',
    });
    const setItem = jest.spyOn(env.store, 'setItem');
    await env.handle.resetDownloadedLocalesForPathChange();
    // The stored marker ends the second call before it writes anything.
    expect(setItem).not.toHaveBeenCalled();
  });

  it('deletes old downloads from the documents folder and their working copies, and their keys', async () => {
    const ru = 'namedata_ru_v1_00ff.db';
    env = createTestEnv({
      store: { ...FR_KEYS, 'localeData.v4.ru.path': ru, 'localeData.v4.ru.version': '00ff' },
      initI18n: () => new Promise(() => undefined), // keep the start-up job from running
    });
    for (const name of [FR_NAME, ru]) fs.writeFileSync(path.join(env.documentsDirectory, name), 'old');
    // Only French gets a working copy, so the clean-up also has to cope with a language that has
    // none.
    fs.writeFileSync(path.join(env.databaseDirectory, FR_NAME), 'copy');
    await env.handle.resetDownloadedLocalesForPathChange();
    expect(fs.readdirSync(env.documentsDirectory)).toEqual([]);
    expect(fs.readdirSync(env.databaseDirectory)).toEqual([]);
    expect(Object.fromEntries(env.store.data)).toEqual({ [PATH_RESET_MARKER_KEY]: 'true' });
    expect(env.log.messages('log')).toEqual(
      expect.arrayContaining([
        `DbUtils: unlinked stale 3.6.0 download ${env.documentsDirectory}/${FR_NAME}`,
        `DbUtils: deleted SQLite working copy ${FR_NAME}`,
      ]),
    );
  });

  it('never deletes outside its folders for a stored name that climbs out of them', async () => {
    env = createTestEnv({
      store: { 'localeData.v4.fr.path': '../victim.db', 'localeData.v4.de.path': '/etc/hosts' },
      initI18n: () => new Promise(() => undefined),
    });
    // The place that `../victim.db` leads to from a folder directly under the root.
    const victim = path.join(env.root, 'victim.db');
    fs.writeFileSync(victim, 'keep me');
    await env.handle.resetDownloadedLocalesForPathChange();
    expect(fs.existsSync(victim)).toBe(true);
    // The entry is dropped even though its file may not be deleted, so the bad name isn't met
    // again.
    expect(env.store.data.has('localeData.v4.fr.path')).toBe(false);
    expect(env.store.data.get(PATH_RESET_MARKER_KEY)).toBe('true');
  });

  it('goes on with the next language after a failure, and opens the database when the marker fails', async () => {
    // Here the start-up job isn't held back: it runs the clean-up itself, and the query below
    // waits for both.
    env = createTestEnv({ store: { ...FR_KEYS, 'localeData.v4.de.path': 'namedata_de_v1_1.db' } });
    const removeItem = env.store.removeItem;
    env.store.removeItem = async (key) => {
      // Only the French keys fail. The German key must still be gone at the end, which shows that
      // the loop goes on.
      if (key.startsWith('localeData.v4.fr.')) throw new Error('cannot remove');
      return removeItem(key);
    };
    env.store.setItem = async () => {
      throw new Error('marker write failed');
    };
    expect(await emmaFirstYear(env)).toBe(700);
    // An exact list: one warning for the French failure and one for the marker, in that order, and
    // none for German.
    expect(env.log.messages('warn')).toEqual(['DbUtils: reset fr failed:', 'DbUtils: pre-open path reset failed:']);
    expect(env.store.data.has('localeData.v4.de.path')).toBe(false);
  });
});

describe('deleteSqliteWorkingCopy', () => {
  it.each([
    ['a copy', FR_NAME, `DbUtils: deleted SQLite working copy ${FR_NAME}`],
    ['a name with a folder', '../x.db', 'DbUtils: failed to delete SQLite working copy ../x.db:'],
  ])('deletes %s or logs why not, never failing', async (_label, name, line) => {
    env = envWith();
    fs.writeFileSync(path.join(env.databaseDirectory, FR_NAME), 'copy');
    await expect(env.handle.deleteSqliteWorkingCopy(name)).resolves.toBeUndefined();
    // Asked without a level, so the check covers the success line and the failure line alike,
    // whatever level each is logged at.
    expect(env.log.messages()).toContain(line);
  });
});

describe('a damaged working copy of the shipped file', () => {
  /** Puts `bytes` where the working copy lies before the start-up open reads it. */
  async function startOver(bytes: (e: Env) => Buffer, spoilAsset?: (asset: string) => void) {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    env = envWith({ openGate: () => gate });
    fs.writeFileSync(path.join(env.databaseDirectory, env.bundledName), bytes(env));
    spoilAsset?.(path.join(env.assetsDirectory, env.bundledName));
    // Set before the release, so the first attempt on the damaged copy is counted too.
    const copies = jest.spyOn(env.sqlite, 'openWorkingCopy');
    release();
    // Waits until the open has either succeeded or failed; the callers check which.
    await env.handle.settledOpenState();
    return copies;
  }

  const shipped = (e: Env) => fs.readFileSync(path.join(e.assetsDirectory, e.bundledName));
  // The bytes come from functions because some are derived from the environment, which exists only
  // once the test runs.
  it.each<[string, (e: Env) => Buffer]>([
    ['truncated to 0 bytes', () => Buffer.alloc(0)],
    ['truncated to 100 bytes', (e) => shipped(e).subarray(0, 100)],
    ['random bytes', () => crypto.randomBytes(65536)],
    ['a foreign SQLite file', foreignSqliteFile],
  ])('%s: is deleted and copied again from the asset, and the start opens', async (_label, bytes) => {
    const copies = await startOver(bytes);
    expect(env.handle.getDbOpenState()).toMatchObject({ status: 'open', source: 'bundled', file: env.bundledName });
    expect(await emmaFirstYear(env)).toBe(700);
    // Once for the damaged copy and once after copying it again.
    expect(copies).toHaveBeenCalledTimes(2);
    expect(env.log.messages('error')).toEqual([`DbUtils: working copy ${env.bundledName} failed to open, copying it again:`]);
    expect(fs.readFileSync(path.join(env.databaseDirectory, env.bundledName)).equals(shipped(env))).toBe(true);
  });

  it('copies once only: when the asset is damaged too, the open fails and says so', async () => {
    const copies = await startOver(
      () => Buffer.alloc(100),
      (asset) => fs.writeFileSync(asset, 'no database'),
    );
    expect(env.handle.getDbOpenState()).toMatchObject({
      status: 'failed',
      locale: undefined,
      error: expect.stringMatching(/not a (names )?database/),
    });
    // Turns both outcomes into a string: a query that got an answer would yield 'answered' and
    // fail the match.
    expect(
      await emmaFirstYear(env).then(
        () => 'answered',
        (e: unknown) => String(e),
      ),
    ).toMatch(/not a (names )?database/);
    // Still two, as in the cases above: the second failure is final and doesn't start another
    // round of copying.
    expect(copies).toHaveBeenCalledTimes(2);
  });
});

/**
 * A valid SQLite file, so SQLite itself has no objection to it; what gives it away is that the
 * names tables are missing.
 */
function foreignSqliteFile(e: Env): Buffer {
  const file = path.join(e.root, 'foreign.db');
  const db = new Database(file);
  db.exec('CREATE TABLE notes (body TEXT); INSERT INTO notes VALUES (1)');
  // Closed before the read, so the bytes on disk are complete.
  db.close();
  return fs.readFileSync(file);
}
