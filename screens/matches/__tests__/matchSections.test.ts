/*
 * Checks the functions that decide what the Matches tab shows, using two small hand-written
 * ratings maps, one for the user and one for the partner. The helpers turn short tuples into those
 * maps and wrap them, with a match index and a ranking, into the `MatchSources` that `presetNames`
 * reads. `src` and `counts` are built once and shared, so changing one name or rating shifts the
 * expected values of several tests.
 */
import { Gender, ListsScreenPresets as P, NameRating } from '@/app/enums';
import { createMatchIndex } from '@/cloud/matchIndex';
import { getRatedCounts } from '@/cloud/partnerActivity';
import type { RatedName, RatingsMap } from '@/cloud/types';
import { currentSnapshot, type MatchSources, presetNames, sectionPanel, sectionsForChip, showsInviteCard, visibleGroups } from '../matchSections';

const F = Gender.Female;
const { LOVE: L, POSITIVE: Y, NEGATIVE: N } = NameRating;

function ratings(entries: [string, NameRating, number?][], gender: Gender = F): RatingsMap {
  // The map key has to equal the row's `namePlusGender`: `['Ava', L, 3]` becomes `Ava+F`, dated 3
  // ms after the epoch. Entries without a time all share 1 ms.
  return new Map(
    entries.map(([firstName, rating, ms = 1]) => [
      `${firstName}+${gender}`,
      { namePlusGender: `${firstName}+${gender}`, nameAndGender: { firstName, gender }, rating, ratedDate: new Date(ms) } as RatedName,
    ]),
  );
}

function sources(mine: RatingsMap, theirs: RatingsMap, loveOrder: string[] = []): MatchSources {
  // Ranks 1 to 5 with counts 100 down to 96. Eve has to be in here: the user has not rated her, so
  // her group is built from this ranking.
  const last = ['Ava', 'Bea', 'Cleo', 'Dora', 'Eve'].map((name, i) => ({ name, count: 100 - i, rank: i + 1 }));
  return {
    ratings: mine,
    partnerRatings: theirs,
    matches: createMatchIndex({ current: mine }, { current: theirs }).read(),
    lastYear: (g) => (g === F ? last : []),
    loveOrder,
  };
}

const mine = ratings([
  ['Ava', L, 3],
  ['Bea', L, 1],
  ['Cleo', Y],
  ['Dora', Y],
  ['Zed', N],
  ['Fay', L, 2],
]);
const theirs = ratings([
  ['Ava', L],
  ['Bea', Y],
  ['Cleo', L],
  ['Dora', Y],
  ['Eve', L],
  ['Fay', L],
]);
const src = sources(mine, theirs, ['Fay+F']);
const counts = getRatedCounts(mine, F, theirs);

describe('match groups', () => {
  it('shows every pair of ratings in its own section, loved names in love order', () => {
    const names = (p: P) => presetNames(p, F, src).map((r) => r.nameAndGender.firstName);
    // Fay leads because she is in the love order; Bea (1 ms) then comes before Ava (3 ms) by date.
    // The nonePos list is empty because the user has rated both names the partner likes, Bea and
    // Dora.
    expect([P.loveLove, P.lovePos, P.posLove, P.posPos, P.noneLove, P.nonePos, P.love, P.pos, P.neg].map(names)).toEqual([
      ['Fay', 'Ava'],
      ['Bea'],
      ['Cleo'],
      ['Dora'],
      ['Eve'],
      [],
      ['Fay', 'Bea', 'Ava'],
      ['Cleo', 'Dora'],
      ['Zed'],
    ]);
  });

  it('shows the partner groups only with a partner, super matches even at 0, potential ones together', () => {
    const headings = (c: typeof counts, linked: boolean) => visibleGroups(c, linked).map((g) => [g.heading, g.sections.map((s) => s.preset)]);
    expect(headings(counts, false)).toEqual([['matchSummary.headingRatedNames', [P.love, P.pos, P.neg]]]);
    const empty = getRatedCounts(new Map(), F, new Map());
    expect(headings(empty, true).map((h) => h[0])).toEqual(['matchSummary.headingSuperMatches', 'matchSummary.headingRatedNames']);
    // With noneLove at 3 and nonePos at 0 both potential sections still show, while the strong
    // group drops lovePos, which stays at 0.
    const some = { ...empty, posLove: 2, noneLove: 3 };
    expect(headings(some, true)).toEqual([
      ['matchSummary.headingSuperMatches', [P.loveLove]],
      ['matchSummary.headingStrongMatches', [P.posLove]],
      ['matchSummary.headingPotentialMatches', [P.noneLove, P.nonePos]],
      ['matchSummary.headingRatedNames', [P.love, P.pos, P.neg]],
    ]);
  });

  it('snapshot keys are the names of the pair lists; strong keys hold love-like then like-love', () => {
    const snap = currentSnapshot(counts, F, src.matches);
    // Super keys come in no set order, so they are sorted first. Strong keys are compared as they
    // come: Bea (love, like) has to precede Cleo (like, love).
    expect({ ...snap, superMatchKeys: [...snap.superMatchKeys].sort() }).toMatchObject({
      superMatches: 2,
      strongMatches: 2,
      sharedLikes: 1,
      superMatchKeys: ['Ava+F', 'Fay+F'],
      strongMatchKeys: ['Bea+F', 'Cleo+F'],
      sharedLikeKeys: ['Dora+F'],
    });
  });
});

describe('an open section', () => {
  const loved = (n: number) =>
    presetNames(
      P.love,
      F,
      sources(ratings(Array.from({ length: n }, (_, i) => [`N${String(i).padStart(2, '0')}`, L, i] as [string, NameRating, number])), new Map()),
    );

  // The cases sit on the limits: 51 rows are cut to 50 but the link counts all 51, exactly 50 can
  // still be arranged, and a single name has nothing to arrange.
  it.each([
    [51, 50, { kind: 'manageAll', count: 51 }],
    [50, 50, { kind: 'arrange' }],
    [1, 1, undefined],
  ])('%i loved names: %i rows and the link %j', (n, shownCount, footer) => {
    const panel = sectionPanel(loved(n), new Set(), true);
    expect(panel.shown).toHaveLength(shownCount);
    expect(panel.footer).toEqual(footer);
  });

  it('never offers arranging where the section does not, and puts new names first', () => {
    expect(sectionPanel(loved(3), new Set(), false).footer).toBeUndefined();
    const panel = sectionPanel(loved(60), new Set(['N59+F', 'N02+F']), true);
    // N59 lies past the cap of 50, so it shows only because new names move up before the cut. The
    // set lists it first, yet N02 leads, as new names keep the list's order.
    expect(panel.shown.slice(0, 3).map((r) => r.namePlusGender)).toEqual(['N02+F', 'N59+F', 'N00+F']);
  });
});

describe('card and chips', () => {
  it('shows the invite card without a partner once a name of the gender is rated', () => {
    const none = getRatedCounts(new Map(), F, new Map());
    expect([showsInviteCard(none, false), showsInviteCard(counts, false), showsInviteCard(counts, true)]).toEqual([false, true, false]);
  });

  it('a strong chip opens only the strong sections that hold names', () => {
    // Only the strong chip depends on the counts; the other two kinds map to one fixed section
    // each.
    const c = { ...counts, lovePos: 0, posLove: 2 };
    expect(sectionsForChip('strongMatches', c)).toEqual([P.posLove]);
    expect(sectionsForChip('superMatches', c)).toEqual([P.loveLove]);
    expect(sectionsForChip('sharedLikes', c)).toEqual([P.posPos]);
  });
});
