/*
 * Checks a names database built from a small fixture, mostly through one engine that is opened
 * before the tests and disposed after them. Expected values are worked out from the fixture's own
 * source, lists and built data or from the curated tables, with a few names written out as fixed
 * points. One test goes beneath the engine and reads the stored rows with SQL, since the query
 * families hand names back already readable. The last builds the data again from the same input.
 * The tests only read, so their order doesn't matter.
 */
import Database from 'better-sqlite3';

import { MAX_YEAR, MIN_YEAR } from '@/app/constants';
import { Gender, NameTag, Party } from '@/app/enums';
import { Cc, Ct } from '@/namesdb/schema';
import { decryptString, encryptString } from '@/namesdb/scrambler';
import { CURATED } from '../curated';
import { namesFixture } from '../fixture';
import { FIRST_SOURCE_YEAR, nameSexKey, type Sex } from '../model';
import { buildNamesData } from '../namesData';
import { storedMeaning } from '../writeNamesDb';
import { openNodeNamesDb } from '@/namesdb/nodeNamesDb';

// The builder run over the committed sample, read back through the app's own query families.

const fixture = namesFixture();
/**
 * The source keys its names in lower case, so callers may pass the display form. A name missing
 * from the sample gives undefined here despite the assertion, and the caller then throws when it
 * picks a sex.
 */
const seriesOf = (name: string) => fixture.source.national.get(name.toLowerCase())!;
/**
 * Index 0 is FIRST_SOURCE_YEAR, so the slice moves to MIN_YEAR; the end of a slice is exclusive,
 * hence the + 1 that keeps MAX_YEAR. With a first year of 1900 and a range of 1910 to 1912 it
 * would be slice(10, 13), three years.
 */
const yearsOf = (name: string, sex: Sex) => seriesOf(name)[sex].slice(MIN_YEAR - FIRST_SOURCE_YEAR, MAX_YEAR - FIRST_SOURCE_YEAR + 1);
const inList = (sex: Sex, name: string) => fixture.lists[sex].allTime.some((e) => e.name === name);

let engine: ReturnType<typeof openNodeNamesDb>;
beforeAll(() => {
  engine = openNodeNamesDb({ assetsDirectory: fixture.assetsDirectory });
});
afterAll(() => engine.dispose());

describe('names database built from the sample', () => {
  it('gives every name its births by year as the source counts them', async () => {
    for (const name of ['James', 'Alexis', 'Nevaeh', 'Aaden']) {
      const census = await engine.families.Census.get(name);
      expect(census.maleBirthsForUsByYear).toEqual(yearsOf(name, 'M'));
      expect(census.femaleBirthsForUsByYear).toEqual(yearsOf(name, 'F'));
    }
  });

  it('ranks each year by births, equal births alphabetical, with only built-in names', async () => {
    // The sample holds fewer names than the published top 1000, so every listed name given to
    // the sex that year ranks, whichever list it is in.
    const listed = [...new Set([...fixture.lists.M.allTime, ...fixture.lists.F.allTime].map((e) => e.name))];
    for (const [year, gender, sex] of [
      [2024, Gender.Male, 'M'],
      [1950, Gender.Female, 'F'],
    ] as const) {
      const got = await engine.families.UsRanksByYear.get(year, gender);
      // Subtracting births leaves 0 for a tie, and only then does the name decide: Ben 5, Adam 5,
      // Cal 3 gives Adam, Ben, Cal. Names with no births that year are dropped, not ranked last.
      const want = listed
        .map((name) => ({ name, n: seriesOf(name)[sex][year - FIRST_SOURCE_YEAR] }))
        .filter((e) => e.n > 0)
        .sort((a, b) => b.n - a.n || (a.name < b.name ? -1 : 1))
        .map((e) => e.name);
      expect(got).toEqual(want);
      // Two empty lists would be equal as well, so the length is checked too.
      expect(got.length).toBeGreaterThan(10);
    }
    expect((await engine.families.UsRanksByYear.get(2024, Gender.Male)).slice(0, 2)).toEqual(['Liam', 'Noah']);
  });

  it('writes descriptions from the source notes and the curated namesakes', async () => {
    const james = await engine.families.Gpt.get({ firstName: 'James', gender: Gender.Male });
    expect(james.blurb).toBe(fixture.source.details.get(nameSexKey('james', 'M'))!.notes);
    // Namesakes are stored as one string joined with |, so comparing the split parts also checks
    // that they keep the curated order.
    expect(james.famous.split('|')).toEqual(CURATED.famous.M.James);
    expect(james.famous.split('|').length).toBeGreaterThanOrEqual(3);
    const mary = await engine.families.Gpt.get({ firstName: 'Mary', gender: Gender.Female });
    expect(mary.fictional?.split('|')).toEqual(CURATED.fictional.F.Mary);
    // Mary is not in the boys' list, so there is no boys' description of it.
    expect(await engine.families.Gpt.get({ firstName: 'Mary', gender: Gender.Male })).toEqual({ blurb: '', famous: '' });
    const withData = await engine.families.Gpt.hasData([
      { firstName: 'Kate', gender: Gender.Female },
      { firstName: 'Nobody', gender: Gender.Male },
    ]);
    expect(withData.has('Kate|F')).toBe(true);
  });

  it('shares a meaning only within a family of variants', async () => {
    const variants = await engine.families.Variants.get('Katie');
    expect(variants).toEqual(expect.arrayContaining(['Katherine', 'Kathryn']));
    expect(variants).not.toContain('Katie');
    const meaning = await engine.families.MeaningOrigin.get('Katie');
    expect(meaning.origin).toBe(fixture.source.details.get(nameSexKey('katie', 'F'))!.countries.join(', '));
    // A family tag, or else an equal stored meaning, means the same family, and each family's
    // description lists the others.
    const familyByMeaning = new Map<string, Set<string>>();
    for (const m of fixture.data.meanings) {
      // Names with neither a meaning nor a family would otherwise share one key and pass as a
      // single big family.
      if (!m.meaning && !m.family) continue;
      // The prefix keeps a family tag from matching a meaning with the same text. Untagged
      // meanings are compared as storedMeaning writes them, because equality has to hold on the
      // stored form.
      const stored = m.family ? `tag ${m.family}` : storedMeaning(m.meaning, undefined);
      if (!familyByMeaning.has(stored)) familyByMeaning.set(stored, new Set());
      familyByMeaning.get(stored)!.add(m.name);
    }
    for (const members of familyByMeaning.values()) {
      for (const name of members) {
        const row = fixture.data.gpt.find((g) => g.name === name);
        for (const other of row?.variants?.split('|') ?? []) expect(members.has(other)).toBe(true);
      }
    }
  });

  it('relates names of the asked sex by where they are given, most alike first', async () => {
    for (const relatedSex of ['M', 'F'] as const) {
      const related = await engine.families.GeoSimilar.get(
        { firstName: 'Jose', gender: Gender.Male },
        relatedSex === 'M' ? Gender.Male : Gender.Female,
      );
      expect(related.length).toBeGreaterThan(5);
      for (const r of related) {
        expect(r.gender).toBe(relatedSex);
        expect(inList(relatedSex, r.firstName)).toBe(true);
      }
    }
    // Never the name itself, of either sex.
    for (const target of [Gender.Male, Gender.Female]) {
      // Alexis is on both lists, so the search for boys' names could return the name itself as
      // easily as the search for girls' names.
      const alexis = await engine.families.GeoSimilar.get({ firstName: 'Alexis', gender: Gender.Female }, target);
      expect(alexis.length).toBeGreaterThan(5);
      expect(alexis.map((r) => r.firstName)).not.toContain('Alexis');
    }
    // Jose is given most in the same states as Juan.
    expect((await engine.families.GeoSimilar.get({ firstName: 'Jose', gender: Gender.Male }, Gender.Male))[0].firstName).toBe('Juan');
  });

  it('tags names by rule and by theme, for the genders of their lists', async () => {
    expect(await engine.families.Tagged.get(NameTag.Floral, Gender.Female)).toEqual(expect.arrayContaining(['Rose', 'Lily', 'Violet']));
    expect(await engine.families.Tagged.get(NameTag.Vintage, Gender.Female)).toContain('Mildred');
    expect(await engine.families.Tagged.get(NameTag.NewArrivals, Gender.Female)).toContain('Nevaeh');
    expect(await engine.families.Tagged.get(NameTag.Vintage, Gender.Female)).not.toContain('Nevaeh');
    const unisex = await engine.families.Tagged.get(NameTag.CurrentlyUnisex, Gender.Male);
    for (const name of unisex) {
      const m = yearsOf(name, 'M')
        .slice(-10)
        .reduce((a, b) => a + b, 0);
      const f = yearsOf(name, 'F')
        .slice(-10)
        .reduce((a, b) => a + b, 0);
      // The rarer sex must have at least a quarter of the last ten years' births: 100 girls to 300
      // boys gives 100 / 400 = 0.25 and passes, 90 to 300 gives about 0.23 and fails.
      expect(Math.min(m, f) / (m + f)).toBeGreaterThanOrEqual(0.25);
    }
  });

  it('holds no party or profession figures, so those sections stay empty', async () => {
    expect(await engine.families.Parties.get('James')).toEqual([]);
    expect(await engine.families.ProfessionsForName.get('James')).toEqual([]);
    expect(await engine.families.AllProfessions.get()).toEqual([]);
    expect(await engine.families.NamesForProfession.get('Actor')).toEqual([]);
    for (const party of Object.values(Party)) expect(await engine.families.NamesForParty.get(party)).toEqual([]);
    // Unlike the list queries above, a total has no empty answer here: the promise rejects, so a
    // caller must handle the failure.
    await expect(engine.families.TotalCountForProfession.get('Actor')).rejects.toBeDefined();
  });

  it('stores names and meanings scrambled, everything else plain', () => {
    const db = new Database(fixture.dbFile, { readonly: true });
    try {
      const stored = db.prepare(`SELECT "${Cc.first_name}" AS n, "${Cc.genders}" AS g FROM "${Ct.name_map}"`).all() as { n: string; g: string }[];
      const plain = stored.map((r) => decryptString(r.n));
      expect(plain).toContain('Alexis');
      expect(stored.map((r) => r.n)).not.toContain('Alexis');
      expect(stored.find((r) => decryptString(r.n) === 'Alexis')!.g).toBe('MF');
      expect(stored.find((r) => decryptString(r.n) === 'Mary')!.g).toBe('F');
      // The lookup compares scrambled text, so it finds the row only while encryptString gives the
      // same output for a name each time.
      const meaning = db.prepare(`SELECT "${Cc.meaning}" AS m FROM "${Ct.meanings}" WHERE "${Cc.first}" = ?`).get(encryptString('Katherine')) as {
        m: string;
      };
      expect(decryptString(meaning.m)).toBe(fixture.data.meanings.find((m) => m.name === 'Katherine')!.meaning);
      const ranks = db.prepare(`SELECT "${Cc.male_first_names}" AS m FROM "${Ct.ranks}" WHERE "${Cc.year}" = 2024`).get() as { m: string };
      expect(ranks.m.startsWith('Liam,Noah,')).toBe(true);
    } finally {
      db.close();
    }
  });

  it('is built the same way every time', () => {
    // Comparing the JSON text makes the order of keys count as well as that of rows, which toEqual
    // would not do for keys.
    expect(JSON.stringify(buildNamesData(fixture.source, CURATED))).toBe(JSON.stringify(fixture.data));
  });
});
