/*
 * Builds the stack of screens inside the settings modal, starting at the settings list. A services
 * provider wraps the navigator, so the screens take their services from context. Shared options
 * colour the headers from the current theme and put a close button at the right, which acts on the
 * parent navigator instead of this stack. The Auth and NotFound screens come in through dynamic
 * imports of one module, while the other screens are imported statically.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeTitle } from '@/app/documentTitle';
import { t } from '@/i18n';
import { Icon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import { CreateAccount, ForgotPassword, SignIn } from './AccountScreens';
import { CustomNamesScreen } from './CustomNamesScreen';
import { DarkModeScreen } from './DarkModeScreen';
import { FaqDetailsScreen, FaqScreen, FeedbackScreen, PoliciesScreen } from './HelpScreens';
import { LanguageScreen } from './LanguageScreen';
import { LastNameScreen } from './LastNameScreen';
import { SettingsListScreen } from './SettingsListScreen';
import { appSettingsServices } from './appSettingsServices';
import { SettingsServicesProvider } from './settingsDeps';
import { InvitePartnerScreen } from '../matches/InvitePartnerScreen';
import { lazyScreen } from '../lazyScreen';
import { noHeaderTitle } from '@/ui/noHeaderTitle';

/**
 * Maps each route name to the params it takes; undefined means none. The navigator's typing is
 * built from these keys, so a Stack.Screen whose name has no key here fails type checking.
 */
type SettingsParams = {
  InvitePartner: undefined;
  SettingsListScreen: undefined;
  Auth: undefined;
  SignIn: undefined;
  CreateAccount: undefined;
  ForgotPassword: undefined;
  NotFound: undefined;
  LastName: undefined;
  CustomNames: undefined;
  DarkMode: undefined;
  Language: undefined;
  Faq: undefined;
  Feedback: undefined;
  Policies: undefined;
  /**
   * Both topics are optional, so the type also admits an empty object, and the screen can't count
   * on either one.
   */
  FaqDetails: { helpTopic?: string; policyTopic?: string };
};
const Stack = createNativeStackNavigator<SettingsParams>();

// One chunk of their own holds the UI toolkit's themes they draw on: the settings load without it.
const Auth = lazyScreen(() => import('./accountRoutes').then((m) => m.Auth));
/**
 * Names the same module as Auth, so the two share one load: a module is evaluated once, and a
 * later import gets the same result.
 */
const NotFound = lazyScreen(() => import('./accountRoutes').then((m) => m.NotFound));

// Screens still being built elsewhere keep their routes here so the rows lead somewhere.

/** Closes the whole modal, from whatever depth the settings stack has reached. */
function CloseButton({ color }: { color: string }) {
  // In a header this hook gives the navigation of a settings screen, whose own goBack() would pop
  // just that screen. getParent() steps up to the navigator holding the modal; with no parent, the
  // optional call makes a press do nothing.
  const navigation = useNavigation();
  return (
    <MyPressable
      testID="settings-close"
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      onPress={() => navigation.getParent()?.goBack()}
    >
      <Icon name="close" size={24} color={color} />
    </MyPressable>
  );
}

export function SettingsModalStack() {
  // Read here and not in the options, so a theme change re-renders the navigator with new header
  // colours. The header shadow shows on themes that aren't dark.
  const theme = useThemeContext();
  const c = theme.colors;
  // Options set on a single Stack.Screen win over screenOptions. That is how CreateAccount and
  // ForgotPassword get a visible header title although the shared headerTitle is noHeaderTitle.
  return (
    <SettingsServicesProvider value={appSettingsServices()}>
      <Stack.Navigator
        id="SettingsStackNavigator"
        initialRouteName="SettingsListScreen"
        screenOptions={({ route }) => ({
          // not drawn (the header has no title): it names the page and the next screen's way back
          title: routeTitle(route.name),
          headerRight: () => <CloseButton color={c.settingsHeaderForeground} />,
          headerStyle: { backgroundColor: c.settingsHeaderBackground },
          headerTintColor: c.settingsHeaderForeground,
          headerShadowVisible: !theme.dark,
          contentStyle: { backgroundColor: c.background },
          headerTitle: noHeaderTitle,
        })}
      >
        <Stack.Screen name="InvitePartner" component={InvitePartnerScreen} />
        <Stack.Screen name="SettingsListScreen" component={SettingsListScreen} />
        <Stack.Screen name="Auth" component={Auth} />
        <Stack.Screen name="SignIn" component={SignIn} />
        <Stack.Screen name="CreateAccount" component={CreateAccount} options={{ headerTitle: t('signIn.createAccountHeaderTitle') }} />
        <Stack.Screen name="ForgotPassword" component={ForgotPassword} options={{ headerTitle: t('signIn.forgotPasswordHeaderTitle') }} />
        <Stack.Screen name="NotFound" component={NotFound} />
        <Stack.Screen name="LastName" component={LastNameScreen} />
        <Stack.Screen name="CustomNames" component={CustomNamesScreen} />
        <Stack.Screen name="DarkMode" component={DarkModeScreen} />
        <Stack.Screen name="Language" component={LanguageScreen} />
        <Stack.Screen name="Faq" component={FaqScreen} />
        <Stack.Screen name="Feedback" component={FeedbackScreen} />
        <Stack.Screen name="Policies" component={PoliciesScreen} />
        <Stack.Screen name="FaqDetails" component={FaqDetailsScreen} />
      </Stack.Navigator>
    </SettingsServicesProvider>
  );
}
