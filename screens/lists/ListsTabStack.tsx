/* eslint-disable react-hooks/refs -- the app state's holders are read when drawing; its change counters say when */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useAppContext } from '../../app/AppContext';
import { ListsScreenPresets, NameRating, numericMemberName } from '../../app/enums';
import type { ListsRouteParams } from '../../app/navigation';
import { localizedRatingName, t } from '../../i18n';
import { StandInButton, StandInScreen, StandInText } from '../StandInScreen';

type ListsStackParams = { Lists: ListsRouteParams | undefined; AdvancedFiltersSheet: undefined; ListsFiltersSheet: undefined };

const PRESET_RATING: Partial<Record<ListsScreenPresets, NameRating>> = {
  [ListsScreenPresets.loveLove]: NameRating.LOVE,
  [ListsScreenPresets.lovePos]: NameRating.LOVE,
  [ListsScreenPresets.posLove]: NameRating.POSITIVE,
  [ListsScreenPresets.posPos]: NameRating.POSITIVE,
  [ListsScreenPresets.love]: NameRating.LOVE,
  [ListsScreenPresets.pos]: NameRating.POSITIVE,
  [ListsScreenPresets.neg]: NameRating.NEGATIVE,
};

/** Stands in for the Lists tab: the user's own ratings, narrowed by the preset it was opened with. */
export function Lists() {
  const route = useRoute<RouteProp<ListsStackParams, 'Lists'>>();
  const navigation = useNavigation();
  const { ratedNamesRef, ratedNamesChanged } = useAppContext();
  const preset = route.params?.initialSelectedCategory;
  const wanted = preset === undefined ? undefined : PRESET_RATING[preset];
  const rows = useMemo(() => {
    // the holder changes without a redraw; the counter says when to read it again
    const ratings = ratedNamesRef.current;
    return [...ratings.values()].filter((r) => wanted === undefined || r.rating === wanted);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ratedNamesChanged, wanted]);
  const heading = route.params?.featuredList ? t(route.params.featuredList.title) : preset ? numericMemberName(ListsScreenPresets, preset) : undefined;
  return (
    <StandInScreen title={t('tabs.lists')} testID="lists-screen">
      {heading ? <StandInText>{heading}</StandInText> : null}
      {rows.map((r) => (
        <StandInText key={r.namePlusGender}>{`${r.nameAndGender.firstName} · ${localizedRatingName(r.rating)}`}</StandInText>
      ))}
      <StandInButton label={t('rateScreen.advancedFilters')} onPress={() => navigation.navigate('AdvancedFiltersSheet' as never)} />
    </StandInScreen>
  );
}

function FiltersSheet() {
  return <StandInScreen title={t('rateScreen.advancedFilters')} testID="lists-filters" />;
}

const Stack = createNativeStackNavigator<ListsStackParams>();

export function ListsTabStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Lists" component={Lists} options={{ headerShown: false }} />
      <Stack.Screen name="AdvancedFiltersSheet" component={FiltersSheet} options={{ presentation: 'modal', headerShown: false }} />
      <Stack.Screen name="ListsFiltersSheet" component={FiltersSheet} options={{ presentation: 'modal' }} />
    </Stack.Navigator>
  );
}
