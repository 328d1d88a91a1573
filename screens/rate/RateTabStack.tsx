import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppRateTab } from './appRateTab';
import { Rate } from './Rate';
import { RateTabProvider } from './rateDeps';
import { RateFiltersSheetScreen } from './RateFiltersSheet';

export type RateTabParamList = {
  Rate: undefined;
  RateFiltersSheet: undefined;
};

const Stack = createNativeStackNavigator<RateTabParamList>();

/** The Rate tab's own stack: the deck screen and the filters sheet as a modal. */
export function RateTabStack() {
  return (
    <RateTabProvider value={useAppRateTab()}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Rate" component={Rate} />
        <Stack.Screen name="RateFiltersSheet" component={RateFiltersSheetScreen} options={{ presentation: 'modal' }} />
      </Stack.Navigator>
    </RateTabProvider>
  );
}
