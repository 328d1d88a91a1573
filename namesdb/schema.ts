// The layout of the names database file: logical table and column names as the code uses them,
// the physical names under which they are stored, and what a builder needs to create the tables.
// Queries must take every table and column name from `Ct` and `Cc`, never from an argument.

/** Logical table name to physical table name. */
export const Ct = {
  name_info: 'ot_temp',
  party_info: 'ot_annual_ranks',
  name_and_profession: 'ot_pstar_quotients',
  profession_info: 'ot_summary_codes',
  ranks: 'ot_movie_metadata',
  name_map: 'ot_double_trans',
  tags: 'ot_chart_points',
  gpt: 'ot_quality',
  meanings: 'ot_political_metadata',
  geographic_similarity: 'ot_timestamps',
} as const;
export type LogicalTable = keyof typeof Ct;

/**
 * Logical column name to physical column name. A logical column has the same physical name in
 * every table that holds it. The entries after `related_names` are kept for the file's layout but
 * no query reads them.
 */
export const Cc = {
  first_name: 'oc_identifier',
  census_us_male_by_year: 'oc_long_description',
  census_us_female_by_year: 'oc_short_description',
  rep: 'oc_factor',
  dem: 'oc_quotient',
  ind: 'oc_small_total',
  lib: 'oc_live_count',
  oth: 'oc_min',
  profession: 'oc_timestamp',
  full_name_count: 'oc_partial_sum',
  year: 'oc_year',
  male_first_names: 'oc_tracking_info1',
  female_first_names: 'oc_tracking_info2',
  first_name_id: 'oc_trans_freq',
  genders: 'oc_genders',
  tag_id: 'oc_asymptote',
  first: 'oc_version',
  gender: 'oc_gender',
  blurb: 'oc_anomaly',
  famous: 'oc_personas',
  fictional: 'oc_aspects',
  tags: 'oc_labels',
  variants: 'oc_alts',
  origin: 'oc_binary_meta',
  meaning: 'oc_binary_meta2',
  related_names_gender: 'oc_other_gender',
  related_names: 'oc_meta_url',
  // Not read by any query.
  adult_genre: 'oc_adult_genre',
  all_genre: 'oc_all_genre',
  full_names: 'oc_full_names',
  total_male: 'oc_total_male',
  total_female: 'oc_total_female',
  census_state_male_by_period: 'oc_state_long_description',
  census_state_female_by_period: 'oc_state_short_description',
  primary_nationality: 'oc_primary_nationality',
  language: 'oc_language',
  phonetic: 'oc_phonetic',
  state: 'oc_state',
  male_births: 'oc_male_births',
  female_births: 'oc_female_births',
  first_year: 'oc_first_year',
  male_births_over_period: 'oc_male_births_over_period',
  female_births_over_period: 'oc_female_births_over_period',
  country_code: 'oc_country_code',
  pct_of_country: 'oc_pct_of_country',
  location_rank_by_pct: 'oc_location_rank_by_pct',
  tag_type: 'oc_tag_type',
  tag: 'oc_tag',
} as const;
export type LogicalColumn = keyof typeof Cc;

export type ColumnType = 'TEXT' | 'INTEGER';

export interface ColumnSpec {
  /** Logical name; the physical one is `Cc[column]`. */
  column: LogicalColumn;
  type: ColumnType;
  /** Stored as the output of `encryptString` of the plain text. */
  scrambled: boolean;
}

export interface TableSpec {
  /** Logical name; the physical one is `Ct[table]`. */
  table: LogicalTable;
  columns: readonly ColumnSpec[];
  /** Columns that lookups compare; a builder should index them. */
  lookupColumns: readonly (readonly LogicalColumn[])[];
}

const text = (column: LogicalColumn, scrambled = false): ColumnSpec => ({ column, type: 'TEXT', scrambled });
const int = (column: LogicalColumn): ColumnSpec => ({ column, type: 'INTEGER', scrambled: false });

/** Every table of the file with the columns the app reads, in a fixed order. */
export const NAMES_DB_TABLES: readonly TableSpec[] = [
  {
    table: 'name_info',
    columns: [
      text('first_name', true),
      text('census_us_male_by_year'),
      text('census_us_female_by_year'),
      int('rep'),
      int('dem'),
      int('ind'),
      int('lib'),
      int('oth'),
    ],
    lookupColumns: [['first_name']],
  },
  { table: 'party_info', columns: [int('rep'), int('dem'), int('ind'), int('lib'), int('oth')], lookupColumns: [] },
  {
    table: 'name_and_profession',
    columns: [text('first_name', true), text('profession'), int('full_name_count')],
    lookupColumns: [['first_name'], ['profession']],
  },
  { table: 'profession_info', columns: [text('profession'), int('full_name_count')], lookupColumns: [['profession']] },
  { table: 'ranks', columns: [int('year'), text('male_first_names'), text('female_first_names')], lookupColumns: [['year']] },
  {
    table: 'name_map',
    columns: [int('first_name_id'), text('first_name', true), text('genders')],
    lookupColumns: [['first_name_id']],
  },
  { table: 'tags', columns: [int('first_name_id'), int('tag_id')], lookupColumns: [['tag_id']] },
  {
    table: 'gpt',
    columns: [text('first', true), text('gender'), text('blurb'), text('famous'), text('fictional'), text('tags'), text('variants')],
    lookupColumns: [['first', 'gender']],
  },
  {
    table: 'meanings',
    columns: [text('first', true), text('origin'), text('meaning', true)],
    lookupColumns: [['first'], ['meaning']],
  },
  {
    table: 'geographic_similarity',
    columns: [text('first', true), text('gender'), text('related_names_gender'), text('related_names')],
    lookupColumns: [['first', 'gender', 'related_names_gender']],
  },
];

/** The `gpt` columns that files of the earlier layout lack. */
export const GPT_LATER_COLUMNS: readonly LogicalColumn[] = ['fictional', 'tags', 'variants'];

export function tableSpec(table: LogicalTable): TableSpec {
  const spec = NAMES_DB_TABLES.find((t) => t.table === table);
  if (!spec) throw new Error(`Unknown names database table ${table}`);
  return spec;
}

/** CREATE TABLE statement of one table, optionally without some of its columns. */
export function createTableStatement(spec: TableSpec, omit: readonly LogicalColumn[] = []): string {
  const cols = spec.columns.filter((c) => !omit.includes(c.column)).map((c) => `"${Cc[c.column]}" ${c.type}`);
  return `CREATE TABLE "${Ct[spec.table]}" (${cols.join(', ')})`;
}

/** CREATE INDEX statements for the columns that lookups compare. */
export function createIndexStatements(spec: TableSpec): string[] {
  return spec.lookupColumns.map((cols) => {
    const physical = cols.map((c) => Cc[c]);
    return `CREATE INDEX "ix_${Ct[spec.table]}_${physical.join('_')}" ON "${Ct[spec.table]}" (${physical.map((c) => `"${c}"`).join(', ')})`;
  });
}

/** Every CREATE TABLE statement of the file, in table order. */
export const NAMES_DB_SCHEMA: readonly string[] = NAMES_DB_TABLES.map((t) => createTableStatement(t));

/** The indexes a builder should create after loading the rows. */
export const NAMES_DB_INDEXES: readonly string[] = NAMES_DB_TABLES.flatMap((t) => createIndexStatements(t));

/**
 * Starts the family tag that a builder may store after a scrambled meaning: names with the same
 * tag are variants of one another whatever their meanings. It lies outside the scrambler's range
 * and its filler, so unscrambling ends before it and no scrambled text contains it.
 */
export const MEANING_FAMILY_MARK = '\u007f';
