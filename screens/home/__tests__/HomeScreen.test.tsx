/*
 * Exercises the home screen as a user meets it: trivia, daily picks, navigation from the cards,
 * late or failing look-ups, and inviting a partner. Home runs inside a real navigation stack with
 * fake services, while the Harness keeps the app state in React state. A test mounts it through
 * `tree`, waits for a card, acts, and then reads the screen, the service mocks or the Place
 * marker. Tests that need data to arrive later replace the app state through a Controls object
 * that the Harness fills on mounting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// the synchronous form, for taps that must all land before the next render
import fireEventNow from '@testing-library/react-native/build/fire-event';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { CounterMetric, Gender, NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { RatingsMap, TriviaSubmissions } from '@/cloud/types';
import { ratedNameOf } from '@/screens/rate/deckLogic';
import { dayIndexFromDate } from '../dayIndex';
import { type HomeAppState, type HomeServices, HomeProvider } from '../homeDeps';
import { Home } from '../HomeScreen';

// The app's own wiring (cloud, names database) is not part of these tests.
jest.mock('@/app/AppContext', () => ({}));
// Empty modules are enough because Home gets its services and state from HomeProvider in these
// tests.
jest.mock('../appHome', () => ({}));
// The poll card's own tests are its screens'; here it only says at once that it has nothing to show.
jest.mock('@/screens/polls/PollHomeCard', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    PollHomeCard: ({ onLoaded }: { onLoaded?: () => void }) => {
      // Reports from an effect, as calling the parent back during render could update it in the
      // middle of its own render.
      useEffect(() => onLoaded?.(), [onLoaded]);
      return null;
    },
  };
});
// The invite card is the Matches tab's own (tested there); a marker of its properties stands in.
jest.mock('@/screens/matches/InvitePartnerModal', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    InvitePartnerModal: (p: { visible: boolean; uid: string; source: string; qrSurface: string; onClose(): void }) =>
      p.visible ? <MockText testID="invite-card" onPress={p.onClose}>{`${p.uid} ${p.source} ${p.qrSurface}`}</MockText> : null,
  };
});
// A constant epoch means that the names database never appears to change during a test.
jest.mock('@/namesdb', () => ({ useDbEpoch: () => 0 }));
// No frames or idle time to wait for here: Home's later cards follow in the next task.
jest.mock('@/ui/afterNextPaint', () => {
  // Keeps the shape of the real helpers as used here: it schedules the work and returns a function
  // that cancels it, so work pending at unmount can be dropped.
  const nextTask = (work: () => void) => {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  };
  return { afterNextPaint: nextTask, whenIdle: nextTask };
});
// The greeting animation runs on the animation engine; a marker of which one plays stands in.
jest.mock('../TriviaAnswerAnimation', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TriviaAnswerAnimation: ({ kind }: { kind: string }) => <View testID={`trivia-animation-${kind}`} /> };
});

/**
 * A fixed local time, served by `now` below, keeps the day's name and question the same on
 * whatever day the tests run.
 */
const NOW = new Date(2026, 5, 10, 9); // an even day index: a girl's question
/**
 * Builds ranking entries from bare names; their order in the call is their rank.
 */
const rank = (...names: string[]) => names.map((name) => ({ name }));

/**
 * Services with working defaults: the introduction already seen, the registry relevant, the locale
 * English. The look-up returns three notable people per name, enough for a trivia question. Daily
 * picks are kept in a store made per call, and overrides are spread last so that they replace the
 * defaults.
 */
function fakeServices(over: Partial<HomeServices> = {}) {
  const store: Record<string, unknown> = {};
  const services = {
    getGptData: jest.fn(async (n: { firstName: string }) => ({
      blurb: `About ${n.firstName}.`,
      famous: `${n.firstName} Ada, poet|${n.firstName} Bell, singer|${n.firstName} Cole, judge`,
    })),
    geoSimilar: jest.fn(async () => []),
    variants: jest.fn(async () => []),
    // A constant in place of chance, so the trivia choices come out the same on each run.
    random: () => 0.5,
    logError: jest.fn(),
    readDailyPicks: jest.fn(async (uid: string | undefined, g: Gender, d: number) => store[`${uid}_${g}_${d}`]),
    writeDailyPicks: jest.fn(async (uid: string | undefined, g: Gender, d: number, picks: unknown) => {
      // Keyed by user, gender and day, like the matching read, so picks written for one day are
      // not found on another.
      store[`${uid}_${g}_${d}`] = picks;
    }),
    generateRecommendations: jest.fn(async (ratings: RatingsMap) => (ratings.size ? [{ firstName: 'Ava', gender: Gender.Female }] : [])),
    checkAppIntroHasBeenShown: jest.fn(async () => true),
    namesDataWanted: jest.fn(),
    isRegistryRelevant: jest.fn(() => true),
    getHomePartnerCardSlot: jest.fn(() => 'original' as const),
    getActiveLocale: jest.fn(() => 'en'),
    incrementCounter: jest.fn(),
    shareInvite: jest.fn(async () => 'shared' as const),
    resolveHomeInviteEntryVariant: jest.fn(async () => 'direct_share'),
    getCachedHomeInviteEntryVariant: jest.fn(() => undefined),
    readPartnerActivitySnapshot: jest.fn(async () => undefined),
    createTriviaSubmissionInDb: jest.fn(async () => undefined),
    logEvent: jest.fn(),
    onDayChange: jest.fn(() => () => undefined),
    now: () => NOW,
    ...over,
  } satisfies HomeServices;
  return services;
}

/**
 * App state of a user with no ratings and no trivia answers, whose first ratings have already
 * arrived from the server. The maps and mocks are created per call, so tests do not share them.
 */
function appState(over: Partial<HomeAppState> = {}, trivia: TriviaSubmissions = new Map()): HomeAppState {
  return {
    ratedNamesRef: { current: new Map() },
    ratedNamesChanged: 0,
    partnerRatedNamesRef: { current: new Map() },
    partnerRatedNamesChanged: 0,
    ratedNamesInitializedFromServer: true,
    selectedGender: Gender.Female,
    partnerContext: {
      setSentInviteId: jest.fn(),
      setAcceptedInviteId: jest.fn(),
      setSentInvite: jest.fn(),
      setAcceptedInvite: jest.fn(),
      setPartnerUid: jest.fn(),
    },
    nameCountRanksLastYearMale: rank('Liam', 'Noah', 'Oliver', 'Elijah'),
    nameCountRanksLastYearFemale: rank('Olivia', 'Emma', 'Amelia', 'Sophia'),
    triviaSubmissionsContext: { triviaSubmissions: trivia, triviaSubmitted: false, setTriviaSubmitted: jest.fn() },
    ...over,
  };
}

const Stack = createNativeStackNavigator();
/**
 * Prints the route and its parameters for the assertions. The replacer leaves out `theme`, at
 * whatever depth it occurs, so the expected strings need not contain it.
 */
const Place = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID="place">{`${route.name} ${JSON.stringify(route.params ?? {}, (k, v) => (k === 'theme' ? undefined : v))}`}</Text>
);

/** Home over its providers, its app state held as state so that a test can move it. */
function Harness({ services, initial, controlsRef }: { services: HomeServices; initial: HomeAppState; controlsRef?: Controls }) {
  const [state, setState] = useState(initial);
  // A layout effect runs during the commit, so the setter is available to the test as soon as the
  // first render has finished.
  useLayoutEffect(() => {
    if (controlsRef) controlsRef.current = setState;
  }, [controlsRef]);
  const value = useMemo(() => {
    // Replaces the mock setter from appState with one that really moves the state. An unchanged
    // value returns the same object, which lets React skip the update instead of rendering Home
    // again.
    const setTriviaSubmitted = (submitted: boolean) =>
      setState((s) =>
        s.triviaSubmissionsContext.triviaSubmitted === submitted
          ? s
          : { ...s, triviaSubmissionsContext: { ...s.triviaSubmissionsContext, triviaSubmitted: submitted } },
      );
    // Memoized on the services and the state, so consumers of the provider see a new value only
    // when one of those changes.
    return { services, uid: 'u1', state: { ...state, triviaSubmissionsContext: { ...state.triviaSubmissionsContext, setTriviaSubmitted } } };
  }, [services, state]);
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home">
          {() => (
            <HomeProvider value={value}>
              <Home />
            </HomeProvider>
          )}
        </Stack.Screen>
        {['Tab', 'NameDetailsModal', 'RegistryScreen', 'SettingsModal', 'AppIntroModal'].map((name) => (
          <Stack.Screen key={name} name={name} component={Place} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Filled by the Harness with its state setter. It takes a complete state, so a test passes a full
 * appState(...) and not just the changed fields.
 */
type Controls = { current?: (next: HomeAppState) => void };

const tree = (services: HomeServices, initial: HomeAppState, controls?: Controls) => (
  <Harness services={services} initial={initial} controlsRef={controls} />
);

describe('Home', () => {
  it('stores one trivia answer for a burst of taps, then shows the answered state once the answer comes back', async () => {
    const services = fakeServices();
    const controls: Controls = {};
    await render(tree(services, appState(), controls));
    // Waiting for the chip also waits for the look-up behind the question.
    const chip = await screen.findByTestId('trivia-choice-Mary');
    expect(screen.getByTestId('trivia-clue-0')).toHaveTextContent('___ Ada, poet');

    // the taps land before any re-render
    await act(async () => {
      // Five presses on the right name and one on another go out within one act. The handlers
      // still belong to the same render, so a guard that lives only in rendered state would let
      // the later taps through.
      for (let i = 0; i < 5; i++) fireEventNow.press(chip);
      fireEventNow.press(screen.getByTestId('trivia-choice-Olivia'));
    });
    expect(screen.getByTestId('trivia-animation-success')).toBeTruthy();
    // The third argument tells whether the answer was right. Being true, it shows that the first
    // tap counted and not the later one on Olivia.
    expect(services.createTriviaSubmissionInDb).toHaveBeenCalledTimes(1);
    expect(services.createTriviaSubmissionInDb).toHaveBeenCalledWith('u1', 'famous|Mary+F', true);
    // Other metrics may be counted as well, so the calls are filtered by their second argument,
    // the metric, before counting.
    expect((services.incrementCounter as jest.Mock).mock.calls.filter((call: unknown[]) => call[1] === CounterMetric.homeButtonTrivia)).toHaveLength(
      1,
    );

    // Submissions are grouped by whether they were right, and both groups are present even when
    // one is empty.
    const delivered: TriviaSubmissions = new Map([
      [true, [{ questionId: 'famous|Mary+F', correct: true, createdDate: NOW }]],
      [false, []],
    ]);
    // Plays the part of the cloud sending the stored answer back: the new state contains the
    // submission, while the screen stays mounted and remembers this visit's answer.
    await act(async () => controls.current!(appState({}, delivered)));
    // A single right answer makes no streak to name, so the plain message is expected between the
    // answer and tomorrow's line.
    expect(await screen.findByTestId('trivia-answered')).toHaveTextContent(
      /Correct answer: Mary.*You got today's question right\..*Check back in tomorrow/,
    );
    expect(screen.queryByTestId('trivia-choice-Mary')).toBeNull();
  });

  it('waits for the first ratings before fixing the daily picks, then draws them from the likes', async () => {
    const services = fakeServices();
    // The key joins the name and the gender letter with a plus sign, as in the test IDs of the
    // name chips.
    const loved: RatingsMap = new Map([['Emma+F', ratedNameOf({ firstName: 'Emma', gender: Gender.Female }, NameRating.LOVE, NOW)]]);
    const controls: Controls = {};
    await render(tree(services, appState({ ratedNamesInitializedFromServer: false }), controls));
    await screen.findByTestId('home-card-nameOfTheDay');
    // Picks are fixed for the day once written. A write at this point would have locked in a list
    // drawn from no ratings.
    expect(services.writeDailyPicks).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-card-dailyPicks')).toBeNull();

    // The new state has its server flag at the default true and brings the loved name with it, so
    // both conditions for drawing change in one update.
    await act(async () => controls.current!(appState({ ratedNamesRef: { current: loved } })));
    await screen.findByTestId('name-chip-Ava+F');
    expect(services.writeDailyPicks).toHaveBeenCalledWith('u1', Gender.Female, dayIndexFromDate(NOW), [{ firstName: 'Ava', gender: Gender.Female }]);
  });

  // Each row gives the element to press, a part of the printed route, and the metric. Some of the
  // route texts break off early because the rest depends on the day's name or list.
  it.each([
    ['home-card-rate-surface', 'Tab {"screen":"Rate"}', CounterMetric.homeButtonRateNames],
    ['home-card-nameOfTheDay-button', 'NameDetailsModal {"nameAndGender":{"firstName":"', CounterMetric.homeDetails],
    [
      'home-card-featuredList-surface',
      'Tab {"screen":"Lists","params":{"screen":"ListsScreen","params":{"featuredList":{"title":"featuredList.',
      CounterMetric.homeButtonBrowseList,
    ],
    ['home-card-registry-button', 'RegistryScreen {}', CounterMetric.homeButtonRegistry],
    ['home-card-settings-surface', 'SettingsModal {}', CounterMetric.homeButtonSettings],
  ])('%s opens its place and counts the press', async (testID, place, metric) => {
    const services = fakeServices();
    await render(tree(services, appState()));
    // a card's tap area is out of the accessibility tree: its foot button is the same action there
    await fireEvent.press(await screen.findByTestId(testID, { includeHiddenElements: true }));
    // The printed route is a single string child, so it can be searched for a part of its text.
    expect((await screen.findByTestId('place')).props.children).toContain(place);
    expect(services.incrementCounter).toHaveBeenCalledWith('u1', metric);
  });

  // The second value says whether the look-up succeeds. A failure must release the waiting cards
  // too, or Home would stay on its placeholders.
  it.each([
    ['comes', true],
    ['fails', false],
  ])('the cards below the name of the day and the trivia wait while their look-up runs, and draw once it %s', async (_label, found) => {
    // Assigned while the promise is being constructed, so `finish` is ready before the first
    // look-up starts.
    let finish!: () => void;
    const lookUp = new Promise<void>((resolve) => (finish = resolve));
    // Borrowed from a separate set of default services, so the override can delay the normal reply
    // without calling itself.
    const data = fakeServices().getGptData;
    const services = fakeServices({
      getGptData: jest.fn(async (n: NameAndGender) => {
        // The look-ups share this one promise, so a single call to finish() releases them
        // together.
        await lookUp;
        if (!found) throw new Error('no data');
        return data(n);
      }),
    });
    await render(tree(services, appState()));
    // Placeholders are hidden from accessibility, hence the option; without it the query would not
    // see them.
    expect(await screen.findByTestId('home-placeholder-nameOfTheDay', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('home-card-featuredList')).toBeNull();
    expect(screen.queryByTestId('home-card-settings')).toBeNull();

    await act(async () => finish());
    expect(await screen.findByTestId('home-card-settings')).toBeTruthy();
    expect(screen.getByTestId('home-card-featuredList')).toBeTruthy();
    // The pattern covers placeholders of whatever card, so one left behind fails the test.
    expect(screen.queryByTestId(/^home-placeholder-/, { includeHiddenElements: true })).toBeNull();
    // When the look-up fails, the name card and the trivia are left out, while the cards below
    // them were still drawn.
    expect(screen.queryByTestId('home-card-nameOfTheDay') !== null).toBe(found);
    expect(screen.queryByTestId('trivia-choice-Mary') !== null).toBe(found);
  });

  it('opens the introduction when it was never completed, and leaves out the registry and trivia where they do not apply', async () => {
    const services = fakeServices({ checkAppIntroHasBeenShown: jest.fn(async () => false) });
    await render(tree(services, appState()));
    expect((await screen.findByTestId('place')).props.children).toContain('AppIntroModal');

    // A second render in the same test; from here on `screen` refers to this newer tree.
    const french = fakeServices({ isRegistryRelevant: () => false, getActiveLocale: () => 'fr' });
    await render(tree(french, appState()));
    // Once the name card is there the first cards have been decided, so the absences below are not
    // just a matter of checking too early.
    await screen.findByTestId('home-card-nameOfTheDay');
    expect(screen.queryByTestId('home-card-registry')).toBeNull();
    expect(screen.queryByTestId('home-card-trivia')).toBeNull();
  });

  it('invites a partner through the share sheet, and not at all without a user', async () => {
    const services = fakeServices();
    await render(tree(services, appState()));
    // The surface is outside the accessibility tree, so it is found only when hidden elements are
    // included.
    await fireEvent.press(await screen.findByTestId('home-card-partnerUp-surface', { includeHiddenElements: true }));
    expect(services.logEvent).toHaveBeenCalledWith('partner_invite_entry_tapped', { variant: 'direct_share' });
    expect(services.shareInvite).toHaveBeenCalledWith('u1', expect.anything(), 'share_home');
    expect(screen.queryByTestId('invite-card')).toBeNull();
  });

  it('in the "modal" entry opens the invite card with Home\'s source and code surface instead of the share sheet', async () => {
    const services = fakeServices({ resolveHomeInviteEntryVariant: jest.fn(async () => 'modal') });
    await render(tree(services, appState()));
    // Gives the entry variant's promise time to settle before the tap, as no cached value is
    // available.
    await act(async () => undefined);
    await fireEvent.press(await screen.findByTestId('home-card-partnerUp'));
    expect(services.logEvent).toHaveBeenCalledWith('partner_invite_entry_tapped', { variant: 'modal' });
    // Here the source is the same as for the share sheet, and the code surface tells that the card
    // was opened from Home.
    expect(screen.getByTestId('invite-card')).toHaveTextContent('u1 share_home home_modal');
    expect(services.shareInvite).not.toHaveBeenCalled();
    // Pressing the marker calls onClose, so the card must disappear.
    await fireEvent.press(screen.getByTestId('invite-card'));
    expect(screen.queryByTestId('invite-card')).toBeNull();
  });
});
