import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';

import type { FeaturedList, ListsScreenPresets } from './enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { Theme } from '@/ui/ThemeContext';
import type { TranslationKey } from '@/i18n';

export type TabParamList = {
  Home: undefined;
  Rate: { screen?: 'RateScreen' | 'RateFiltersSheet' } | undefined;
  Matches: undefined;
  Lists: { screen?: 'ListsScreen'; params?: ListsRouteParams } | undefined;
  Search: undefined;
};

export interface ListsRouteParams {
  initialSelectedCategory?: ListsScreenPresets;
  featuredList?: FeaturedList;
}

export type RootStackParamList = {
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  SettingsModal: { screen?: 'SettingsListScreen' | 'Language' | 'Feedback' | 'InvitePartner' | 'Auth' | 'NotFound'; theme?: Theme } | undefined;
  NameDetailsModal: { nameAndGender: NameAndGender; theme?: Theme };
  AppIntroModal: undefined;
  SearchModal: undefined;
  RegistryScreen: { theme?: Theme } | undefined;
  PollsModal: { screen: 'PollHubModal' } | { screen: 'PollResultsModal'; params: { pollId: string; mode: 'creator' | 'voter' } };
};

/** The root navigation container, for code that is not a screen; empty until it is ready. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates by route name through the root container; does nothing until it is ready. */
export function navigateFromRoot(name: keyof RootStackParamList, params?: object): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
}

/** The tab navigator's key: a change rebuilds every tab in the new language or brightness. */
export const tabNavigatorKey = (locale: string, dark: boolean) => `tabs-${locale}-${dark ? 'd' : 'l'}`;

const TITLE_KEYS: Readonly<Record<string, TranslationKey>> = {
  Home: 'tabs.home',
  Rate: 'tabs.rate',
  Matches: 'tabs.matches',
  Lists: 'tabs.lists',
  Search: 'tabs.search',
};

/** The header title key of the focused tab; "Home" before any tab has focus. */
export function tabTitleKey(focused: string | undefined): TranslationKey {
  return TITLE_KEYS[focused ?? 'Home'] ?? 'tabs.home';
}
