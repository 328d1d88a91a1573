import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

import { DarkModeState, Gender, type NameRating } from '@/app/enums';
import type { NameCountRank } from '@/app/namesData';
import type { RatedName, RatingsMap } from '@/cloud/types';
import { createListsAnalytics } from '../listsAnalytics';
import { type ListsAppState, type ListsServices, ListsTabProvider } from '../listsDeps';
import { ListsFiltersProvider } from '../listsFilters';

export const ranked = (names: string[]): NameCountRank[] => names.map((name, i) => ({ name, count: 1000 - i, rank: i + 1 }));

export function ratingsOf(entries: [string, NameRating, number][]): RatingsMap {
  return new Map(
    entries.map(([key, rating, ms]) => {
      const [firstName, g] = key.split('+');
      const record: RatedName = { namePlusGender: key, nameAndGender: { firstName, gender: g as Gender }, rating, ratedDate: new Date(ms) };
      return [key, record];
    }),
  );
}

/** The queries answer from small fixed tables; every write and report is recorded. */
export function fakeListsServices(overrides: Partial<ListsServices['queries']> = {}) {
  const logEvent = jest.fn();
  const services = {
    queries: {
      usRanksByYear: jest.fn(async (year: number, gender: Gender) =>
        year === 2024 ? (gender === Gender.Male ? ['Liam', 'Noah'] : ['Olivia', 'Emma', 'Ava']) : [],
      ),
      tagged: jest.fn(async () => ['Zoe', 'Ivy']),
      namesForProfession: jest.fn(async () => []),
      namesForParty: jest.fn(async () => []),
      allProfessions: jest.fn(async () => [] as string[]),
      generateRecommendations: jest.fn(async () => []),
      generateReconsider: jest.fn(async () => []),
      ...overrides,
    },
    updateRating: jest.fn(async () => {}),
    incrementCounter: jest.fn(),
    reorderLoves: jest.fn(async () => {}),
    logEvent,
    analytics: createListsAnalytics({ logEvent }),
    showPoliticsAndProfessions: () => true,
    onPoliticsProfessionsChange: () => () => {},
    useDbEpoch: () => 1,
  } satisfies ListsServices;
  return services;
}

export function appState(o: Partial<ListsAppState> = {}): ListsAppState {
  const lastF = ranked(['Olivia', 'Emma', 'Ava', 'Zoe', 'Ivy']);
  const lastM = ranked(['Liam', 'Noah']);
  return {
    ratedNamesRef: { current: new Map() },
    ratedNamesChanged: 0,
    partnerRatedNamesRef: { current: new Map() },
    partnerRatedNamesChanged: 0,
    loveOrderRef: { current: [] },
    loveOrderReorderedRef: { current: false },
    nameCountRanksMale: ranked(['Jack', 'Jake', 'Liam']),
    nameCountRanksFemale: ranked(['Jade', 'jana', 'Jane', 'Olivia']),
    nameCountRanksLastYearMale: lastM,
    nameCountRanksLastYearFemale: lastF,
    nameCountMapMale: new Map(),
    nameCountMapFemale: new Map(),
    nameCountMapLastYearMale: new Map(lastM.map((e) => [e.name, e.count])),
    nameCountMapLastYearFemale: new Map(lastF.map((e) => [e.name, e.count])),
    selectedGender: Gender.Female,
    setSelectedGender: jest.fn(),
    darkModeState: DarkModeState.off,
    partnerUid: undefined,
    sessionContext: { incSessionLove: jest.fn(), incSessionPos: jest.fn(), incSessionNeg: jest.fn() },
    ...o,
  };
}

const Stack = createNativeStackNavigator();

/** One screen of the Lists tab over fake services, with recording stand-ins for the other routes. */
export function ListsHarness(props: {
  state: ListsAppState;
  services: ListsServices;
  uid?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen of the stack
  screen: ComponentType<any>;
  initialParams?: object;
  otherRoutes?: Record<string, ComponentType>;
}) {
  return (
    <ListsTabProvider value={{ state: props.state, services: props.services, uid: props.uid }}>
      <ListsFiltersProvider listsAnalytics={props.services.analytics}>
        <MenuProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="ListsScreen" component={props.screen} initialParams={props.initialParams} />
              {Object.entries(props.otherRoutes ?? {}).map(([name, C]) => (
                <Stack.Screen key={name} name={name} component={C} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </MenuProvider>
      </ListsFiltersProvider>
    </ListsTabProvider>
  );
}
