import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { MAX_YEAR, MIN_YEAR } from '../../../app/constants';
import { Gender, NameTag, Party } from '../../../app/enums';
import { nameCountsAllTimeFemale, nameCountsAllTimeMale, nameCountsLastYearMale } from '../../../namesdb/lists';
import { Cc, Ct } from '../../../namesdb/schema';
import { decryptString } from '../../../namesdb/scrambler';
import { OUTPUT_DB } from '../build';
import { CURATED } from '../curated';
import { FIRST_SOURCE_YEAR, nameSexKey } from '../model';
import { readSample } from '../sample';
import { SAMPLE_FILE } from '../fixture';
import { openNodeNamesDb } from '../../../namesdb/nodeNamesDb';

// The shipped database, read through the app's own handle, checked against the source data (the
// committed sample is cut from the same source) and against the committed lists.

if (!fs.existsSync(OUTPUT_DB)) {
  throw new Error(`${path.basename(OUTPUT_DB)} is missing: run \`npm run namesdb:ensure\` first`);
}

const source = readSample(SAMPLE_FILE);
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
    expect(new Set(boys2024.filter((n) => ownList.has(n)))).toEqual(ownList);
    const girlsNames = new Set(nameCountsAllTimeFemale().map((e) => e.name));
    const others = boys2024.map((name, i) => ({ name, rank: i + 1 })).filter((e) => !ownList.has(e.name));
    expect(others.every((e) => e.rank <= 1000 && girlsNames.has(e.name))).toBe(true);
    // The published 2024 ranking counts the girls named Carter, Noah, Dylan, Ryan and Ezra too.
    const girls2024 = await engine.families.UsRanksByYear.get(2024, Gender.Female);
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
      const wrong = [...new Set([...male, ...female])].filter((n) => genders.get(n) !== `${male.has(n) ? 'M' : ''}${female.has(n) ? 'F' : ''}`);
      expect(wrong).toEqual([]);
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
    expect(await engine.families.Variants.get('Michaela')).toEqual(expect.arrayContaining(['Michael', 'Michelle', 'Mikayla']));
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
      return db.prepare(sql).all() as T[];
    } finally {
      db.close();
    }
  };

  it.each([
    ['Katherine', ['Catherine', 'Kathryn', 'Cathy', 'Kaitlyn', 'Karen', 'Kate']],
    ['Joseph', ['Joe', 'Giuseppe', 'Josephine']],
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
    const gpt = await engine.families.Gpt.get({
      firstName: name,
      gender: nameCountsAllTimeMale().some((e) => e.name === name) ? Gender.Male : Gender.Female,
    });
    expect((gpt.variants ?? '').split('|')).not.toContain(stranger);
  });

  it('shows every meaning as clean text, without repeats or family marks', () => {
    const rows = readAll<{ n: string; m: string }>(`SELECT "${Cc.first}" AS n, "${Cc.meaning}" AS m FROM "${Ct.meanings}"`);
    const texts = new Set(rows.map((r) => decryptString(r.m)));
    const bad: string[] = [];
    for (const row of rows) {
      const meaning = decryptString(row.m);
      if (!meaning) continue;
      const parts = meaning.split('; ');
      // A family's name added to tell its text from another family's ("Pure (Kathryn)").
      const marked = /^(.*) \([A-Z][a-z]+\)$/.exec(meaning);
      if (
        /^[^A-Za-z0-9]/.test(meaning) ||
        /\(\s*\)| {2}|;\s*;|;\s*$/.test(meaning) ||
        parts.some((p) => p.trim() === '') ||
        new Set(parts.map((p) => p.toLowerCase())).size !== parts.length ||
        (marked !== null && texts.has(marked[1]))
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
