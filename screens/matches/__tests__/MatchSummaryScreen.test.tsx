/*
 * Runs the whole Matches screen against fake services and fixed ratings to test the banner for new
 * matches. setup takes the snapshot of matches already seen and whether a review may be requested,
 * then returns the tree with arrays recording snapshot writes and review requests. The tests
 * compare the same four matches with different snapshots and follow a chip tap to the opened
 * section, the badges and the records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { AppContext, type AppContextValue } from '@/app/AppContext';
import { AuthContext, type AuthContextValue } from '@/app/AuthContext';
import { Gender, NameRating } from '@/app/enums';
import type { PartnerActivitySnapshot } from '@/cloud/partnerActivity';
import type { RatedName, RatingsMap } from '@/cloud/types';
import { type MatchesServices, MatchesServicesProvider } from '../matchesDeps';
import { MatchSummaryScreen } from '../MatchSummaryScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outer variables that
 * start with "mock", hence the prefix. The variable is read when useNavigation is called, by which
 * time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }), useIsFocused: () => true }));
jest.mock('@/app/services', () => ({
  // Throws so that a component missing the provider fails loudly and does not reach the real
  // services.
  getServices: () => {
    throw new Error('the test hands in its services');
  },
}));

const { LOVE: L, POSITIVE: Y } = NameRating;
/**
 * Builds a map keyed the way the app keys names, 'Ava' becoming 'Ava+F'. All entries are female,
 * which matches the gender selected in setup.
 */
function ratings(entries: [string, NameRating][]): RatingsMap {
  return new Map(
    entries.map(([firstName, rating]) => [
      `${firstName}+F`,
      { namePlusGender: `${firstName}+F`, nameAndGender: { firstName, gender: Gender.Female }, rating, ratedDate: new Date(1) } as RatedName,
    ]),
  );
}

/**
 * seen is what reading the snapshot resolves to; undefined stands for a user with no marker yet.
 */
function setup(seen: PartnerActivitySnapshot | undefined, reviewOk: boolean) {
  const writes: [string, PartnerActivitySnapshot][] = [];
  const reviews: unknown[] = [];
  const services = {
    readPartnerActivitySnapshot: jest.fn(async () => seen),
    writePartnerActivitySnapshot: jest.fn(
      async (surface: string, _uid: string, _g: Gender, s: PartnerActivitySnapshot) => void writes.push([surface, s]),
    ),
    // Gives the same answer each time, so the number of recorded requests depends on the screen
    // and not on this check.
    checkOkToRequestReview: () => reviewOk,
    requestReview: (_uid: string, options: unknown) => reviews.push(options),
    logEvent: jest.fn(),
    incrementCounter: jest.fn(async () => undefined),
    updateRating: jest.fn(async () => undefined),
  } as unknown as MatchesServices;
  // The two maps give known counts: Ava and Bea are loved by both (2 super), Cleo is positive here
  // and loved by the partner (1 strong), and Dora is positive for both (1 shared).
  const app = {
    selectedGender: Gender.Female,
    setSelectedGender: jest.fn(),
    ratedNamesRef: {
      current: ratings([
        ['Ava', L],
        ['Bea', L],
        ['Cleo', Y],
        ['Dora', Y],
      ]),
    },
    partnerRatedNamesRef: {
      current: ratings([
        ['Ava', L],
        ['Bea', L],
        ['Cleo', L],
        ['Dora', Y],
      ]),
    },
    partnerContext: { partnerUid: 'bob' },
    nameCountRanksLastYearMale: [],
    nameCountRanksLastYearFemale: [],
    nameCountMapLastYearMale: new Map(),
    nameCountMapLastYearFemale: new Map(),
    loveOrderRef: { current: [] },
    countersRef: { current: {} },
    timestampsRef: { current: new Map() },
    sessionContext: {},
  } as unknown as AppContextValue;
  const ui = (
    <MatchesServicesProvider value={services}>
      <AuthContext.Provider value={{ currentUser: { uid: 'ann' } } as AuthContextValue}>
        <AppContext.Provider value={app}>
          <MenuProvider>
            <MatchSummaryScreen />
          </MenuProvider>
        </AppContext.Provider>
      </AuthContext.Provider>
    </MatchesServicesProvider>
  );
  return { ui, writes, reviews };
}

describe('the new-matches banner', () => {
  it('counts every match as new without a marker; a super chip opens the section, marks names, asks for a review once', async () => {
    const { ui, writes, reviews } = setup(undefined, true);
    await render(ui);
    expect(await screen.findByTestId('matches-chip-superMatches')).toHaveTextContent('2 new super matches');
    expect(screen.getByTestId('matches-chip-strongMatches')).toHaveTextContent('1 new strong match');
    // Only the 'home' marker is written on arrival; the 'matches' marker follows the chip tap
    // below.
    expect(writes.map(([s]) => s)).toEqual(['home']);
    await fireEvent.press(screen.getByTestId('matches-chip-superMatches'));
    expect(screen.queryByTestId('matches-banner')).toBeNull();
    expect(writes.map(([s]) => s)).toEqual(['home', 'matches']);
    for (const name of ['Ava', 'Bea']) expect(screen.getByTestId(`matches-section-loveLove-row-${name}-badge`)).toHaveTextContent('New');
    expect(reviews).toEqual([{ trigger: 'matches_new_super_match', onSendFeedback: expect.any(Function) }]);
    // Lets promises started by the tap settle inside act before the test ends.
    await act(async () => {});
  });

  it('shows nothing new when the marker holds every match, and a shared-like chip never asks for a review', async () => {
    // Counts and keys equal what the two rating maps produce, so nothing is left over as new.
    const seenAll = {
      superMatches: 2,
      strongMatches: 1,
      sharedLikes: 1,
      superMatchKeys: ['Ava+F', 'Bea+F'],
      strongMatchKeys: ['Cleo+F'],
      sharedLikeKeys: ['Dora+F'],
    };
    const quiet = setup(seenAll, true);
    const first = await render(quiet.ui);
    // The banner is also absent before the snapshot has been read, so the read must finish first
    // or the check would prove nothing.
    await act(async () => {});
    expect(screen.queryByTestId('matches-banner')).toBeNull();
    // one screen at a time, as in the app (and its one menu provider)
    await first.unmount();

    // Dropping Dora from the marker makes 1 - 0 = 1 shared like new, while the other kinds stay at
    // zero.
    const shared = setup({ ...seenAll, sharedLikes: 0, sharedLikeKeys: [] }, true);
    await render(shared.ui);
    await fireEvent.press(await screen.findByTestId('matches-chip-sharedLikes'));
    expect(screen.getByTestId('matches-section-posPos-row-Dora-badge')).toHaveTextContent('New');
    // Reviews are allowed in this setup, so the empty list comes from the kind of chip tapped.
    expect(shared.reviews).toEqual([]);
  });
});
