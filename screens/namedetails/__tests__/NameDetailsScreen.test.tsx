/*
 * Drives the details page through a test harness, from opening a name to closing the stack. The
 * helpers build fixed answers for each query, and openAnn renders the harness, opens Ann and waits
 * until the page has reached a given point. Tests that care about timing swap one answer for a
 * promise they settle themselves, so the state in between can be checked. The clock, the locale
 * and the log are shared by the tests, so whoever changes them restores or clears them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { Gender, NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { setActiveLocale } from '@/i18n';
import { testLog } from '@/platform/testSupport/testLog';
import type { DetailsQueries } from '../detailsDeps';
import { DetailsHarness, fakeServices, fakeState } from '../testSupport/detailsHarness';

// The app's own wiring (cloud, names database) is not part of these tests.
jest.mock('@/app/AppContext', () => ({}));
// The harness supplies its own state and services, so an empty module is enough here.
jest.mock('../appNameDetails', () => ({}));
// The charts draw nothing, so the popularity and party tests look at frames and titles, not at
// curves.
jest.mock('react-native-gifted-charts', () => ({ CurveType: { CUBIC: 0 }, LineChart: () => null, PieChart: () => null }));
// The rating popup needs native layout; three plain buttons stand in for its choices.
jest.mock('@/ui/ThumbSelector', () => {
  // Loaded inside the factory, since Jest lifts the mock above the imports.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ThumbSelector: ({ tappedRating, testID }: { tappedRating(r: string): void; testID: string }) =>
      ['neg', 'pos', 'love'].map((r) => <Pressable key={r} testID={`${testID}-${r}`} onPress={() => tappedRating(r)} />),
  };
});

const F = Gender.Female;
/**
 * A series of 115 years with zeros where nothing is given. Index 0 is 1910, so index 100 stands
 * for 2010 and index 50 for 1960.
 */
const years = (entries: Record<number, number>) => Array.from({ length: 115 }, (_, i) => entries[i] ?? 0);
const rank = (name: string, count: number, r = 1) => ({ name, count, rank: r });

/**
 * A promise settled from outside. The Promise executor runs at once, so resolve is already
 * assigned when it is returned, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Answers for each query the page makes. Five of the six famous entries carry the name Ann, so the
 * filter has one to drop. The default lookup set leaves out Anna, and a page for any name but Ann
 * offers Ann as its variant, which lets the stack grow past two pages.
 */
function queries(hasData: Promise<Set<string>> = Promise.resolve(new Set(['Anne|F', 'Ann|F']))): DetailsQueries {
  return {
    Gpt: {
      get: async (n: NameAndGender) => ({
        blurb: `About ${n.firstName}`,
        famous: ['Ann A', 'Ann B', 'Ann C', 'Ann D', 'Ann E', 'Bob Z'].join('|'),
        variants: n.firstName === 'Ann' ? 'Anne|Anna' : 'Ann',
      }),
      hasData: () => hasData,
    },
    Variants: { get: async () => [] },
    GeoSimilar: { get: async (_n, g) => [{ firstName: g === Gender.Male ? 'Sam' : 'Sue', gender: g }] },
    Census: { get: async () => ({ maleBirthsForUsByYear: years({}), femaleBirthsForUsByYear: years({ 100: 5678 }) }) },
    Parties: { get: async () => [{ firstName: 'Ann', party: 'dem' as never, count: 60, percentOfParty: undefined }] },
    ProfessionsForName: { get: async () => [] },
  };
}

const state = () =>
  fakeState({ male: [], female: [rank('Ann', 9000), rank('Anne', 50), rank('Anna', 70)], lastFemale: [{ name: 'Ann', count: 5678 }] });

/**
 * Returns the state and services so a test can inspect the calls made on them. The wait is needed
 * because the sections depend on queries that answer later.
 */
async function openAnn(props: { q?: DetailsQueries; uid?: string; politics?: boolean; waitFor?: string; useDbEpoch?: () => number } = {}) {
  const s = state();
  const services = { ...fakeServices(props.q ?? queries(), props.politics ?? true), ...(props.useDbEpoch ? { useDbEpoch: props.useDbEpoch } : {}) };
  // Tests for the key, not the value: a uid passed as undefined means signed out, while leaving it
  // out gives "u1". With ?? the two would be the same.
  await render(<DetailsHarness state={s} services={services} uid={'uid' in props ? props.uid : 'u1'} open={{ firstName: 'Ann', gender: F }} />);
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId(props.waitFor ?? 'name-details-loaded');
  return { s, services };
}

// Puts the real Date.now back after the test that replaces it, even if that test fails.
afterEach(() => jest.restoreAllMocks());

/**
 * Anchored at both ends, so ids such as "details-famous-more" or "details-last-year-title" are not
 * taken for sections.
 */
const SECTIONS = /^details-(header|blurb|famous|fictional|variants|similar-[MF]|last-year|popularity|parties|professions)$/;
/**
 * Matches come back in tree order, which is the order on the page.
 */
const sectionOrder = () => screen.queryAllByTestId(SECTIONS).map((n) => n.props.testID as string);

// The queries give no fictional text, and the politics switch is off, so those sections have to be
// missing altogether and not appear as empty frames.
test('the sections stand in their order; a section without data leaves no frame', async () => {
  await openAnn({ politics: false });
  expect(sectionOrder()).toEqual([
    'details-header',
    'details-blurb',
    'details-famous',
    'details-variants',
    'details-similar-F',
    'details-similar-M',
    'details-last-year',
    'details-popularity',
  ]);
  expect(screen.getByTestId('details-last-year-title')).toHaveTextContent('#1 in popularity for girls last year');
  expect(screen.getByTestId('details-last-year-body')).toHaveTextContent('5,678 girls were given the name Ann last year in the U.S.');
  expect(screen.getByTestId('details-popularity-title')).toHaveTextContent('Most popular in 2010');
});

test('the last-year numbers are grouped as the interface language writes them', async () => {
  await setActiveLocale('de');
  try {
    await openAnn({ politics: false });
    expect(screen.getByTestId('details-last-year-body')).toHaveTextContent('Im letzten Jahr erhielten in den USA 5.678 Mädchen den Namen Ann.');
  } finally {
    // The locale is global, so it is set back even when an expectation fails; otherwise later
    // tests would read German texts.
    await setActiveLocale('en');
  }
});

// Counts rows beginning with "Ann ", so the dropped Bob entry would not be noticed by this count,
// but the five remaining ones are.
test('namesakes: three rows and "Show more", then every passing entry', async () => {
  await openAnn();
  const rows = () => within(screen.getByTestId('details-famous')).queryAllByText(/^Ann /).length;
  expect(rows()).toBe(3);
  await fireEvent.press(screen.getByTestId('details-famous-more'));
  expect(rows()).toBe(5);
  expect(screen.queryByTestId('details-famous-more')).toBeNull();
});

test('variant chips are pressable until the has-description lookup answers, then the undescribed one turns grey', async () => {
  const lookup = deferred<Set<string>>();
  // Waits for the variants section instead of the loaded mark, because the lookup is deliberately
  // left unanswered.
  await openAnn({ q: queries(lookup.promise), waitFor: 'details-variants' });
  expect(screen.getByTestId('name-chip-Anna+F').props['aria-disabled']).toBeUndefined();
  // The answer names Anne but not Anna, so just Anna's chip may change.
  await act(async () => lookup.resolve(new Set(['Anne|F'])));
  expect(screen.getByTestId('name-chip-Anna+F').props['aria-disabled']).toBe(true);
  expect(screen.getByTestId('name-chip-Anne+F').props['aria-disabled']).toBeUndefined();
});

// The wait belongs to a page, not to the stack: the first page swallows the early second tap, and
// the next page opens its own follower.
test('chips push pages onto one stack behind a 2 s debounce, and Done closes the whole chain', async () => {
  let now = 1_000_000;
  // Reads now at each call, so raising the variable moves the clock without real waiting.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const { s, services } = await openAnn();
  await fireEvent.press(screen.getByTestId('name-chip-Anne+F'));
  // 500 ms is inside the 2000 ms wait, so the next tap must not add a page.
  now += 500;
  // the first page, now beneath the second
  await fireEvent.press(screen.getByTestId('name-chip-Anne+F', { includeHiddenElements: true }));
  // Pages beneath the top one are hidden from normal queries, so the count has to include them.
  expect(screen.getAllByTestId('name-details-screen', { includeHiddenElements: true })).toHaveLength(2);
  // Two entries for one opened page: the swallowed tap is counted too.
  expect(services.incrementCounter.mock.calls.filter((c) => c[1] === 'detailsDetails')).toEqual([
    ['u1', 'detailsDetails'],
    ['u1', 'detailsDetails'],
  ]);
  // the second page's own opener: Anne's variant is Ann
  now += 2000;
  // The second page loads on its own, so its chip has to be awaited.
  await fireEvent.press(await screen.findByTestId('name-chip-Ann+F'));
  expect(screen.getAllByTestId('name-details-screen', { includeHiddenElements: true })).toHaveLength(3);
  // Three pages, one count each, however often they were redrawn.
  expect(s.sessionContext.incSessionDetails).toHaveBeenCalledTimes(3);
  // Pressed on the third page, so this covers both the jump to the first page and the pop that
  // closes it.
  await fireEvent.press(screen.getByTestId('name-details-done'));
  expect(screen.queryAllByTestId('name-details-screen', { includeHiddenElements: true })).toHaveLength(0);
  expect(screen.getByTestId('home')).toBeTruthy();
});

// One press has to reach both the usage counter and the rating write, with the session context
// passed along.
test('rating from the header counts and writes through the engine', async () => {
  const { s, services } = await openAnn();
  await fireEvent.press(screen.getByTestId(`details-rating-${NameRating.LOVE}`));
  expect(services.incrementCounter).toHaveBeenCalledWith('u1', 'detailsRateLove');
  expect(services.updateRating).toHaveBeenCalledWith('u1', { firstName: 'Ann', gender: F }, NameRating.LOVE, undefined, s.sessionContext);
});

test('rating without a user id writes nothing and counts nothing', async () => {
  // Drops messages from earlier tests, so the error found below comes from this one.
  testLog.clear();
  const { services } = await openAnn({ uid: undefined });
  await fireEvent.press(screen.getByTestId(`details-rating-${NameRating.NEGATIVE}`));
  expect(testLog.messages('error')).toContain('No uid found');
  expect(services.updateRating).not.toHaveBeenCalled();
  expect(services.incrementCounter).not.toHaveBeenCalled();
});

// With the switch on, parties come last because the professions query returns an empty list; with
// it off, the page ends at popularity.
test.each([
  [true, 'details-parties'],
  [false, 'details-popularity'],
])('with the politics-and-professions switch %s the last section is %s', async (politics, last) => {
  await openAnn({ politics });
  expect(sectionOrder().at(-1)).toBe(last);
});

// Texts depend on the language database and must not linger after a swap, while the charts stay so
// the page does not go blank.
test('a database swap clears the texts at once and keeps the charts until the new answers come', async () => {
  let epoch = 0;
  const listeners = new Set<() => void>();
  // A small store standing in for the database version; raising epoch and calling the listeners
  // makes the page see a swap.
  const useDbEpoch = () =>
    useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => epoch,
    );
  const q = queries();
  const text = deferred<{ blurb: string; famous: string }>();
  const births = deferred<{ maleBirthsForUsByYear: number[]; femaleBirthsForUsByYear: number[] }>();
  // Kept before the replacements below, which call them for the first load; looking them up later
  // would make the replacements call themselves.
  const firstGpt = q.Gpt.get;
  const firstCensus = q.Census.get;
  let loads = 0;
  // The first load gets the normal answer, and later ones wait on the open promise, which holds
  // the page between old and new data.
  q.Gpt.get = (n) => (loads++ === 0 ? firstGpt(n) : text.promise);
  let censusCalls = 0;
  q.Census.get = (n) => (censusCalls++ === 0 ? firstCensus(n) : births.promise);
  await openAnn({ q, useDbEpoch });
  expect(screen.getByTestId('details-blurb')).toHaveTextContent('About Ann');

  await act(async () => {
    epoch = 1;
    listeners.forEach((l) => l());
  });
  // Neither new answer has come yet: the blurb is already gone, but the old peak year is still
  // there.
  expect(screen.queryByTestId('details-blurb')).toBeNull();
  expect(screen.getByTestId('details-popularity-title')).toHaveTextContent('Most popular in 2010');
  await act(async () => {
    text.resolve({ blurb: 'Sur Ann', famous: '' });
    births.resolve({ maleBirthsForUsByYear: years({}), femaleBirthsForUsByYear: years({ 50: 10 }) });
  });
  expect(screen.getByTestId('details-blurb')).toHaveTextContent('Sur Ann');
  // The new births sit at index 50, so the peak moves from 2010 to 1910 + 50 = 1960.
  expect(screen.getByTestId('details-popularity-title')).toHaveTextContent('Most popular in 1960');
});
