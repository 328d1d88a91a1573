import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppPreferences } from '../../app/AppContext';
import { DarkModeState } from '../../app/enums';
import { getActiveLocale, LOCALE_NATIVE_NAMES, setActiveLocale, SUPPORTED_LOCALES, t } from '../../i18n';
import { Icon } from '../../ui/icons';
import { MyPressable } from '../../ui/MyPressable';
import { useThemeContext } from '../../ui/ThemeContext';
import { InvitePartnerScreen } from '../matches/InvitePartnerScreen';
import { StandInButton, StandInScreen, StandInText } from '../StandInScreen';

type SettingsParams = { SettingsListScreen: undefined; Language: undefined; Feedback: undefined; InvitePartner: undefined };
const Stack = createNativeStackNavigator<SettingsParams>();

/** Stands in for the settings list: dark mode, and the way to the language, feedback and invite screens. */
function SettingsListScreen() {
  const navigation = useNavigation();
  const { darkModeState, updateDarkModeState } = useAppPreferences();
  const option = (state: DarkModeState, key: 'on' | 'off' | 'system') => (
    <StandInButton
      key={state}
      testID={`dark-mode-${state}`}
      label={`${t(`settings.darkMode.${key}`)}${darkModeState === state ? ' ✓' : ''}`}
      onPress={() => void updateDarkModeState(state)}
    />
  );
  return (
    <StandInScreen title={t('settings.title')} testID="settings-list">
      <StandInText>{t('settings.darkMode.header')}</StandInText>
      {option(DarkModeState.on, 'on')}
      {option(DarkModeState.off, 'off')}
      {option(DarkModeState.system, 'system')}
      <StandInButton label={t('settings.languageTitle')} testID="settings-language" onPress={() => navigation.navigate('Language' as never)} />
      <StandInButton label={t('settings.feedbackTitle')} onPress={() => navigation.navigate('Feedback' as never)} />
      <StandInButton label={t('settings.invitePartnerTitle')} testID="settings-invite-partner" onPress={() => navigation.navigate('InvitePartner' as never)} />
    </StandInScreen>
  );
}

/** Stands in for the language screen: the only place the language switches. */
function LanguageScreen() {
  const active = getActiveLocale();
  return (
    <StandInScreen title={t('languagePicker.title')} testID="language-screen">
      {SUPPORTED_LOCALES.map((code) => (
        <StandInButton
          key={code}
          testID={`language-${code}`}
          label={`${LOCALE_NATIVE_NAMES[code]}${code === active ? ' ✓' : ''}`}
          onPress={() => void setActiveLocale(code)}
        />
      ))}
    </StandInScreen>
  );
}

const FeedbackScreen = () => <StandInScreen title={t('settings.feedbackTitle')} testID="feedback-screen" />;

function CloseButton() {
  const navigation = useNavigation();
  const theme = useThemeContext();
  return (
    <MyPressable testID="settings-close" accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={() => navigation.getParent()?.goBack()}>
      <Icon name="close" size={24} color={theme.colors.systemBlue} />
    </MyPressable>
  );
}

export function SettingsModalStack() {
  const theme = useThemeContext();
  return (
    <Stack.Navigator
      id="SettingsStackNavigator"
      initialRouteName="SettingsListScreen"
      screenOptions={{
        headerRight: () => <CloseButton />,
        headerStyle: { backgroundColor: theme.colors.tabBarBackground },
        headerTintColor: theme.colors.systemBlue,
        headerTitle: '',
      }}
    >
      <Stack.Screen name="SettingsListScreen" component={SettingsListScreen} />
      <Stack.Screen name="Language" component={LanguageScreen} />
      <Stack.Screen name="Feedback" component={FeedbackScreen} />
      <Stack.Screen name="InvitePartner" component={InvitePartnerScreen} />
    </Stack.Navigator>
  );
}
