import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

import { buildNameCountLists } from '@/app/nameCountLists';
import type { NameCount, NameCountRank } from '@/app/namesData';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { RatingsMap } from '@/cloud/types';
import { type DetailsAppState, type DetailsQueries, type DetailsServices, NameDetailsProvider } from '../detailsDeps';
import { NameDetailsScreenView } from '../NameDetailsScreen';

export function fakeServices(queries: DetailsQueries, politics = true) {
  return {
    queries,
    useDbEpoch: () => 0,
    updateRating: jest.fn(async (..._args: Parameters<DetailsServices['updateRating']>) => {}),
    incrementCounter: jest.fn(async (_uid: string | undefined, _metric: string) => {}),
    showPoliticsAndProfessions: jest.fn(() => politics),
  } satisfies DetailsServices;
}

export function fakeState(lists: {
  male: NameCountRank[];
  female: NameCountRank[];
  lastMale?: NameCount[];
  lastFemale?: NameCount[];
}): DetailsAppState {
  const built = buildNameCountLists({
    allTimeMale: () => lists.male,
    allTimeFemale: () => lists.female,
    lastYearMale: () => lists.lastMale ?? [],
    lastYearFemale: () => lists.lastFemale ?? [],
  });
  return {
    ...built,
    ratedNamesRef: { current: new Map() as RatingsMap },
    selectedGender: 'F' as DetailsAppState['selectedGender'],
    sessionContext: { incSessionDetails: jest.fn(), incSessionLove: jest.fn(), incSessionPos: jest.fn(), incSessionNeg: jest.fn() },
  };
}

const Root = createNativeStackNavigator();
const Details = createNativeStackNavigator();

/** A home screen that opens the name-details presentation, as the shell's root stack does. */
export function DetailsHarness(props: { state: DetailsAppState; services: DetailsServices; uid?: string; open: NameAndGender }) {
  const { state, services, uid, open } = props;
  function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <View testID="home">
        <Pressable testID="open" onPress={() => navigation.navigate('NameDetailsModal')}>
          <Text>open</Text>
        </Pressable>
      </View>
    );
  }
  function ModalStack() {
    return (
      <Details.Navigator>
        <Details.Screen name="NameDetailsScreen" component={NameDetailsScreenView as never} initialParams={{ nameAndGender: open }} />
      </Details.Navigator>
    );
  }
  return (
    <NameDetailsProvider value={{ state, services, uid }}>
      <NavigationContainer>
        <Root.Navigator>
          <Root.Screen name="Home" component={Home} />
          <Root.Screen name="NameDetailsModal" component={ModalStack} options={{ presentation: 'modal', headerShown: false }} />
        </Root.Navigator>
      </NavigationContainer>
    </NameDetailsProvider>
  );
}
