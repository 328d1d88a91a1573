import { NameTag } from '@/app/enums';
import { periodTags, trendTag, unisexTags } from '../derivedTags';
import { emptySeries, FIRST_SOURCE_YEAR, LAST_SOURCE_YEAR, SOURCE_YEAR_COUNT, type NationalSeries } from '../model';
import { decryptString } from '@/namesdb/scrambler';
import { cleanBlurb, cleanMeaning } from '../cleanText';
import { buildVariantFamilies, languageWords, letterPairSimilarity, type NameRecord } from '../variants';
import { storedMeaning } from '../writeNamesDb';

/** A series with the given births per year for one sex; years are ranges "from-to". */
function series(m: Record<string, number>, f: Record<string, number> = {}): NationalSeries {
  const s = emptySeries();
  for (const [sex, spec] of [
    ['M', m],
    ['F', f],
  ] as const) {
    for (const [range, births] of Object.entries(spec)) {
      const [from, to = from] = range.split('-').map(Number);
      for (let y = from; y <= to; y++) s[sex][y - FIRST_SOURCE_YEAR] = births;
    }
  }
  return s;
}
const flatTotals = new Array<number>(SOURCE_YEAR_COUNT).fill(1_000_000);

describe('trend tags', () => {
  it.each([
    ['ten times as common', { '2012-2014': 100, '2022-2024': 1000 }, NameTag.OnFire],
    ['new in the last years', { '2022-2024': 200 }, NameTag.OnFire],
    ['three times', { '2012-2014': 200, '2022-2024': 600 }, NameTag.Hot],
    ['half again', { '2012-2014': 400, '2022-2024': 600 }, NameTag.HeatingUp],
    ['steady', { '2012-2014': 500, '2022-2024': 520 }, undefined],
    ['a third less', { '2012-2014': 600, '2022-2024': 400 }, NameTag.CoolingOff],
    ['less than half', { '2012-2014': 1000, '2022-2024': 300 }, NameTag.Cold],
    ['a tenth', { '2012-2014': 1000, '2022-2024': 100 }, NameTag.Frosty],
    ['too few births to tell', { '2012-2014': 10, '2022-2024': 90 }, undefined],
  ])('%s', (_what, m, tag) => {
    expect(trendTag(series(m), ['M'], flatTotals)).toBe(tag);
  });

  it('measures against all babies of each year, not raw counts', () => {
    // Twice the births in a year with twice the babies is no trend.
    const totals = flatTotals.map((t, i) => (i + FIRST_SOURCE_YEAR >= 2022 ? 2 * t : t));
    expect(trendTag(series({ '2012-2014': 500, '2022-2024': 1000 }), ['M'], totals)).toBeUndefined();
  });

  it('counts only the sexes given', () => {
    const s = series({ '2012-2014': 1000, '2022-2024': 1000 }, { '2012-2014': 100, '2022-2024': 1000 });
    expect(trendTag(s, ['M'], flatTotals)).toBeUndefined();
    expect(trendTag(s, ['F'], flatTotals)).toBe(NameTag.OnFire);
  });
});

describe('period and unisex tags', () => {
  it.each([
    ['given mostly before 1940', series({ '1910-1939': 100, '1940-2024': 10 }), [NameTag.Vintage]],
    ['given mostly 1940 to 1969', series({ '1940-1969': 100, '1970-2024': 5 }), [NameTag.MidCentury]],
    ['new since 2000', series({ [`2000-${LAST_SOURCE_YEAR}`]: 100 }), [NameTag.NewArrivals]],
    ['spread over the century', series({ '1910-2024': 100 }), []],
  ])('periods of a name %s', (_what, s, tags) => {
    expect(periodTags(s, ['M'])).toEqual(tags);
  });

  it('counts births before 1910 against a new arrival', () => {
    expect(periodTags(series({ '1880-1909': 100, '2000-2024': 20 }), ['M'])).not.toContain(NameTag.NewArrivals);
  });

  it.each([
    ['evenly shared lately', series({ '2015-2024': 100 }, { '2015-2024': 120 }), [NameTag.CurrentlyUnisex]],
    ['shared in the past', series({ '1950-1999': 100 }, { '1950-1999': 60 }), [NameTag.HistoricallyUnisex]],
    ['always shared', series({ '1910-2024': 100 }, { '1910-2024': 100 }), [NameTag.CurrentlyUnisex, NameTag.HistoricallyUnisex]],
    ['mostly one sex', series({ '2015-2024': 100 }, { '2015-2024': 20 }), []],
    ['shared but rare', series({ '2015-2024': 40 }, { '2015-2024': 40 }), []],
  ])('unisex tags of a name %s', (_what, s, tags) => {
    expect(unisexTags(s)).toEqual(tags);
  });
});

describe('variant families', () => {
  const record = (name: string, births: number, ...texts: string[]): NameRecord => ({
    name,
    births,
    details: [{ countries: [], meanings: texts.map((text) => ({ language: 'English', text })), notes: '' }],
  });

  it('groups names under the name their records call them a form of', () => {
    const families = buildVariantFamilies(
      [
        record('Katherine', 1000, 'pure'),
        record('Kate', 500, 'Pure; a variant of the name Katherine.'),
        record('Katie', 400, 'A diminutive form of Katherine'),
        record('Agnes', 300, 'pure'),
      ],
      new Set(),
    );
    expect(families.rootOf.get('Kate')).toBe('Katherine');
    expect(families.members.get('Katherine')).toEqual(['Katherine', 'Kate', 'Katie']);
    // The same gloss alone joins nothing.
    expect(families.rootOf.get('Agnes')).toBe('Agnes');
  });

  it('believes no link between names that look unrelated, nor a language word', () => {
    const families = buildVariantFamilies(
      [record('William', 900), record('Leann', 10, 'a variant of William'), record('Irish', 50), record('Aidan', 100, 'form of the Irish name Aodh')],
      new Set(['Irish']),
    );
    expect(families.rootOf.get('Leann')).toBe('Leann');
    expect(families.rootOf.get('Aidan')).toBe('Aidan');
  });

  it('follows the most named parent, the more common name on a tie', () => {
    const families = buildVariantFamilies(
      [record('Adrian', 900), record('Abraham', 800), record('Abrian', 10, 'variation of names like Abraham', 'a variant of the name Adrian')],
      new Set(),
    );
    expect(families.rootOf.get('Abrian')).toBe('Adrian');
    expect(families.rootOf.get('Abraham')).toBe('Abraham');
  });

  it('cuts long chains so that far links start families of their own', () => {
    const families = buildVariantFamilies(
      [
        record('John', 1000),
        record('Jack', 500, 'a form of John'),
        record('Jax', 100, 'short form of Jack'),
        record('Jaxton', 50, 'a variant of Jax'),
        record('Jaxtyn', 10, 'a spelling of Jaxton'),
      ],
      new Set(),
    );
    expect(families.members.get('John')).toEqual(['John', 'Jack', 'Jax']);
    expect(families.members.get('Jaxton')).toEqual(['Jaxton', 'Jaxtyn']);
  });

  it('keeps a family to one sex unless a name is given to both', () => {
    const sexed = (r: NameRecord, sexes: string, mainSex = sexes): NameRecord => ({ ...r, sexes: sexes.split(''), mainSex: mainSex[0] });
    const families = buildVariantFamilies(
      [
        sexed(record('Kiana', 900, 'divine'), 'F'),
        sexed(record('Keyontae', 50, 'a variant of Kiana'), 'M'),
        sexed(record('Adrian', 1000, 'from Hadria'), 'MF', 'M'),
        sexed(record('Abrian', 20, 'a variant of the name Adrian'), 'M'),
        sexed(record('Adriana', 600, 'the feminine form of Adrian'), 'F'),
        sexed(record('Adreana', 30, 'a spelling of Adriana'), 'F'),
        sexed(record('Adrien', 40, 'the French form of Adrian'), 'MF', 'F'),
        sexed(record('Bryan', 500, "derived from the Gaelic name 'Brian'"), 'M'),
        sexed(record('Brian', 800, 'noble'), 'M'),
        // "derived from" a place tells no variant
        sexed(record('Bruce', 700, 'A surname of location, derived from Brix, France'), 'M'),
        sexed(record('Brix', 30, 'a place'), 'M'),
      ],
      new Set(['Gaelic']),
    );
    expect(Object.fromEntries([...families.members].filter(([, m]) => m.length > 1))).toEqual({
      Adrian: ['Adrian', 'Adrien', 'Abrian'],
      Adriana: ['Adriana', 'Adreana'],
      Brian: ['Brian', 'Bryan'],
    });
    expect(families.rootOf.get('Keyontae')).toBe('Keyontae');
  });

  it('survives a cycle of links', () => {
    const families = buildVariantFamilies([record('Jon', 10, 'a form of Jonny'), record('Jonny', 20, 'a form of Jon')], new Set());
    expect(families.rootOf.get('Jon')).toBe(families.rootOf.get('Jonny'));
  });

  it('reads links past free-text keys, languages and accents, not lists of forms, and takes the curated fixes', () => {
    const detail = (meanings: [string, string][], notes = '', countries: string[] = []) => ({
      countries,
      notes,
      meanings: meanings.map(([language, text]) => ({ language, text })),
    });
    const records: NameRecord[] = [
      { name: 'James', births: 1000, details: [detail([['Hebrew', 'supplanter']])] },
      { name: 'Jamie', births: 500, details: [detail([['Variation of James', 'supplanter']])] },
      { name: 'Joseph', births: 900, details: [detail([['Hebrew', 'he will add']])] },
      { name: 'Giuseppe', births: 100, details: [detail([['Italian', 'God will add']], 'Giuseppe is the Italian form of Joseph.')] },
      { name: 'Jordan', births: 800, details: [detail([['Hebrew', 'to flow down']], '', ['Jordan'])] },
      { name: 'Jordyn', births: 80, details: [detail([['English', 'a modern form of Jordan']])] },
      { name: 'Sean', births: 700, details: [detail([['Irish', 'God is gracious']])] },
      { name: 'Shaun', births: 300, details: [detail([['English', 'God is gracious']], "an anglicized form of the Irish name 'Seán'")] },
      { name: 'Shawn', births: 400, details: [detail([['Irish', 'God is gracious']], 'derived from Seán')] },
      { name: 'Corinne', births: 200, details: [detail([['French', 'maiden']])] },
      { name: 'Corky', births: 20, details: [detail([['English', 'a diminutive form of the name Corinne']])] },
      { name: 'Margaret', births: 600, details: [detail([['Greek', 'pearl']], 'Variations of the name include Margarita in Spanish.')] },
      { name: 'Margarita', births: 90, details: [detail([['Spanish', 'pearl']])] },
    ];
    const notNames = languageWords(records.flatMap((r) => r.details));
    expect([...notNames]).toEqual(expect.arrayContaining(['Hebrew', 'Italian', 'Jordan']));
    expect(notNames.has('James')).toBe(false);
    const families = buildVariantFamilies(
      records,
      notNames,
      new Map([
        ['Shawn', 'Sean'],
        ['Corky', null],
      ]),
    );
    expect(
      Object.fromEntries(['Jamie', 'Giuseppe', 'Jordyn', 'Shaun', 'Shawn', 'Corky', 'Margaret'].map((n) => [n, families.rootOf.get(n)])),
    ).toEqual({
      Jamie: 'James',
      Giuseppe: 'Joseph',
      Jordyn: 'Jordan',
      Shaun: 'Sean',
      Shawn: 'Sean',
      Corky: 'Corky',
      Margaret: 'Margaret',
    });
  });

  it('scores letter pairs in common', () => {
    expect(letterPairSimilarity('Liam', 'William')).toBeCloseTo(2 / 3);
    expect(letterPairSimilarity('Peggy', 'Margaret')).toBe(0);
  });
});

describe('texts as the app shows them', () => {
  it.each([
    ['accents decomposed, curly quotes straightened', ['From the Celtic ‘Brían’ – noble'], "From the Celtic 'Brian' - noble"],
    ['another script with its brackets', ['God is gracious (יֶהוָה חַנָּן)'], 'God is gracious'],
    ['another script with its colon', ['אֵיתָן: exalted, strong'], 'exalted, strong'],
    ['a transliteration left in front', ['מֹשֶׁה (Moshe), meaning ‘to draw out’.'], "Moshe, meaning 'to draw out'."],
    ['parts left empty, repeated or spaced', ['reborn;  reborn', 'גבריאל', '  pure ;; light '], 'reborn; pure; light'],
    ['nothing left', ['Νίκος', '/zəˈkaɪə/'], ''],
  ])('meaning: %s', (_what, texts, clean) => {
    expect(cleanMeaning(texts)).toBe(clean);
  });

  it('tidies a blurb', () => {
    expect(cleanBlurb('  Kate is short.<br>  It means   pure.\n\n\n\u200fBorne by queens. ')).toBe(
      'Kate is short.\nIt means pure.\n\nBorne by queens.',
    );
  });

  it.each(['Pure', 'Defender of the people'])('stores %s so that only the family tag tells families apart', (text) => {
    const plain = storedMeaning(text, undefined);
    const tagged = storedMeaning(text, 'Kathryn');
    expect(decryptString(tagged)).toBe(text);
    expect(tagged).not.toBe(plain);
    expect(storedMeaning(text, 'Kathryn')).toBe(tagged);
    // A family whose members give no meaning still keeps them together, and shows nothing.
    expect(decryptString(storedMeaning('', 'Kathryn'))).toBe('');
    expect(storedMeaning('', 'Kathryn')).not.toBe(storedMeaning('', 'Katie'));
    expect(storedMeaning('', undefined)).toBe('');
  });
});
