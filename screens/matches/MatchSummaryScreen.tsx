/* eslint-disable react-hooks/refs -- the app state's holders are read when drawing; its change counters say when */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppContext } from '../../app/AppContext';
import { ListsScreenPresets, NameRating } from '../../app/enums';
import type { RootStackParamList } from '../../app/navigation';
import { t } from '../../i18n';
import { StandInButton, StandInScreen, StandInText } from '../StandInScreen';

/** Stands in for the Matches tab: the names both partners love or like, and the way to invite. */
export function MatchSummaryScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { ratedNamesRef, partnerRatedNamesRef, ratedNamesChanged, partnerRatedNamesChanged, partnerUid } = useAppContext();
  const matches = useMemo(() => {
    const out: string[] = [];
    // the holders change without a redraw; the counters say when to read them again
    const [own, partner] = [ratedNamesRef.current, partnerRatedNamesRef.current];
    for (const [key, mine] of own) {
      const theirs = partner.get(key);
      const liked = (r?: NameRating) => r === NameRating.LOVE || r === NameRating.POSITIVE;
      if (theirs && liked(mine.rating) && liked(theirs.rating)) out.push(mine.nameAndGender.firstName);
    }
    return out;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ratedNamesChanged, partnerRatedNamesChanged]);

  return (
    <StandInScreen title={t('tabs.matches')} testID="matches-screen">
      <StandInText testID="matches-count">{t('matchSummary.namesCount', { count: matches.length })}</StandInText>
      {matches.map((name) => (
        <StandInText key={name}>{name}</StandInText>
      ))}
      {partnerUid ? null : (
        <StandInButton label={t('settings.invitePartnerTitle')} onPress={() => navigation.navigate('SettingsModal', { screen: 'InvitePartner' })} />
      )}
      <StandInButton
        label={t('tabs.lists')}
        onPress={() => navigation.navigate('Tab', { screen: 'Lists', params: { screen: 'Lists', params: { initialSelectedCategory: ListsScreenPresets.loveLove } } })}
      />
    </StandInScreen>
  );
}
