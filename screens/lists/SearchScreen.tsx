import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { useAppContext } from '../../app/AppContext';
import { Gender } from '../../app/enums';
import type { RootStackParamList } from '../../app/navigation';
import { t } from '../../i18n';
import { useThemeContext } from '../../ui/ThemeContext';
import { StandInButton, StandInScreen, StandInText } from '../StandInScreen';

/** Stands in for search: last year's names of the selected gender that begin with the text typed. */
export function SearchScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useThemeContext();
  const { selectedGender, namesRankedLastYearMale, namesRankedLastYearFemale } = useAppContext();
  const [text, setText] = useState('');
  const pool = selectedGender === Gender.Male ? namesRankedLastYearMale : namesRankedLastYearFemale;
  const query = text.trim().toLowerCase();
  const hits = query ? pool.filter((n) => n.toLowerCase().startsWith(query)).slice(0, 20) : [];
  return (
    <StandInScreen title={t('tabs.search')} testID="search-screen">
      <TextInput value={text} onChangeText={setText} style={{ color: theme.colors.foreground }} accessibilityLabel={t('tabs.search')} />
      {query && hits.length === 0 ? <StandInText>{t('search.noMatchFound')}</StandInText> : null}
      {!query ? <StandInText>{t('search.emptyStateHint')}</StandInText> : null}
      {hits.map((firstName) => (
        <StandInButton
          key={firstName}
          label={firstName}
          onPress={() => navigation.navigate('NameDetailsModal', { nameAndGender: { firstName, gender: selectedGender } })}
        />
      ))}
    </StandInScreen>
  );
}
