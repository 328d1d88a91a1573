// The screens the shell and the name-details stack import, from one place. Routes whose own
// screens are still to come show stand-ins that do the least their callers rely on. Screens off
// the way to the first Rate card load when first shown (their own chunks on the web).
import { createElement } from 'react';

import { AppIntroScreen as AppIntroScreenModule } from './home/AppIntroScreen';
import { lazyScreen } from './lazyScreen';

export { HomeScreen } from './home/HomeScreen';
export { Rate, RateTabStack } from './rate';
export { LocaleDataDownloadModal } from './namedetails/LocaleDataDownloadModal';
export { PollHomeCard } from './polls/PollHomeCard';
export { ReviewPromptHost } from './settings/ReviewPromptHost';

export const RegistryScreen = lazyScreen(() => import('./home/RegistryScreen').then((m) => m.RegistryScreen));
export const Lists = lazyScreen(() => import('./lists/ListsTabStack').then((m) => m.Lists));
export const ListsTabStack = lazyScreen(() => import('./lists/ListsTabStack').then((m) => m.ListsTabStack));
export const SearchScreen = lazyScreen(() => import('./lists/ListsTabStack').then((m) => m.SearchTab));
export const MatchSummaryScreen = lazyScreen(() => import('./matches/MatchSummaryScreen').then((m) => m.MatchSummaryScreen));
export const NameDetailsScreen = lazyScreen(() => import('./namedetails/NameDetailsScreen').then((m) => m.NameDetailsScreen));
export const PollsModalStack = lazyScreen(() => import('./polls/PollsModalStack').then((m) => m.PollsModalStack));
export const SettingsModalStack = lazyScreen(() => import('./settings/SettingsModalStack').then((m) => m.SettingsModalStack));

/**
 * The introduction, whose module (and its slider's) runs when it first opens rather than when the
 * shell names the route: a returning user's start never needs it. It stays in the main bundle, as
 * it is on a new user's way to the first card.
 */
export function AppIntroScreen() {
  return createElement(AppIntroScreenModule);
}
