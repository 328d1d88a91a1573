import {
  DarkTheme,
  DefaultTheme,
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type RouteProp,
  type TabNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ReactElement, type ReactNode, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AfterFirstPaint } from './AfterFirstPaint';
import './backgroundPush';
import { AppStateHeldWhileHidden } from './hiddenTabState';
import { takeIntroPendingAtLaunch } from './launchIntro';
import { navigationRef, type RootStackParamList, type TabParamList, tabNavigatorKey, tabTitleKey } from './navigation';
import { usePreloadTab } from './preloadTab';
import { getServices } from './services';
import { ShownTabProvider } from './shownTab';
import { useStartAuthWhenDrawn } from './startAuthWhenDrawn';
import { GearButton, TabHeader, TabHeaderTitle } from './TabHeader';
import { createTabNavigator, type TabOptions } from './tabNavigator';
import { onNavigationReady, useShellListeners } from './useShellListeners';
import { opensFirstScreen, webLinking } from './webLinking';
import { documentTitle } from './documentTitle';
import { useEscapeToClose } from './escapeToClose';
import { getActiveLocale, onLocaleChange, t } from '@/i18n';
import { bootSplash } from '@/platform/bootSplash';
import {
  AppIntroScreen,
  HomeScreen,
  ListsTabStack,
  LocaleDataDownloadModal,
  MatchSummaryScreen,
  NameDetailsScreen,
  PollsModalStack,
  RateTabStack,
  RegistryScreen,
  ReviewPromptHost,
  SearchScreen,
  SettingsModalStack,
} from '@/screens';
import { afterNextPaint, whenIdle } from '@/ui/afterNextPaint';
import { AppStyles } from '@/ui/AppStyles';
import { NAVIGATION_FONTS } from '@/ui/fonts';
import { Gallery } from '@/ui/Gallery';
import { Icon, MaterialCommunityIcon, type MaterialCommunityIconName } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { SnackbarHost } from '@/ui/Snackbar';
import { AlertDialogHost } from '@/ui/AlertDialogHost';
import { type Theme, useThemeContext } from '@/ui/ThemeContext';
import { noHeaderTitle } from '@/ui/noHeaderTitle';

// Made once when the shell module loads.
const RootStack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createTabNavigator<TabParamList>();
const NameDetailsStack = createNativeStackNavigator<{ NameDetailsScreen: RootStackParamList['NameDetailsModal'] }>();

type TabState = TabNavigationState<TabParamList>;

const TAB_ICONS: Record<keyof TabParamList, MaterialCommunityIconName> = {
  Home: 'home',
  Rate: 'gesture-swipe-right',
  Matches: 'heart',
  Lists: 'format-list-bulleted',
  Search: 'magnify',
};

/** A modal's content is the page's one main landmark while it covers the tabs. */
function mainLandmark({ children }: { children: ReactElement }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** Tabs hidden by another keep the app state of their hiding; the deck follows ratings made elsewhere itself. */
function tabLayout({ route, children }: { route: { key: string; name: string }; children: ReactElement }) {
  return route.name === 'Rate' ? children : <AppStateHeldWhileHidden routeKey={route.key}>{children}</AppStateHeldWhileHidden>;
}

const introShown = () => getServices().appUtils.checkAppIntroHasBeenShown();
const MATCHES_CODE_LATEST_MS = 5000;

/** The deck is drawn behind the first screen, so that the tap on its tab shows it at once. */
function TabsLayout({ state, navigation, children }: { state: TabState; navigation: { preload(tab: 'Rate'): void }; children: ReactNode }) {
  usePreloadTab('Rate', state, () => navigation.preload('Rate'), introShown);
  // The Matches tab's code arrives once the page is idle: a tap on the tab then draws it at once
  // (a failed fetch is only early: the tap fetches it again and shows its own failure).
  useEffect(() => afterNextPaint(() => whenIdle(() => void MatchSummaryScreen.preload().catch(() => undefined), MATCHES_CODE_LATEST_MS)), []);
  // and the name page's, which a tap on any name opens
  useEffect(() => afterNextPaint(() => whenIdle(() => void NameDetailsScreen.preload().catch(() => undefined), MATCHES_CODE_LATEST_MS)), []);
  return <ShownTabProvider state={state}>{children}</ShownTabProvider>;
}

/** Each tab's options, the same objects while the theme stays: the tab bar draws again only the tabs a switch changes. */
function tabOptions(theme: Theme): Record<keyof TabParamList, TabOptions> {
  const tab = (name: keyof TabParamList, title: string): TabOptions => ({
    title,
    tabBarIcon: function TabIcon() {
      return <MaterialCommunityIcon name={TAB_ICONS[name]} size={24} color={theme.colors.tabBarButtonInactive} />;
    },
    tabBarButtonTestID: `tab-${name}`,
  });
  return {
    Home: tab('Home', t('tabs.home')),
    Rate: tab('Rate', t('tabs.rate')),
    Matches: tab('Matches', t('tabs.matches')),
    Lists: tab('Lists', t('tabs.lists')),
    Search: tab('Search', t('tabs.search')),
  };
}

function TabNavigator({ theme }: { theme: Theme }) {
  // a language change draws a new navigator (its key), so the titles are read once per navigator
  const options = useMemo(() => tabOptions(theme), [theme]);
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarStyle: { backgroundColor: theme.colors.tabBarBackground },
      ...(theme.dark ? { tabBarInactiveTintColor: 'white' } : {}),
    }),
    [theme],
  );
  return (
    <Tabs.Navigator id="TabNavigator" initialRouteName="Home" layout={TabsLayout} screenLayout={tabLayout} screenOptions={screenOptions}>
      <Tabs.Screen name="Home" component={HomeScreen} options={options.Home} />
      <Tabs.Screen name="Rate" component={RateTabStack} options={options.Rate} />
      <Tabs.Screen name="Matches" component={MatchSummaryScreen} options={options.Matches} />
      <Tabs.Screen name="Lists" component={ListsTabStack} options={options.Lists} />
      <Tabs.Screen name="Search" component={SearchScreen} options={options.Search} />
    </Tabs.Navigator>
  );
}

function NameDetailsModalStack({ route }: { route: RouteProp<RootStackParamList, 'NameDetailsModal'> }) {
  const theme = useThemeContext();
  return (
    <NameDetailsStack.Navigator
      screenOptions={{
        headerTitle: noHeaderTitle,
        headerTitleAlign: 'center',
        headerBackVisible: false,
        headerTintColor: theme.colors.nameDetailsStatusControls,
        headerStyle: { backgroundColor: theme.colors.nameDetailsStatusBackground },
        headerShadowVisible: !theme.dark,
      }}
    >
      <NameDetailsStack.Screen name="NameDetailsScreen" component={NameDetailsScreen} initialParams={{ nameAndGender: route.params.nameAndGender }} />
    </NameDetailsStack.Navigator>
  );
}

/**
 * A rebuilt tab navigator starts every tab from its first screen: the state the root stack keeps
 * for the tab route is dropped, and every other route (an open modal) stays as it is.
 */
function useResetTabsOnRebuild(tabsKey: string) {
  const builtFor = useRef(tabsKey);
  useEffect(() => {
    if (tabsKey === builtFor.current) return;
    builtFor.current = tabsKey;
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (!root) return;
    navigationRef.reset({ ...root, routes: root.routes.map((r) => (r.name === 'Tab' ? { key: r.key, name: r.name } : r)) });
  }, [tabsKey]);
}

/** The shell: the navigation container with every route, and the app-wide listeners. */
export function WithinProviders() {
  // The browser build shows the shared controls at /ui-gallery.
  if (Platform.OS === 'web' && globalThis.location?.pathname === '/ui-gallery') return <GalleryPage />;
  return <Shell />;
}

function GalleryPage() {
  // no navigation container here to take the boot splash away
  useEffect(() => bootSplash.hide(), []);
  return <Gallery />;
}

/** The first navigation state of a launch that opens with the introduction: it over the tabs. */
const INTRO_OVER_TABS = { index: 1, routes: [{ name: 'Tab' as const }, { name: 'AppIntroModal' as const }] };

/**
 * Whether this launch opens with the first-run introduction (taken once), unless the web address
 * asks for another screen, which keeps it; Home opens the introduction whenever it finds it unseen.
 */
function introFirstAtLaunch(): boolean {
  if (!takeIntroPendingAtLaunch()) return false;
  return Platform.OS !== 'web' || opensFirstScreen(globalThis.location?.pathname ?? '/');
}

/**
 * True until the introduction the launch opens with is on screen: the tabs beneath it are drawn
 * then, in a transition its taps interrupt, so that its first frame does not wait for them.
 */
function useTabsHeldUnderIntro(introFirst: boolean): boolean {
  const [held, setHeld] = useState(introFirst);
  useEffect(() => {
    if (held) afterNextPaint(() => startTransition(() => setHeld(false)));
    // once, at the launch
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return held;
}

/** The navigation library's theme: ours for fonts and the page's background. */
function navigationTheme(theme: Theme) {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return { ...base, fonts: NAVIGATION_FONTS, colors: { ...base.colors, background: theme.colors.home } };
}

type RootNavigation = { goBack(): void; navigate(route: 'SettingsModal'): void };

/** The tabs' route: its header shows the shown tab's title and the settings button. */
function tabRouteOptions(theme: Theme, route: RouteProp<RootStackParamList, 'Tab'>, navigation: RootNavigation): NativeStackNavigationOptions {
  // the texts are read here, so that a language change draws them again
  const title = t(tabTitleKey(getFocusedRouteNameFromRoute(route)));
  const gearLabel = t('settings.title');
  // the browser draws the navigator's header with views of its own: ours is lighter
  const header =
    Platform.OS === 'web'
      ? { header: () => <TabHeader title={title} gearLabel={gearLabel} theme={theme} navigation={navigation} /> }
      : {
          headerTitle: () => <TabHeaderTitle title={title} theme={theme} />,
          headerRight: () => <GearButton label={gearLabel} theme={theme} navigation={navigation} />,
          headerStyle: { backgroundColor: theme.colors.tabBarBackground },
          headerShadowVisible: !theme.dark,
        };
  return { title: '', ...header, animation: 'none' };
}

/** The registry's header: its title and a close button. */
function registryOptions(theme: Theme, navigation: RootNavigation): NativeStackNavigationOptions {
  return {
    title: t('registryScreen.headerTitle'),
    headerTitleStyle: { ...StyleSheet.flatten(AppStyles.registryHeaderTitle), color: theme.colors.registryHeaderTitle },
    headerTintColor: theme.colors.registryHeaderTitle,
    headerStyle: { backgroundColor: theme.colors.tabBarBackground },
    headerBackTitle: '',
    headerShadowVisible: !theme.dark,
    headerRight: () => (
      <MyPressable
        onPress={() => navigation.goBack()}
        style={styles.headerButton}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        testID="registry-close"
      >
        <Icon name="close" size={24} color={theme.colors.registryHeaderTitle} />
      </MyPressable>
    ),
  };
}

function Shell() {
  const theme = useThemeContext();
  const [introFirst] = useState(introFirstAtLaunch);
  const tabsHeld = useTabsHeldUnderIntro(introFirst);
  const [locale, setLocale] = useState(getActiveLocale);
  useEffect(() => onLocaleChange(setLocale), []);
  useShellListeners();
  useEscapeToClose();
  useStartAuthWhenDrawn(introFirst);

  const navTheme = navigationTheme(theme);
  const tabsKey = tabNavigatorKey(locale, theme.dark);
  useResetTabsOnRebuild(tabsKey);

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={navTheme}
        initialState={introFirst ? INTRO_OVER_TABS : undefined}
        linking={webLinking}
        documentTitle={{ formatter: documentTitle }}
        onReady={() => {
          bootSplash.hide();
          onNavigationReady();
        }}
      >
        <RootStack.Navigator id="RootStackNavigator" initialRouteName="Tab">
          <RootStack.Group>
            <RootStack.Screen name="Tab" options={({ route, navigation }) => tabRouteOptions(theme, route, navigation)}>
              {() => (
                <View style={styles.fill} testID={tabsKey}>
                  {tabsHeld ? null : <TabNavigator key={tabsKey} theme={theme} />}
                </View>
              )}
            </RootStack.Screen>
          </RootStack.Group>
          <RootStack.Group screenLayout={mainLandmark} screenOptions={{ presentation: 'modal', headerShown: false }}>
            <RootStack.Screen name="SettingsModal" component={SettingsModalStack} />
          </RootStack.Group>
          <RootStack.Group screenLayout={mainLandmark} screenOptions={{ presentation: 'modal', headerShown: false, animation: 'none' }}>
            <RootStack.Screen name="NameDetailsModal" component={NameDetailsModalStack} />
          </RootStack.Group>
          <RootStack.Group screenOptions={{ presentation: 'transparentModal', headerShown: false }}>
            <RootStack.Screen name="AppIntroModal" component={AppIntroScreen} />
          </RootStack.Group>
          <RootStack.Group
            screenLayout={mainLandmark}
            screenOptions={{ presentation: 'modal', animation: 'none', contentStyle: { backgroundColor: 'transparent' } }}
          >
            <RootStack.Screen name="SearchModal" component={SearchScreen} options={{ headerShown: false }} />
            <RootStack.Screen name="RegistryScreen" component={RegistryScreen} options={({ navigation }) => registryOptions(theme, navigation)} />
          </RootStack.Group>
          <RootStack.Group screenLayout={mainLandmark} screenOptions={{ presentation: 'modal', headerShown: false }}>
            <RootStack.Screen name="PollsModal" component={PollsModalStack} />
          </RootStack.Group>
        </RootStack.Navigator>
      </NavigationContainer>
      <ReviewPromptHost />
      <SnackbarHost />
      <AlertDialogHost />
      {/* its module and the names data's readiness it reads wait for the first frame */}
      <AfterFirstPaint>
        <LocaleDataDownloadModal />
      </AfterFirstPaint>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerButton: { paddingHorizontal: 14, paddingVertical: 8 },
});
