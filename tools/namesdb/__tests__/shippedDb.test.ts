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
const years = (name: string, sex: 'M' | 'F') => source.national.get(name.toLowerCase())![sex].slice(MIN_YEAR - FIRST_SOURCE_YEAR, MAX_YEAR - FIRST_SOURCE_YEAR + 1);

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

  it('ranks every year with the names of the lists', async () => {
    const boys2024 = await engine.families.UsRanksByYear.get(2024, Gender.Male);
    expect(boys2024.slice(0, 3)).toEqual(['Liam', 'Noah', 'Oliver']);
    expect(new Set(boys2024)).toEqual(new Set(nameCountsLastYearMale().map((e) => e.name)));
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
    for (const tag of [NameTag.OnFire, NameTag.Hot, NameTag.HeatingUp, NameTag.CoolingOff, NameTag.Cold, NameTag.Frosty, NameTag.CurrentlyUnisex, NameTag.HistoricallyUnisex, NameTag.MidCentury]) {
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
