import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppContext } from '../../app/AppContext';
import { t } from '../../i18n';
import { StandInButton, StandInScreen } from '../StandInScreen';
import { Rate } from './RateStandIn';

const Stack = createNativeStackNavigator();

/** Stands in for the deck filters: clearing sets the empty record. */
function RateFiltersSheet() {
  const { setRateAdvancedFilters } = useAppContext();
  return (
    <StandInScreen title={t('rateScreen.advancedFilters')} testID="rate-filters">
      <StandInButton label={t('rateScreen.filterClear')} onPress={() => setRateAdvancedFilters({})} />
    </StandInScreen>
  );
}

export function RateTabStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Rate" component={Rate} />
      <Stack.Screen name="RateFiltersSheet" component={RateFiltersSheet} options={{ presentation: 'modal' }} />
    </Stack.Navigator>
  );
}
