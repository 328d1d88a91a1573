import { Gender } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { DetailsQueries } from '../detailsDeps';
import { loadNameDetails, type LoadInput, type NameDetailsData } from '../nameDetailsLoad';

const F = Gender.Female;
const M = Gender.Male;
const years = (entries: Record<number, number>) => Array.from({ length: 115 }, (_, i) => entries[i] ?? 0);

function fakeQueries(overrides: Partial<{ [K in keyof DetailsQueries]: Partial<DetailsQueries[K]> }> = {}) {
  const q = {
    Gpt: {
      get: jest.fn(async () => ({ blurb: 'A blurb', famous: 'Ann Lee', variants: 'Anne|Anna' })),
      hasData: jest.fn(
        async (names: readonly NameAndGender[]) => new Set(names.filter((n) => n.firstName !== 'Anna').map((n) => `${n.firstName}|${n.gender}`)),
      ),
      ...overrides.Gpt,
    },
    Variants: { get: jest.fn(async () => ['Hannah']), ...overrides.Variants },
    GeoSimilar: {
      get: jest.fn(async (_n: NameAndGender, g: Gender) => [{ firstName: g === M ? 'Sam' : 'Sue', gender: g }]),
      ...overrides.GeoSimilar,
    },
    Census: {
      get: jest.fn(async () => ({ maleBirthsForUsByYear: years({ 5: 900 }), femaleBirthsForUsByYear: years({ 80: 400 }) })),
      ...overrides.Census,
    },
    Parties: { get: jest.fn(async () => []), ...overrides.Parties },
    ProfessionsForName: { get: jest.fn(async () => []), ...overrides.ProfessionsForName },
  };
  return q as typeof q & DetailsQueries;
}

const input = (over: Partial<LoadInput> = {}): LoadInput => ({
  nameAndGender: { firstName: 'Ann', gender: F },
  selectedGender: F,
  nameCountMapMale: new Map(),
  nameCountMapFemale: new Map([
    ['Ann', 10],
    ['Anne', 10],
    ['Anna', 10],
  ]),
  hasCounts: true,
  ...over,
});

async function run(q: DetailsQueries, i: LoadInput) {
  let data: Partial<NameDetailsData> = {};
  const warn = jest.fn();
  await loadNameDetails(q, i, (patch) => (data = { ...data, ...patch }), { warn });
  return { data, warn };
}

test("the description's variants win, and the has-description set is theirs", async () => {
  const q = fakeQueries();
  const { data } = await run(q, input());
  expect(data.variants).toEqual([
    { firstName: 'Anne', gender: F },
    { firstName: 'Anna', gender: F },
  ]);
  expect(data.variantsWithData).toEqual(new Set(['Anne|F']));
  expect(q.Gpt.hasData).toHaveBeenCalledTimes(1);
});

test('a variants text of only separators and blanks gives way to the names of the same meaning', async () => {
  const q = fakeQueries({ Gpt: { get: jest.fn(async () => ({ blurb: '', famous: '', variants: ' | |' })) } });
  const { data } = await run(q, input());
  expect(data.variants).toEqual([{ firstName: 'Hannah', gender: F }]);
  expect(data.variantsWithData).toEqual(new Set(['Hannah|F']));
});

test('a name without counts asks only for its description and meaning variants', async () => {
  const q = fakeQueries();
  const { data } = await run(q, input({ hasCounts: false }));
  for (const f of [q.GeoSimilar, q.Census, q.Parties, q.ProfessionsForName]) expect(f.get).not.toHaveBeenCalled();
  expect(data.blurb).toBe('A blurb');
  expect(data.popPeakYear).toBeUndefined();
});

test("a boy's page of a name with only girls' counts draws the girls' series alone; similar names of the selected gender first", async () => {
  const q = fakeQueries();
  const { data } = await run(q, input({ nameAndGender: { firstName: 'Ann', gender: M }, selectedGender: M }));
  expect(data.usPopularityChartData!.datasets.map((d) => d.data.length)).toEqual([0, 115]);
  expect(data.popPeakYear).toBe(1990);
  expect((q.GeoSimilar.get as jest.Mock).mock.calls.map((c: unknown[]) => c[1])).toEqual([M, F]);
  expect(data.geoSimilarMale).toEqual([{ firstName: 'Sam', gender: M }]);
});

test('a failed request is logged and leaves the other sections their data', async () => {
  const q = fakeQueries({
    Census: { get: jest.fn(async () => Promise.reject(new Error('No census row for Ann'))) },
    Gpt: { get: jest.fn(async () => Promise.reject(new Error('closed'))) },
  });
  const { data, warn } = await run(q, input());
  expect(data.popPeakYear).toBeUndefined();
  expect(data.usPopularityChartData).toBeUndefined();
  expect(data.variants).toEqual([{ firstName: 'Hannah', gender: F }]);
  expect(data.geoSimilarFemale).toHaveLength(1);
  expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['Error while getting gpt data: ', 'Error while getting census: "No census row for Ann"']);
});
