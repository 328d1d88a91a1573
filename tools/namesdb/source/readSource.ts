import Database from 'better-sqlite3';

import {
  emptySeries,
  FIRST_SOURCE_YEAR,
  LAST_SOURCE_YEAR,
  nameSexKey,
  STATE_PERIODS,
  type MeaningText,
  type NameDetail,
  type NationalSeries,
  type Sex,
  type StateData,
} from '../model';

const asSex = (s: string): Sex | undefined => (s === 'M' || s === 'm' ? 'M' : s === 'F' || s === 'f' ? 'F' : undefined);

/** Every name's yearly national births, and the births of all names per year. */
export function readNational(file: string): { national: Map<string, NationalSeries>; yearTotals: number[] } {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const national = new Map<string, NationalSeries>();
    const yearTotals = new Array<number>(LAST_SOURCE_YEAR - FIRST_SOURCE_YEAR + 1).fill(0);
    const rows = db
      .prepare('SELECT name, sex, births, year FROM usNameData WHERE year BETWEEN ? AND ?')
      .raw()
      .iterate(FIRST_SOURCE_YEAR, LAST_SOURCE_YEAR);
    for (const row of rows as Iterable<[string, string, number, number]>) {
      const [name, s, births, year] = row;
      const sex = asSex(s);
      if (!sex) continue;
      yearTotals[year - FIRST_SOURCE_YEAR] += births;
      let series = national.get(name);
      if (!series) national.set(name, (series = emptySeries()));
      series[sex][year - FIRST_SOURCE_YEAR] += births;
    }
    return { national, yearTotals };
  } finally {
    db.close();
  }
}

/** State births per period: totals over all names, and per name for the names `keep` accepts. */
export function readStates(file: string, keep: (name: string, sex: Sex) => boolean): StateData {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const states = (db.prepare('SELECT DISTINCT state FROM stateNameData ORDER BY state').pluck().all() as string[]).map((s) => s.toUpperCase());
    const stateIndex = new Map(states.map((s, i) => [s, i]));
    const periods = STATE_PERIODS.length;
    const periodOf = new Map<number, number>();
    STATE_PERIODS.forEach(([from, to], p) => {
      for (let y = from; y <= to; y++) periodOf.set(y, p);
    });
    const totals = new Array<number>(states.length * periods).fill(0);
    const byName = new Map<string, number[]>();
    const rows = db.prepare('SELECT name, sex, births, year, state FROM stateNameData').raw().iterate();
    for (const row of rows as Iterable<[string, string, number, number, string]>) {
      const [name, s, births, year, state] = row;
      const p = periodOf.get(year);
      const si = stateIndex.get(state.toUpperCase());
      const sex = asSex(s);
      if (p === undefined || si === undefined || !sex) continue;
      const i = si * periods + p;
      totals[i] += births;
      if (!keep(name, sex)) continue;
      const key = nameSexKey(name, sex);
      let v = byName.get(key);
      if (!v) byName.set(key, (v = new Array<number>(states.length * periods).fill(0)));
      v[i] += births;
    }
    return { states, totals, byName };
  } finally {
    db.close();
  }
}

function meaningTexts(value: unknown): MeaningText[] {
  const out: MeaningText[] = [];
  const add = (language: string, text: unknown) => {
    if (typeof text === 'string' && text.trim()) out.push({ language: language.trim(), text: text.trim() });
  };
  const items = Array.isArray(value) ? value : [value];
  for (const item of items) {
    if (typeof item === 'string') add('', item);
    else if (item && typeof item === 'object') {
      const rec = item as Record<string, unknown>;
      if (typeof rec.meaning === 'string') add(typeof rec.language === 'string' ? rec.language : '', rec.meaning);
      else for (const [language, text] of Object.entries(rec)) add(language === 'language' ? '' : language, text);
    }
  }
  return out;
}

/** The origin, meaning and notes record of every name and sex, for the names `keep` accepts. */
export function readDetails(file: string, keep: (name: string, sex: Sex) => boolean): Map<string, NameDetail> {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const details = new Map<string, NameDetail>();
    const rows = db.prepare('SELECT name, sex, nameData FROM usNameDetails ORDER BY id').raw().iterate();
    for (const row of rows as Iterable<[string, string, string | null]>) {
      const [name, s, json] = row;
      const sex = asSex(s);
      if (!sex || !json || !keep(name, sex)) continue;
      let data: Record<string, unknown>;
      try {
        data = JSON.parse(json) as Record<string, unknown>;
      } catch {
        continue; // a broken record is left out, never half-read
      }
      const key = nameSexKey(name, sex);
      if (details.has(key)) continue; // the first record of a name and sex wins
      const countries = Array.isArray(data.country)
        ? data.country.filter((c): c is string => typeof c === 'string' && c.trim() !== '').map((c) => c.trim())
        : [];
      details.set(key, {
        countries,
        meanings: meaningTexts(data.meaning),
        notes: typeof data.notes === 'string' ? data.notes.trim() : '',
      });
    }
    return details;
  } finally {
    db.close();
  }
}
