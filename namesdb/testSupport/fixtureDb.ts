import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { YEAR_COUNT } from '@/app/constants';
import { NameTag } from '@/app/enums';
import { createNodeFileSystem } from '@/platform/fileSystem.node';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { createNodeSqliteLayer } from '@/platform/sqlite.node';
import type { SqliteLayer } from '@/platform/sqlite.types';
import { dbForCurrentLocale } from '../dbFiles';
import { createNamesDbHandle, type NamesDbHandle } from '../dbHandle';
import type { DbLogger } from '../dbLog';
import type { LocaleCode } from '../localeTypes';
import { createQueryFamilies, type QueryFamilies } from '../queries/queryFamilies';
import {
  Cc,
  createIndexStatements,
  createTableStatement,
  Ct,
  GPT_LATER_COLUMNS,
  NAMES_DB_TABLES,
  tableSpec,
  type LogicalColumn,
  type LogicalTable,
} from '../schema';
import { encryptString } from '../scrambler';

// A tiny names database written the way the builder writes the real one: tables from the
// schema module, scrambled columns through the scrambler. Each row is there to show one rule.

type Row = Partial<Record<LogicalColumn, string | number | null>>;

/** A year list with the given births per year offset (0 = first year); other years empty. */
export function yearList(births: Record<number, number>, parts = YEAR_COUNT): string {
  return Array.from({ length: parts }, (_, i) => (births[i] !== undefined ? String(births[i]) : '')).join(',');
}

function insert(db: Database.Database, table: LogicalTable, rows: Row[]) {
  const spec = tableSpec(table);
  for (const row of rows) {
    const columns = spec.columns.filter((c) => c.column in row);
    const values = columns.map((c) => {
      const v = row[c.column] ?? null;
      return c.scrambled && typeof v === 'string' ? encryptString(v) : v;
    });
    db.prepare(
      `INSERT INTO "${Ct[table]}" (${columns.map((c) => `"${Cc[c.column]}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    ).run(...values);
  }
}

export interface FixtureOptions {
  /** "earlier": the `gpt` table without its three later columns. */
  layout?: 'current' | 'earlier';
  /** Emma's girls' births in the first year, so two fixture files can be told apart. */
  emmaFirstYear?: number;
}

const built = new Map<string, string>();

/** Writes the fixture database to `file` (built once per process and options, then copied). */
export function buildFixtureDb(file: string, options: FixtureOptions = {}): void {
  const key = JSON.stringify(options);
  let source = built.get(key);
  if (!source || !fs.existsSync(source)) {
    source = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'namesdb-fixture-')), 'fixture.db');
    writeFixtureDb(source, options);
    built.set(key, source);
  }
  fs.copyFileSync(source, file);
}

function writeFixtureDb(file: string, options: FixtureOptions): void {
  const db = new Database(file);
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  db.exec('BEGIN');
  for (const spec of NAMES_DB_TABLES) {
    db.exec(createTableStatement(spec, spec.table === 'gpt' && options.layout === 'earlier' ? GPT_LATER_COLUMNS : []));
  }
  const party = (rep: number, dem: number, ind: number, lib: number, oth: number) => ({ rep, dem, ind, lib, oth });
  insert(db, 'name_info', [
    {
      first_name: 'Emma',
      census_us_male_by_year: '',
      census_us_female_by_year: yearList({ 0: options.emmaFirstYear ?? 700, 114: 15000 }),
      ...party(100, 200, 5, 3, 2),
    },
    { first_name: 'Liam', census_us_male_by_year: yearList({ 1: 12, 113: 20000 }), census_us_female_by_year: '', ...party(3, 2, 2, 1, 1) },
    { first_name: 'Ava', census_us_male_by_year: '', census_us_female_by_year: '', ...party(2, 2, 2, 2, 2) },
    { first_name: 'Noah', census_us_male_by_year: yearList({}, 114), census_us_female_by_year: '', ...party(90, 10, 0, 0, 0) },
    { first_name: 'Zed', census_us_male_by_year: null, census_us_female_by_year: '', ...party(0, 0, 0, 0, 0) },
  ]);
  insert(db, 'party_info', [party(1000, 2000, 50, 0, 10)]);
  insert(db, 'profession_info', [
    { profession: 'Alpha', full_name_count: 100 },
    { profession: 'Beta', full_name_count: 100 },
    { profession: 'Teacher', full_name_count: 14000 },
    { profession: 'Engineer', full_name_count: 70000 },
    { profession: 'Nurse', full_name_count: 6000 },
  ]);
  const job = (first_name: string, profession: string, full_name_count: number) => ({ first_name, profession, full_name_count });
  insert(db, 'name_and_profession', [
    job('Emma', 'All', 100),
    job('Emma', 'Teacher', 5),
    job('Emma', 'Engineer', 12),
    job('Emma', 'Nurse', 2),
    job('Emma', 'Alpha', 10),
    job('Emma', 'Beta', 10),
    job('Liam', 'All', 50),
    job('Liam', 'Teacher', 3),
    job('Liam', 'Engineer', 9),
    job('Ava', 'Teacher', 4), // no "All" row
  ]);
  insert(db, 'ranks', [
    { year: 2024, male_first_names: 'Liam,Noah,Oliver', female_first_names: 'Olivia,Emma,Charlotte' },
    { year: 2023, male_first_names: 'Noah,Liam', female_first_names: '' },
    { year: 2022, male_first_names: null, female_first_names: 'Olivia' },
  ]);
  insert(db, 'name_map', [
    { first_name_id: 1, first_name: 'Emma', genders: 'F' },
    { first_name_id: 2, first_name: 'Liam', genders: 'M' },
    { first_name_id: 3, first_name: 'Avery', genders: 'MF' },
    { first_name_id: 4, first_name: 'Quinn', genders: null },
  ]);
  insert(db, 'tags', [
    { first_name_id: 1, tag_id: NameTag.Vintage },
    { first_name_id: 2, tag_id: NameTag.Vintage },
    { first_name_id: 3, tag_id: NameTag.Vintage },
    { first_name_id: 1, tag_id: NameTag.Floral },
    { first_name_id: 4, tag_id: NameTag.Nature },
  ]);
  const later = options.layout === 'earlier' ? () => ({}) : (r: Row) => r;
  insert(db, 'gpt', [
    {
      first: 'Emma',
      gender: 'F',
      blurb: 'A classic.',
      famous: 'Emma Watson, actor|Emma Stone, actor',
      ...later({ fictional: 'Emma Woodhouse', tags: 'classic', variants: 'Emmy|Ema' }),
    },
    { first: 'Emma', gender: 'M', blurb: 'Rare for boys.', famous: '', ...later({ fictional: '', tags: null, variants: '' }) },
    { first: 'Liam', gender: 'M', blurb: null, famous: null, ...later({ fictional: null }) },
    { first: 'Ava', gender: 'F', blurb: '', famous: 'Ava Gardner, actor' },
  ]);
  insert(db, 'meanings', [
    { first: 'Emma', origin: 'German', meaning: 'whole' },
    { first: 'Irma', origin: 'German', meaning: 'whole' },
    { first: 'Emmy', origin: 'German', meaning: 'whole' },
    { first: 'Liam', origin: 'Irish', meaning: '' },
    { first: 'Noah', origin: 'Hebrew', meaning: '' },
  ]);
  const geo = (first: string, gender: string, related_names_gender: string, related_names: string | null) => ({
    first,
    gender,
    related_names_gender,
    related_names,
  });
  insert(db, 'geographic_similarity', [
    geo('Emma', 'F', 'F', 'Olivia,Ava,Mia'),
    geo('Emma', 'F', 'M', 'Liam,Noah'),
    geo('Liam', 'M', 'M', ''),
    geo('Zed', 'M', 'M', null),
  ]);
  for (const spec of NAMES_DB_TABLES) for (const sql of createIndexStatements(spec)) db.exec(sql);
  db.exec('COMMIT');
  db.close();
}

/**
 * Overwrites the root page of one table with noise, leaving the header and the schema intact: the
 * file keeps its size and opens, and reading that table fails "database disk image is malformed".
 */
export function damageDataPages(file: string, table: LogicalTable = 'name_info'): void {
  const db = new Database(file, { readonly: true });
  const { rootpage } = db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').get(Ct[table]) as { rootpage: number };
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  const noise = Buffer.alloc(pageSize);
  for (let i = 0; i < pageSize; i++) noise[i] = (i * 131 + 17) % 251;
  const fd = fs.openSync(file, 'r+');
  try {
    fs.writeSync(fd, noise, 0, pageSize, (rootpage - 1) * pageSize);
  } finally {
    fs.closeSync(fd);
  }
}

export interface LoggedLine {
  level: 'log' | 'warn' | 'error';
  message: string;
  details: unknown[];
}

export function createRecordingLogger(): DbLogger & { lines: LoggedLine[]; messages(level?: LoggedLine['level']): string[] } {
  const lines: LoggedLine[] = [];
  const record =
    (level: LoggedLine['level']) =>
    (message: string, ...details: unknown[]) => {
      lines.push({ level, message, details });
    };
  return {
    lines,
    log: record('log'),
    warn: record('warn'),
    error: record('error'),
    messages: (level) => lines.filter((l) => !level || l.level === level).map((l) => l.message),
  };
}

export const SUPPORTED_TEST_LOCALES: readonly LocaleCode[] = ['en', 'fr', 'de', 'es', 'pt_BR', 'it', 'ru', 'zh_Hans', 'nl', 'id'];

export interface TestEnvOptions {
  store?: Record<string, string>;
  initI18n?: () => Promise<LocaleCode>;
  /** Wraps the real SQLite layer, e.g. to hold a statement back. */
  wrapSqlite?: (layer: SqliteLayer) => SqliteLayer;
  bundled?: FixtureOptions;
  openGate?: () => Promise<void>;
}

/** A handle and its query families over real SQLite files in a fresh temporary folder. */
export function createTestEnv(options: TestEnvOptions = {}) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'namesdb-'));
  const assetsDirectory = path.join(root, 'assets');
  const databaseDirectory = path.join(root, 'databases');
  const documentsDirectory = path.join(root, 'files');
  for (const dir of [assetsDirectory, databaseDirectory, documentsDirectory]) fs.mkdirSync(dir);
  const bundledName = dbForCurrentLocale('en').name;
  buildFixtureDb(path.join(assetsDirectory, bundledName), options.bundled);

  const log = createRecordingLogger();
  const store = createMemoryKeyValueStore(options.store);
  const realSqlite = createNodeSqliteLayer({ databaseDirectory, assetsDirectory, log: () => undefined });
  const sqlite = options.wrapSqlite ? options.wrapSqlite(realSqlite) : realSqlite;
  const fileSystem = createNodeFileSystem(documentsDirectory);
  const handle: NamesDbHandle = createNamesDbHandle({
    sqlite,
    fileSystem,
    store,
    initI18n: options.initI18n ?? (async () => 'en'),
    supportedLocales: SUPPORTED_TEST_LOCALES,
    log,
    openGate: options.openGate,
  });
  const families: QueryFamilies = createQueryFamilies(handle);
  return {
    root,
    assetsDirectory,
    databaseDirectory,
    documentsDirectory,
    bundledName,
    log,
    store,
    sqlite,
    handle,
    families,
    /** Writes a downloaded database for a language and stores its keys, as the downloader does. */
    installDownload(locale: LocaleCode, version: string, fixture: FixtureOptions = {}) {
      const name = `namedata_${locale}_v1_${version}.db`;
      buildFixtureDb(path.join(databaseDirectory, name), fixture);
      store.data.set(`localeData.v4.${locale}.version`, version);
      store.data.set(`localeData.v4.${locale}.path`, name);
      return name;
    },
    async dispose() {
      // A start-up that never finishes (a test holding the language back) is not waited for.
      const settled = handle.currentHandle().then(
        (c) => c.close(),
        () => undefined,
      );
      await Promise.race([settled, new Promise((r) => setTimeout(r, 10))]);
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
