import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppContext } from '../../app/AppContext';
import type { NameAndGender } from '../../cloud/nameKeys';
import { t } from '../../i18n';
import { StandInButton, StandInScreen } from '../StandInScreen';

/** Stands in for the name detail page: the name, and Done, which closes the modal. */
export function NameDetailsScreen() {
  const route = useRoute<RouteProp<{ NameDetailsScreen: { nameAndGender: NameAndGender } }, 'NameDetailsScreen'>>();
  const navigation = useNavigation();
  const { sessionContext } = useAppContext();
  const { incSessionDetails } = sessionContext;
  useFocusEffect(useCallback(() => incSessionDetails(), [incSessionDetails]));
  const name = route.params?.nameAndGender;
  return (
    <StandInScreen title={name ? name.firstName : ''} testID="name-details-screen">
      <StandInButton label={t('nameDetails.doneButton')} onPress={() => navigation.getParent()?.goBack()} />
    </StandInScreen>
  );
}
