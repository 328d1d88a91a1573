import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo } from 'react';

import { useAppRateTab } from './appRateTab';
import { Rate } from './Rate';
import { RateTabProvider } from './rateDeps';
import { RateFiltersSheetScreen } from './RateFiltersSheet';

export type RateTabParamList = {
  RateScreen: undefined;
  RateFiltersSheet: undefined;
};

const Stack = createNativeStackNavigator<RateTabParamList>();

// The screens read the tab's state from the provider: the navigator is not drawn again with it.
const RateStack = memo(function RateStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="RateScreen" component={Rate} />
      <Stack.Screen name="RateFiltersSheet" component={RateFiltersSheetScreen} options={{ presentation: 'modal' }} />
    </Stack.Navigator>
  );
});

/** The Rate tab's own stack: the deck screen and the filters sheet as a modal. */
export function RateTabStack() {
  return (
    <RateTabProvider value={useAppRateTab()}>
      <RateStack />
    </RateTabProvider>
  );
}
