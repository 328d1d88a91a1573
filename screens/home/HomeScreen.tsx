import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppContext } from '../../app/AppContext';
import { HOURS_PER_DAY, MINS_PER_HOUR, MS_PER_MIN } from '../../app/constants';
import type { RootStackParamList } from '../../app/navigation';
import { getServices } from '../../app/services';
import { t } from '../../i18n';
import { PollHomeCard } from '../polls/PollHomeCard';
import { StandInButton, StandInScreen } from '../StandInScreen';

const MS_PER_DAY = MS_PER_MIN * MINS_PER_HOUR * HOURS_PER_DAY;
/** The local calendar day number of a time. */
const localDay = (d: Date) => Math.floor((d.getTime() - d.getTimezoneOffset() * MS_PER_MIN) / MS_PER_DAY);

/** Stands in for the home screen: opens the introduction once, and reaches the other routes. */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { triviaSubmissionsContext } = useAppContext();
  const { triviaSubmissions, setTriviaSubmitted } = triviaSubmissionsContext;

  useEffect(() => {
    let live = true;
    getServices()
      .appUtils.checkAppIntroHasBeenShown()
      .then((shown) => {
        if (live && !shown) navigation.getParent()?.navigate('AppIntroModal');
      });
    return () => {
      live = false;
    };
    // only at the first mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const all = [...(triviaSubmissions.get(true) ?? []), ...(triviaSubmissions.get(false) ?? [])];
    const newest = all.reduce<number | undefined>((m, s) => (m === undefined || s.createdDate.getTime() > m ? s.createdDate.getTime() : m), undefined);
    setTriviaSubmitted(newest !== undefined && localDay(new Date(newest)) === localDay(new Date()));
  }, [triviaSubmissions, setTriviaSubmitted]);

  return (
    <StandInScreen title={t('tabs.home')} testID="home-screen">
      <StandInButton label={t('settings.title')} testID="home-settings" onPress={() => navigation.navigate('SettingsModal', {})} />
      <StandInButton label={t('tabs.rate')} onPress={() => navigation.navigate('Tab', { screen: 'Rate' })} />
      <StandInButton label={t('tabs.matches')} onPress={() => navigation.navigate('Tab', { screen: 'Matches' })} />
      <StandInButton label={t('tabs.lists')} onPress={() => navigation.navigate('Tab', { screen: 'Lists' })} />
      <StandInButton label={t('polls.hub.voteOnPolls')} testID="home-polls" onPress={() => navigation.navigate('PollsModal', { screen: 'PollHubModal' })} />
      <PollHomeCard navigation={navigation} />
      {getServices().appUtils.isRegistryRelevant() ? (
        <StandInButton label={t('registryScreen.headerTitle')} onPress={() => navigation.navigate('RegistryScreen', {})} />
      ) : null}
    </StandInScreen>
  );
}
