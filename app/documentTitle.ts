import type { Route } from '@react-navigation/native';

import { t, type TranslationKey } from '@/i18n';
import { appManifest } from './manifest';

// The page title of routes that set none of their own, from the texts their screens show.
const ROUTE_TITLES: Readonly<Record<string, TranslationKey>> = {
  RateScreen: 'tabs.rate',
  RateFiltersSheet: 'rateScreen.advancedFilters',
  ListsScreen: 'tabs.lists',
  AdvancedFiltersSheet: 'lists.advancedFiltersChip',
  ListsFiltersSheet: 'tabs.lists',
  SearchModal: 'tabs.search',
  SettingsModal: 'settings.title',
  SettingsListScreen: 'settings.title',
  InvitePartner: 'settings.invitePartnerTitle',
  Auth: 'settings.signInTitle',
  SignIn: 'settings.signInTitle',
  CreateAccount: 'signIn.createAccountHeaderTitle',
  ForgotPassword: 'signIn.forgotPasswordHeaderTitle',
  LastName: 'settings.addLastNameTitle',
  CustomNames: 'settings.customNamesTitle',
  DarkMode: 'settings.colorSettingsTitle',
  Language: 'settings.languageTitle',
  Faq: 'settings.helpTitle',
  FaqDetails: 'settings.helpTitle',
  Feedback: 'settings.feedbackTitle',
  Policies: 'settings.policiesTitle',
};

/** The title of a route that sets none, from its screen's texts; undefined for unknown routes. */
export function routeTitle(routeName: string): string | undefined {
  const key = ROUTE_TITLES[routeName];
  return key ? t(key) : undefined;
}

function nameOfDetails(route: Route<string>): string | undefined {
  const params = route.params as { nameAndGender?: { firstName?: unknown } } | undefined;
  const name = params?.nameAndGender?.firstName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * The browser's page title for the focused route: the title it sets, its screen's heading text,
 * a detail page's name, or else the app's name (never a route's inner name).
 */
export function documentTitle(options: { title?: unknown } | undefined, route: Route<string> | undefined): string {
  if (typeof options?.title === 'string' && options.title !== '') return options.title;
  if (!route) return appManifest.displayName;
  if (route.name === 'NameDetailsScreen' || route.name === 'NameDetailsModal') return nameOfDetails(route) ?? appManifest.displayName;
  return routeTitle(route.name) ?? appManifest.displayName;
}
