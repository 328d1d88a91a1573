/* eslint-disable react-hooks/refs -- the app state's holders are read when drawing; its change counters say when */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { useAppContext } from '../../app/AppContext';
import { useAuthContext } from '../../app/AuthContext';
import { Gender, NameRating } from '../../app/enums';
import type { RootStackParamList } from '../../app/navigation';
import { getServices } from '../../app/services';
import { type NameAndGender, toNamePlusGender } from '../../cloud/nameKeys';
import { t } from '../../i18n';
import { GenderSwitch } from '../../ui/GenderSwitch';
import { useThemeContext } from '../../ui/ThemeContext';
import { StandInButton, StandInScreen, StandInText } from '../StandInScreen';

/** Stands in for the swipe deck: the next unrated name of last year's ranking, rated with buttons. */
export function Rate() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useThemeContext();
  const { currentUser } = useAuthContext();
  const app = useAppContext();
  const { ratedNamesRef, ratedNamesChanged, setRatedNamesChanged, needCardsRefreshRef, selectedGender, setSelectedGender, sessionContext } = app;
  const [last, setLast] = useState<NameAndGender | undefined>(undefined);
  const [deckVersion, setDeckVersion] = useState(0);
  const pool = selectedGender === Gender.Male ? app.namesRankedLastYearMale : app.namesRankedLastYearFemale;
  // The app state asks for a new deck (a gender change, a new user id); this deck is one name.
  useEffect(() => {
    if (!needCardsRefreshRef.current) return;
    needCardsRefreshRef.current = false;
    setDeckVersion((v) => v + 1);
  }, [needCardsRefreshRef, ratedNamesChanged, selectedGender]);

  const { next, count } = useMemo(() => {
    // the holder changes without a redraw; the counters say when to read it again
    const ratings = ratedNamesRef.current;
    const firstName = pool.find((n) => !ratings.has(toNamePlusGender({ firstName: n, gender: selectedGender })));
    return { next: firstName ? { firstName, gender: selectedGender } : undefined, count: ratings.size };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pool, selectedGender, ratedNamesChanged, deckVersion]);

  const uid = currentUser?.uid;
  const rate = (rating: NameRating) => {
    if (!uid || !next) return;
    sessionContext.incSessionSwipe();
    setLast(next);
    getServices().engine.updateRating(uid, next, rating, undefined, sessionContext).catch((e: unknown) => console.warn('updateRating failed', e));
  };
  const undo = () => {
    if (!uid || !last) return;
    const name = last;
    setLast(undefined);
    void getServices()
      .engine.removeRating(uid, name, ratedNamesRef.current)
      .then(() => setRatedNamesChanged((n) => n + 1));
  };

  return (
    <StandInScreen title={t('tabs.rate')} testID="rate-screen">
      <GenderSwitch selectedGender={selectedGender} setSelectedGender={setSelectedGender} theme={theme} />
      <StandInText testID="rate-count">{t('rateAllDone.statSubtitle', { count })}</StandInText>
      {next ? (
        <>
          <StandInText testID="rate-card-name">{next.firstName}</StandInText>
          <StandInButton label={t('ratingLabel.negative')} testID="rate-neg" onPress={() => rate(NameRating.NEGATIVE)} />
          <StandInButton label={t('ratingLabel.positive')} testID="rate-pos" onPress={() => rate(NameRating.POSITIVE)} />
          <StandInButton label={t('ratingLabel.love')} testID="rate-love" onPress={() => rate(NameRating.LOVE)} />
          <StandInButton label={next.firstName} onPress={() => navigation.navigate('NameDetailsModal', { nameAndGender: next, theme })} />
        </>
      ) : (
        <>
          <StandInText>{t('rateAllDone.title')}</StandInText>
          <StandInButton label={t('rateAllDone.browseListsButton')} onPress={() => navigation.navigate('Tab', { screen: 'Lists' })} />
        </>
      )}
      {last ? <StandInButton label={t('common.back')} testID="rate-undo" onPress={undo} /> : null}
      <StandInButton label={t('rateScreen.advancedFilters')} onPress={() => (navigation as NavigationProp<Record<string, object | undefined>>).navigate('RateFiltersSheet')} />
      <StandInButton label={t('settings.feedbackTitle')} onPress={() => navigation.navigate('SettingsModal', { screen: 'Feedback' })} />
    </StandInScreen>
  );
}
