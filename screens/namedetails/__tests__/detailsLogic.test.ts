import { Animated } from 'react-native';

import { Gender, Party } from '@/app/enums';
import type { PartyShare } from '@/namesdb';
import {
  axisSeries,
  formatCount,
  lastYearOf,
  leadingDebounce,
  nameTextStyle,
  partySlices,
  peakYear,
  splitVariants,
  TITLE_FADE,
  yearLabels,
} from '../detailsLogic';

const series = (entries: Record<number, number>, length = 115) => Array.from({ length }, (_, i) => entries[i] ?? 0);

describe('peak year', () => {
  test.each([
    ['the later of equal maxima in one series', series({ 3: 50, 7: 50 }), [], 1917],
    ['a tie between the sexes goes to the female year', series({ 90: 400 }), series({ 10: 400 }), 1920],
    ['a larger male count wins', series({ 90: 401 }), series({ 10: 400 }), 2000],
    ['a series of zeros yields its last year', series({}), [], 2024],
    ['no series at all', [], [], 0],
  ])('%s', (_, male, female, year) => expect(peakYear(male, female)).toBe(year));
});

test.each([
  ['Isabella', 'nameDetailsText'],
  ['Maximili', 'nameDetailsText'],
  ['Alexandria', 'nameDetailsTextSmall'],
  ['Christopher', 'nameDetailsTextSmall'],
  ['Mariaguadalu', 'nameDetailsTextSmallest'],
])('the name %s is drawn in %s', (name, style) => expect(nameTextStyle(name)).toBe(style));

test('variants text: pieces trimmed, separators and blanks give nothing', () => {
  expect(splitVariants(' Ema | Emme ||')).toEqual(['Ema', 'Emme']);
  expect(splitVariants(' | |  ')).toEqual([]);
  expect(splitVariants(undefined)).toEqual([]);
});

test("last year's rank and count come from the exact name only, its first entry", () => {
  const list = [
    { name: 'Olivia', count: 14718, rank: 1 },
    { name: 'Emma', count: 13485, rank: 2 },
    { name: 'Emma', count: 12, rank: 3 },
  ];
  expect(lastYearOf(list, 'Emma')).toEqual({ rankLastYear: 2, countLastYear: 13485 });
  expect(lastYearOf(list, 'emma')).toEqual({ rankLastYear: 0, countLastYear: 0 });
});

describe('leading debounce of pushed pages', () => {
  function taps(times: number[]) {
    let now = 0;
    const run = jest.fn();
    const push = leadingDebounce(run, 2000, () => now);
    for (const at of times) {
      now = at;
      push(at);
    }
    return run.mock.calls.map(([at]) => at);
  }
  test.each([
    ['two taps 0.5 s apart open one page', [0, 500], [0]],
    ['taps every 1.5 s keep being dropped after the first', [0, 1500, 3000, 4500], [0]],
    ['a tap 2 s after the last dropped one opens a page', [0, 1500, 3500], [0, 3500]],
  ])('%s', (_, times, opened) => expect(taps(times)).toEqual(opened));
});

describe('party slices and title', () => {
  const shares = (counts: [Party, number][]): PartyShare[] =>
    counts.map(([party, count]) => ({ firstName: 'X', party, count, percentOfParty: undefined }));
  const run = (counts: [Party, number][]) => partySlices(shares(counts), (p) => p);
  test('60 Democrat to 40 Republican: two slices, Democrat leads', () => {
    const r = run([
      [Party.DEMOCRAT, 60],
      [Party.REPUBLICAN, 40],
      [Party.INDEPENDENT, 0],
    ]);
    expect(r.slices.map((s) => [s.party, s.color])).toEqual([
      [Party.DEMOCRAT, '#7986CB'],
      [Party.REPUBLICAN, '#E57373'],
    ]);
    expect(r.leader).toEqual({ party: Party.DEMOCRAT });
  });
  test('50 to 50 is politically divided', () =>
    expect(
      run([
        [Party.REPUBLICAN, 50],
        [Party.DEMOCRAT, 50],
      ]).leader,
    ).toBe('divided'));
  test.each([
    [3, false],
    [5, false],
    [6, true],
  ])('%i donors of 1000 get a slice: %s', (count, sliced) => {
    const r = run([
      [Party.REPUBLICAN, 1000 - count],
      [Party.LIBERTARIAN, count],
    ]);
    expect(r.slices.some((s) => s.party === Party.LIBERTARIAN)).toBe(sliced);
  });
});

test('year labels: 1910 and every twentieth year over a full series, none over an empty one', () => {
  expect(yearLabels(series({})).map((l) => l.year)).toEqual([1910, 1930, 1950, 1970, 1990, 2010]);
  expect(yearLabels(axisSeries(Gender.Male, [], series({})))).toEqual([]);
});

test('the small title fades in between offsets 40 and 60, and stays hidden when pulled down', () => {
  const at = (offset: number) => {
    const v = new Animated.Value(offset);
    const o = v.interpolate(TITLE_FADE) as unknown as { __getValue(): number };
    return o.__getValue();
  };
  expect([-30, 40, 50, 60, 200].map(at)).toEqual([0, 0, 0.5, 1, 1]);
});

describe('birth counts in the interface language', () => {
  it.each([
    ['en', 12345, '12,345'],
    ['en', 1234567, '1,234,567'],
    ['de', 12345, '12.345'],
    ['fr', 12345, '12\u202f345'],
    ['es', 12345, '12,345'],
    ['pt_BR', 1234, '1.234'],
    ['ru', 12345, '12\u00a0345'],
  ] as const)('%s writes %d as %j', (code, n, text) => {
    expect(formatCount(n, code)).toBe(text);
  });
});
