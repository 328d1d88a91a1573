// The screens the shell and the name-details stack import, from one place. Routes whose own
// screens are still to come show stand-ins that do the least their callers rely on.
export { HomeScreen } from './home/HomeScreen';
export { AppIntroScreen } from './home/AppIntroScreen';
export { RegistryScreen } from './home/RegistryScreen';
export { Rate, RateTabStack } from './rate';
export { Lists, ListsTabStack } from './lists/ListsTabStack';
export { SearchScreen } from './lists/SearchScreen';
export { MatchSummaryScreen } from './matches/MatchSummaryScreen';
export { NameDetailsScreen } from './namedetails/NameDetailsScreen';
export { LocaleDataDownloadModal } from './namedetails/LocaleDataDownloadModal';
export { PollsModalStack } from './polls/PollsModalStack';
export { SettingsModalStack } from './settings/SettingsModalStack';
export { ReviewPromptHost } from './settings/ReviewPromptHost';
