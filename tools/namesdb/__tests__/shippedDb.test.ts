/*
 * Checks the finished English database, and the origin texts of the downloadable language files
 * beside it, against the sample source, the name lists and the curated tables. Loading stops at
 * once when the database is missing; otherwise one engine serves the query tests, and short-lived
 * read-only connections serve those that scan whole tables. The first group covers the main
 * queries, the second the quality of variants, meanings and notes, and the third agreement between
 * parts of the data, such as ranks with lists and translations with English. Scans collect
 * offending rows and expect none, so a failure shows which names are wrong.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { MAX_YEAR, MIN_YEAR } from '@/app/constants';
import { Gender, NameTag, Party } from '@/app/enums';
import { nameCountsAllTimeFemale, nameCountsAllTimeMale, nameCountsLastYearFemale, nameCountsLastYearMale } from '@/namesdb/lists';
import { Cc, Ct, MEANING_FAMILY_MARK } from '@/namesdb/schema';
import { decryptString } from '@/namesdb/scrambler';
import { OUTPUT_DB } from '../build';
import { CURATED } from '../curated';
import { DOWNLOADABLE_LOCALES } from '../downloadableLocales';
import { FIRST_SOURCE_YEAR, nameSexKey } from '../model';
import { OWN_TERMS, type OriginTermLocale } from '../originTerms';
import { readSample } from '../sample';
import { SAMPLE_FILE } from '../fixture';
import { openNodeNamesDb } from '@/namesdb/nodeNamesDb';

// The shipped database, read through the app's own handle, checked against the source data (the
// committed sample is cut from the same source) and against the committed lists.

if (!fs.existsSync(OUTPUT_DB)) {
  // Thrown while the file loads, before any test is registered, so a missing build shows as one
  // clear message instead of a failure in test after test.
  throw new Error(`${path.basename(OUTPUT_DB)} is missing: run \`npm run namesdb:ensure\` first`);
}

const source = readSample(SAMPLE_FILE);
/**
 * A name used here must be in the committed sample, not just in the shipped database; otherwise
 * the lookup is undefined and the test throws. The + 1 keeps MAX_YEAR, as the end of a slice is
 * exclusive.
 */
const years = (name: string, sex: 'M' | 'F') =>
  source.national.get(name.toLowerCase())![sex].slice(MIN_YEAR - FIRST_SOURCE_YEAR, MAX_YEAR - FIRST_SOURCE_YEAR + 1);

let engine: ReturnType<typeof openNodeNamesDb>;
beforeAll(() => {
  engine = openNodeNamesDb({ assetsDirectory: path.dirname(OUTPUT_DB) });
});
afterAll(() => engine.dispose());

describe('shipped English names database', () => {
  it('gives births by year as the source counts them', async () => {
    for (const name of ['James', 'Mary', 'Alexis', 'Jordan', 'Aaditya', 'Nevaeh', 'Zyaire']) {
      const census = await engine.families.Census.get(name);
      expect(census.maleBirthsForUsByYear).toEqual(years(name, 'M'));
      expect(census.femaleBirthsForUsByYear).toEqual(years(name, 'F'));
    }
  });

  it('ranks every year with the names of the lists, other-sex names only within the published top 1000', async () => {
    const boys2024 = await engine.families.UsRanksByYear.get(2024, Gender.Male);
    expect(boys2024.slice(0, 3)).toEqual(['Liam', 'Noah', 'Oliver']);
    const ownList = new Set(nameCountsLastYearMale().map((e) => e.name));
    // Once the other-sex names are filtered out, exactly the boys' own list must remain, so a
    // listed name without a rank fails. Sets are compared, so order plays no part here.
    expect(new Set(boys2024.filter((n) => ownList.has(n)))).toEqual(ownList);
    const girlsNames = new Set(nameCountsAllTimeFemale().map((e) => e.name));
    const others = boys2024.map((name, i) => ({ name, rank: i + 1 })).filter((e) => !ownList.has(e.name));
    expect(others.every((e) => e.rank <= 1000 && girlsNames.has(e.name))).toBe(true);
    // The published 2024 ranking counts the girls named Carter, Noah, Dylan, Ryan and Ezra too.
    const girls2024 = await engine.families.UsRanksByYear.get(2024, Gender.Female);
    // Other-sex names take up places too: leaving out just one that stands above Daniella would
    // make her 507. If she were missing, indexOf would return -1 and the rank would come out as 0.
    expect(girls2024.indexOf('Daniella') + 1).toBe(508);
    expect(girls2024).toEqual(expect.arrayContaining(['Carter', 'Noah']));
    const girls1910 = await engine.families.UsRanksByYear.get(1910, Gender.Female);
    expect(girls1910.slice(0, 3)).toEqual(['Mary', 'Helen', 'Margaret']);
    expect(await engine.families.UsRanksByYear.get(1909, Gender.Male)).toEqual([]);
  });

  it('maps every listed name to the genders of its lists', () => {
    const db = new Database(OUTPUT_DB, { readonly: true });
    try {
      const rows = db.prepare(`SELECT "${Cc.first_name}" AS n, "${Cc.genders}" AS g FROM "${Ct.name_map}"`).all() as { n: string; g: string }[];
      const genders = new Map(rows.map((r) => [decryptString(r.n), r.g]));
      const male = new Set(nameCountsAllTimeMale().map((e) => e.name));
      const female = new Set(nameCountsAllTimeFemale().map((e) => e.name));
      // The expected letters put M before F, so a name on both lists needs MF. A name missing from
      // the table gives undefined and is reported as well.
      const wrong = [...new Set([...male, ...female])].filter((n) => genders.get(n) !== `${male.has(n) ? 'M' : ''}${female.has(n) ? 'F' : ''}`);
      expect(wrong).toEqual([]);
      // With no wrong names, every listed name is in the table; equal sizes then rule out names
      // that are on neither list.
      expect(genders.size).toBe(new Set([...male, ...female]).size);
    } finally {
      db.close();
    }
  });

  it('describes names with the source notes, the curated namesakes and real variants', async () => {
    const james = await engine.families.Gpt.get({ firstName: 'James', gender: Gender.Male });
    expect(james.blurb).toBe(source.details.get(nameSexKey('james', 'M'))!.notes);
    expect(james.famous.split('|')).toEqual(CURATED.famous.M.James);
    const elizabeth = await engine.families.getGptData({ firstName: 'Elizabeth', gender: Gender.Female });
    expect(elizabeth.fictional).toBe(CURATED.fictional.F.Elizabeth.join('|'));
    expect(await engine.families.Variants.get('Jaxon')).toEqual(expect.arrayContaining(['Jackson', 'Jaxson']));
    // a girls' family: Michael, a boys' name, is not in it
    expect(await engine.families.Variants.get('Michaela')).toEqual(expect.arrayContaining(['Mikayla', 'Makayla']));
    expect(await engine.families.Variants.get('Michaela')).not.toContain('Michael');
    expect(await engine.families.Variants.get('Harper')).toEqual([]);
    const meaning = await engine.families.MeaningOrigin.get('Jose');
    expect(meaning.origin).toBe(source.details.get(nameSexKey('jose', 'M'))!.countries.join(', '));
    expect(meaning.meaning).not.toBe('');
  });

  it('relates names by where they are given', async () => {
    const jose = await engine.families.GeoSimilar.get({ firstName: 'Jose', gender: Gender.Male }, Gender.Male);
    expect(jose[0]).toEqual({ firstName: 'Juan', gender: Gender.Male });
    expect(jose).toHaveLength(20);
    const sisters = await engine.families.GeoSimilar.get({ firstName: 'Liam', gender: Gender.Male }, Gender.Female);
    expect(sisters.every((n) => n.gender === Gender.Female)).toBe(true);
  });

  it('answers the tag lists', async () => {
    expect(await engine.families.Tagged.get(NameTag.Floral, Gender.Female)).toEqual(expect.arrayContaining(['Rose', 'Lily', 'Violet', 'Daisy']));
    expect(await engine.families.Tagged.get(NameTag.PresidentsFirstLadies, Gender.Male)).toEqual(expect.arrayContaining(['Abraham', 'Ulysses']));
    expect(await engine.families.Tagged.get(NameTag.NewArrivals, Gender.Female)).toContain('Nevaeh');
    expect(await engine.families.Tagged.get(NameTag.Vintage, Gender.Female)).toContain('Mildred');
    for (const tag of [
      NameTag.OnFire,
      NameTag.Hot,
      NameTag.HeatingUp,
      NameTag.CoolingOff,
      NameTag.Cold,
      NameTag.Frosty,
      NameTag.CurrentlyUnisex,
      NameTag.HistoricallyUnisex,
      NameTag.MidCentury,
    ]) {
      expect((await engine.families.Tagged.get(tag, Gender.Male)).length).toBeGreaterThan(20);
    }
  });

  it('holds no party or profession figures', async () => {
    expect(await engine.families.Parties.get('James')).toEqual([]);
    expect(await engine.families.ProfessionsForName.get('James')).toEqual([]);
    expect(await engine.families.AllProfessions.get()).toEqual([]);
    for (const party of Object.values(Party)) expect(await engine.families.NamesForParty.get(party)).toEqual([]);
  });
});

describe('shipped English names data as a user reads it', () => {
  const readAll = <T>(sql: string) => {
    const db = new Database(OUTPUT_DB, { readonly: true });
    try {
      // all() reads the rows into an array before the connection closes, so they stay usable
      // afterwards. The type argument is only a claim about the columns; nothing checks it at run
      // time.
      return db.prepare(sql).all() as T[];
    } finally {
      db.close();
    }
  };

  it.each([
    ['Katherine', ['Catherine', 'Kathryn', 'Cathy', 'Kaitlyn', 'Karen', 'Kate']],
    ['Joseph', ['Joe', 'Giuseppe', 'Josef']],
    ['Josephine', ['Josefina']],
    ['Mary', ['Marie', 'Molly', 'Mariah']],
    ['Alexander', ['Alec', 'Aleksandr', 'Alex']],
    ['James', ['Jamie', 'Jimmy']],
    ['Sean', ['Shawn', 'Shaun']],
    ['Andre', ['Dandre']],
    ['Angelo', ['Dangelo']],
  ])('gives %s its variants', async (name, variants) => {
    expect(await engine.families.Variants.get(name)).toEqual(expect.arrayContaining(variants));
  });

  it.each([
    ['Daniel', 'Dangelo'],
    ['Shane', 'Shanda'],
    ['Mackenzie', 'Mack'],
    ['Andrea', 'Dandre'],
    ['William', 'Leann'],
    ['Sean', 'Shannan'],
    ['Corinne', 'Corky'],
    ['Ethan', 'Eather'],
  ])('keeps %s and %s in different families', async (name, stranger) => {
    expect(await engine.families.Variants.get(name)).not.toContain(stranger);
    // Variants are stored a second time in the descriptions, so both places are checked. A name on
    // both sexes' lists is looked up by its boys' description.
    const gpt = await engine.families.Gpt.get({
      firstName: name,
      gender: nameCountsAllTimeMale().some((e) => e.name === name) ? Gender.Male : Gender.Female,
    });
    expect((gpt.variants ?? '').split('|')).not.toContain(stranger);
  });

  it('shows every meaning as clean text, without repeats or family marks', () => {
    const rows = readAll<{ n: string; m: string }>(`SELECT "${Cc.first}" AS n, "${Cc.meaning}" AS m FROM "${Ct.meanings}"`);
    const bad: string[] = [];
    for (const row of rows) {
      const meaning = decryptString(row.m);
      if (!meaning) continue;
      const parts = meaning.split('; ');
      // The conditions catch a start that isn't a letter or digit, empty brackets, double spaces,
      // empty parts, and repeats. Repeats ignore case, so 'noble; Noble' has two parts but a set
      // of one and is reported, while 'noble; strong' passes.
      if (
        /^[^A-Za-z0-9]/.test(meaning) ||
        /\(\s*\)| {2}|;\s*;|;\s*$/.test(meaning) ||
        parts.some((p) => p.trim() === '') ||
        new Set(parts.map((p) => p.toLowerCase())).size !== parts.length ||
        // the family tag stays behind its mark, out of the text
        /[~\u007f]/.test(meaning)
      ) {
        bad.push(`${decryptString(row.n)}: ${meaning}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('writes meanings in plain letters and falls back to the other sex', async () => {
    // The source writes Joseph's in Hebrew letters first and Jomari's with accents ("José and
    // María"); Alexander's text is shared with another family.
    expect((await engine.families.MeaningOrigin.get('Joseph')).meaning).toBe("Yehosef, meaning 'He will add'");
    expect((await engine.families.MeaningOrigin.get('Jomari')).meaning).toBe('Combination of Jose and Maria');
    expect((await engine.families.MeaningOrigin.get('Alexander')).meaning).toBe('Defender of the people');
    // Their heads' records of the commoner sex have no meaning; the other sex's have one.
    expect((await engine.families.MeaningOrigin.get('Dale')).meaning).toBe('A valley');
    expect((await engine.families.MeaningOrigin.get('Devon')).meaning).not.toBe('');
  });

  it('tidies the blurbs', () => {
    const rows = readAll<{ n: string; b: string | null }>(`SELECT "${Cc.first}" AS n, "${Cc.blurb}" AS b FROM "${Ct.gpt}"`);
    const bad = rows
      .filter((r) => r.b && /<br|[\u200e\u200f\u202a-\u202e\u2066-\u2069]| {2}|\n{3}|^\s|\s$/i.test(r.b))
      .map((r) => decryptString(r.n));
    expect(bad).toEqual([]);
  });

  it('names no namesake whose fame is a crime or an error, and themes only fitting names', async () => {
    const famous = readAll<{ f: string | null }>(`SELECT "${Cc.famous}" AS f FROM "${Ct.gpt}"`).flatMap((r) => (r.f ? r.f.split('|') : []));
    const gone = [
      'Mike Tyson',
      'Lawrence Taylor',
      'Floyd Mayweather',
      'Adrian Peterson',
      'Norman Mailer',
      'Jeffrey Tambor',
      'Lori Loughlin',
      'Jasmine Sullivan',
      'Alex Morgan',
      'explorer of Peru',
    ];
    expect(famous.filter((e) => gone.some((g) => e.includes(g)))).toEqual([]);
    for (const [tag, name] of [
      [NameTag.Nicknames, 'Stella'],
      [NameTag.Nicknames, 'Jenna'],
      [NameTag.GemMineralMetal, 'Ivory'],
      [NameTag.PresidentsFirstLadies, 'Hannah'],
      [NameTag.TimeSeason, 'Holly'],
    ] as const) {
      expect({ tag, name, tagged: (await engine.families.Tagged.get(tag, Gender.Female)).includes(name) }).toEqual({ tag, name, tagged: false });
    }
  });
});

describe('shipped names data as a parent checks it', () => {
  const readAll = <T>(file: string, sql: string) => {
    const db = new Database(file, { readonly: true });
    try {
      return db.prepare(sql).all() as T[];
    } finally {
      db.close();
    }
  };
  // The keys stay scrambled as stored. The language test looks up the same key in the English map,
  // which works only while a name is scrambled alike in both files.
  const originsOf = (file: string) =>
    new Map(readAll<{ n: string; o: string }>(file, `SELECT "${Cc.first}" AS n, "${Cc.origin}" AS o FROM "${Ct.meanings}"`).map((r) => [r.n, r.o]));
  const localeFile = (locale: string) => {
    const folder = path.dirname(OUTPUT_DB);
    const found = fs.readdirSync(folder).filter((f) => new RegExp(`^namedata_${locale}_v1_[0-9a-f]+\\.db$`).test(f));
    // The hexadecimal part of the file name isn't known here, so the file is found by pattern.
    // Exactly one may match: a second build left in the folder fails the test instead of being
    // read by chance.
    expect(found).toHaveLength(1);
    return path.join(folder, found[0]);
  };
  /** The names a language writes the same as English: its own names of places, areas and languages. */
  const sameInEnglish = (locale: string) => {
    // Intl takes language tags with a hyphen, so zh_Hans becomes zh-Hans; the underscore form
    // would throw. With fallback 'none' an unknown code gives undefined; by default the code
    // itself would come back and count as a name.
    const tag = locale.replace('_', '-');
    const regions = new Intl.DisplayNames([tag], { type: 'region', fallback: 'none' });
    const languages = new Intl.DisplayNames([tag], { type: 'language', fallback: 'none' });
    const names = new Set<string>(Object.values(OWN_TERMS).map((entry) => entry[locale as OriginTermLocale]));
    const letters = 'abcdefghijklmnopqrstuvwxyz';
    const areas = ['002', '011', '015', '019', '142', '150', '419'];
    // Intl offers no list of region or language codes, so the loops try the combinations: 676
    // two-letter ones as region and as language, and 17,576 three-letter ones as language. The
    // area codes are digits, which these loops can't reach, so they are added separately.
    for (const a of letters) {
      for (const b of letters) {
        for (const name of [regions.of(`${a}${b}`.toUpperCase()), languages.of(`${a}${b}`)]) if (name) names.add(name);
        for (const c of letters) names.add(languages.of(`${a}${b}${c}`) ?? '');
      }
    }
    for (const code of areas) names.add(regions.of(code) ?? '');
    return names;
  };

  it.each(DOWNLOADABLE_LOCALES.map((l) => [l]))('writes every origin of the %s file in that language alone', (locale) => {
    const english = originsOf(OUTPUT_DB);
    const same = sameInEnglish(locale);
    const mixed: string[] = [];
    for (const [name, origin] of originsOf(localeFile(locale))) {
      const englishParts = new Set((english.get(name) ?? '').split(', '));
      const parts = origin.split(', ');
      // These two languages aren't written in Latin script, so a single Latin letter is enough,
      // whatever the English text says.
      const latinLeft = (locale === 'ru' || locale === 'zh_Hans') && /[A-Za-z]/.test(origin);
      // A part counts as left in English when the English origin of the same name has it too and
      // the language doesn't itself write it so. If English has 'Ireland, Scotland' and the file
      // 'Irlanda, Scotland', the second part is reported unless it is among the shared names.
      const englishLeft = parts.some((p) => englishParts.has(p) && !same.has(p));
      if (latinLeft || englishLeft || new Set(parts).size !== parts.length) mixed.push(`${decryptString(name)}: ${origin}`);
    }
    expect(mixed.slice(0, 5)).toEqual([]);
  });

  it.each([
    [Gender.Male, nameCountsLastYearMale],
    [Gender.Female, nameCountsLastYearFemale],
  ])('gives each of the top 1000 names of %s the same 2024 rank in the header and the chart', async (gender, lastYear) => {
    const chart = await engine.families.UsRanksByYear.get(2024, gender);
    // The header rank is the place in last year's list, the chart rank the place in the stored
    // 2024 ranking. A name at index 3 in the list has header 4 and must stand at index 3 in the
    // chart as well. One missing there gets 0, which no header has, so it is reported.
    const differ = lastYear()
      .slice(0, 1000)
      .map((e, i) => ({ name: e.name, header: i + 1, chart: chart.indexOf(e.name) + 1 }))
      .filter((e) => e.header !== e.chart);
    expect(differ.slice(0, 5)).toEqual([]);
  });

  it.each([
    // the name's own record, not its family head's ("Light; the shining one; God is gracious")
    ['Leo', 'Lion; Brave, courageous'],
    // a boy's own meaning, not the girls' Kiana family's "divine; heavenly"
    ['Keyontae', 'One who is strong, powerful'],
    ['Katherine', "Pure; The name is derived from the Coptic form 'Aikaterine'"],
    ['Bryan', 'noble; strong'],
  ])('shows %s its own meaning', async (name, meaning) => {
    expect((await engine.families.MeaningOrigin.get(name)).meaning).toBe(meaning);
  });

  it.each([
    ['Johanna', [], ['Hans', 'Hansel', 'Jens', 'Jenson', 'Haynes']],
    ['Eliah', ['Elijah'], ['Ellie', 'Elli', 'Ellee', 'Elson']],
    ['Brian', ['Bryan'], ['Briana', 'Breonna']],
    ['Philip', ['Phillip', 'Felipe'], []],
    ['Katlyn', ['Katherine', 'Catherine', 'Caitlin'], []],
    ['Keyontae', [], ['Kiana', 'Keanna']],
    ['Roy', ['Royce'], []],
    ['Phyllis', ['Phylis'], []],
    ['Irene', ['Irina', 'Irena'], []],
    ['Todd', ['Tod'], []],
  ])('gives %s the variants %j and not %j', async (name, within, without) => {
    const variants = await engine.families.Variants.get(name);
    // An empty expectation passes by itself, so rows with [] test only the other side.
    expect(variants).toEqual(expect.arrayContaining(within));
    expect(variants.filter((v) => without.includes(v))).toEqual([]);
  });

  it('keeps families to one sex, one family key for both variant lists, and no meaning left empty beside a member’s', () => {
    const male = new Set(nameCountsAllTimeMale().map((e) => e.name));
    const female = new Set(nameCountsAllTimeFemale().map((e) => e.name));
    const sexesOf = (name: string) => `${male.has(name) ? 'M' : ''}${female.has(name) ? 'F' : ''}`;
    const rows = readAll<{ n: string; m: string }>(OUTPUT_DB, `SELECT "${Cc.first}" AS n, "${Cc.meaning}" AS m FROM "${Ct.meanings}"`);
    // What the variants query joins on: the family tag when there is one, else the stored meaning.
    const keyOf = (m: string) => (m.includes(MEANING_FAMILY_MARK) ? m.slice(m.indexOf(MEANING_FAMILY_MARK)) : m);
    const byKey = new Map<string, string[]>();
    // Rows with nothing stored have no family and are left out; otherwise they would all meet
    // under one key. Rows with a mark are keyed from the mark on, so members with different texts
    // still come together.
    for (const r of rows) if (r.m) byKey.set(keyOf(r.m), [...(byKey.get(keyOf(r.m)) ?? []), decryptString(r.n)]);
    const familyOf = new Map<string, string[]>();
    for (const members of byKey.values()) for (const n of members) familyOf.set(n, members);
    const meaningOf = new Map(rows.map((r) => [decryptString(r.n), decryptString(r.m)]));

    // Names given to both sexes may join either kind of family, so they are not a starting point
    // here but do count as members. For a boys' name M, a member MF contains M and fits; a member
    // F doesn't and is reported.
    const crossing = [...familyOf].filter(([n, members]) => sexesOf(n).length === 1 && members.some((o) => !sexesOf(o).includes(sexesOf(n))));
    expect(crossing.map(([n]) => n).slice(0, 5)).toEqual([]);
    const gpt = readAll<{ n: string; v: string | null }>(OUTPUT_DB, `SELECT "${Cc.first}" AS n, "${Cc.variants}" AS v FROM "${Ct.gpt}"`);
    // Variants shown must lie within the family, and both sources must agree on whether there are
    // any. A family of three with none shown gives true !== false and is reported; two shown gives
    // false !== false and passes. A name without a family falls back to a list of itself, so
    // nothing may be shown for it.
    const twoSources = gpt
      .map((r) => ({ name: decryptString(r.n), shown: r.v ? r.v.split('|') : [] }))
      .filter(
        ({ name, shown }) =>
          shown.some((v) => !(familyOf.get(name) ?? []).includes(v)) || (shown.length === 0) !== (familyOf.get(name) ?? [name]).length <= 1,
      );
    expect(twoSources.map((e) => e.name).slice(0, 5)).toEqual([]);
    // A stored value may hold a family mark but no text, so a name can be in a family and still
    // have an empty meaning. That is accepted only when no other member has one either.
    const leftEmpty = [...familyOf].filter(([n, members]) => meaningOf.get(n) === '' && members.some((o) => meaningOf.get(o) !== ''));
    expect(leftEmpty.map(([n]) => n).slice(0, 5)).toEqual([]);
  });
});
