import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useLayoutEffect, useMemo, useState } from 'react';

import { Gender, NameRating } from '@/app/enums';
import type { CardStack, DeckCard, RateFilters } from '@/cloud/cardStacks';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { MetricCounters, RatingsMap } from '@/cloud/types';
import { ratedNameOf } from '../deckLogic';
import { type RateAppState, type RateServices, RateTabProvider } from '../rateDeps';

export const nameCard = (firstName: string, gender = Gender.Female, priorRating?: NameRating): DeckCard =>
  priorRating ? { nameAndGender: { firstName, gender }, priorRating } : { nameAndGender: { firstName, gender } };

/** Engine, cloud writes and gates that record their calls; stacks are dealt from a queue. */
export function fakeServices(deal: (gender: Gender, filters: RateFilters, ratings: RatingsMap) => DeckCard[]) {
  const services = {
    regenerateCardStack: jest.fn(async (_pool: string[], ratings: RatingsMap, _p: RatingsMap, gender: Gender, filters: RateFilters) => ({
      gender,
      cards: deal(gender, filters, new Map(ratings)),
    })) as jest.Mock<Promise<CardStack>, Parameters<RateServices['regenerateCardStack']>>,
    updateRating: jest.fn(async () => {}),
    removeRating: jest.fn(async (_uid: string, name: NameAndGender, ratings: RatingsMap) => {
      ratings.delete(`${name.firstName}+${name.gender}`);
      return true;
    }),
    incrementCounter: jest.fn(() => Promise.resolve()),
    checkOkToRequestReview: jest.fn(() => false),
    requestReview: jest.fn(),
    crashLog: jest.fn(),
    deckShown: jest.fn(),
  };
  return services;
}

export interface Controls {
  state: RateAppState;
  setGender(g: Gender): void;
  setFilters(f: RateFilters): void;
  bumpRatings(): void;
}

const Stack = createNativeStackNavigator();

export function makeHolders(initialRatings: [string, NameRating, number][] = []) {
  const ratings: RatingsMap = new Map(
    initialRatings.map(([name, rating, ms]) => [`${name}+F`, ratedNameOf({ firstName: name, gender: Gender.Female }, rating, new Date(ms))]),
  );
  return {
    ratedNamesRef: { current: ratings },
    partnerRatedNamesRef: { current: new Map() as RatingsMap },
    needCardsRefreshRef: { current: true },
    countersRef: { current: undefined as MetricCounters | undefined },
    timestampsRef: { current: new Map<string, Date>() },
  };
}

/** The Rate tab's dependencies as plain state, with handles for a test to move them. */
export function RateHarness(props: {
  services: RateServices;
  holders: ReturnType<typeof makeHolders>;
  controlsRef: { current?: Controls };
  uid?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen component of the stack
  screen: ComponentType<any>;
  extraScreens?: Record<string, () => ReactNode>;
}) {
  const { holders, services, controlsRef, uid = 'u1' } = props;
  const [selectedGender, setSelectedGender] = useState<Gender>(Gender.Female);
  const [rateAdvancedFilters, setFiltersState] = useState<RateFilters>({});
  const [ratedNamesChanged, setRatedNamesChanged] = useState(0);
  const session = useMemo(() => ({ incSessionLove: jest.fn(), incSessionPos: jest.fn(), incSessionNeg: jest.fn(), incSessionSwipe: jest.fn() }), []);
  const setRateAdvancedFilters = useMemo(() => jest.fn((next: RateFilters | ((l: RateFilters) => RateFilters)) => setFiltersState(next)), []);
  const state: RateAppState = useMemo(
    () => ({
      ...holders,
      ratedNamesChanged,
      setRatedNamesChanged,
      namesRankedLastYear: (g: Gender) => (g === Gender.Male ? ['Liam', 'Noah'] : ['Olivia', 'Emma']),
      selectedGender,
      setSelectedGender,
      lastName: '',
      rateAdvancedFilters,
      setRateAdvancedFilters,
      sessionContext: session,
    }),
    [holders, ratedNamesChanged, selectedGender, rateAdvancedFilters, setRateAdvancedFilters, session],
  );
  useLayoutEffect(() => {
    controlsRef.current = {
      state,
      setGender: setSelectedGender,
      setFilters: setFiltersState,
      bumpRatings: () => setRatedNamesChanged((n) => n + 1),
    };
  }, [controlsRef, state]);
  const Screen = props.screen;
  return (
    <RateTabProvider value={{ state, services, uid }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="RateScreen" component={Screen} />
          {Object.entries(props.extraScreens ?? {}).map(([name, C]) => (
            <Stack.Screen key={name} name={name} component={C} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RateTabProvider>
  );
}
