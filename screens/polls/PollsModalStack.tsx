/*
 * Assembles the poll screens into one native stack that opens on the hub. The modal component
 * reads the app's polls value once and provides it above the navigator, so the screens share the
 * same services and user. The stack is exported apart from that provider so that it can be mounted
 * under a different value. The hub's header carries a close button, as the first screen has
 * nothing below it in this stack.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { t } from '@/i18n';
import { Icon } from '@/ui/icons';
import { useThemeContext } from '@/ui/ThemeContext';
import { useAppPolls } from './appPolls';
import { PollCreateScreen } from './PollCreateScreen';
import { MyCreatedPollsScreen, MyVotedPollsScreen } from './PollHistoryScreens';
import { PollHubScreen } from './PollHubScreen';
import { PollResultsScreen } from './PollResultsScreen';
import type { PollsParams } from './pollRoutes';
import { PollsProvider } from './pollsDeps';
import { PollVoteScreen } from './PollVoteScreen';
import { noHeaderTitle } from '@/ui/noHeaderTitle';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<PollsParams>();

function CloseModal() {
  const theme = useThemeContext();
  // Inside the hub this is the poll stack's own navigation object. Closing therefore goes through
  // `getParent()`, whose `goBack` removes the whole modal; with no parent the press does nothing.
  const navigation = useNavigation<NavigationProp<PollsParams>>();
  return (
    <Pressable
      onPress={() => navigation.getParent()?.goBack()}
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      testID="polls-close"
      hitSlop={10}
    >
      <Icon name="chevron-back-outline" size={30} color={theme.colors.darkModeButtonSelected} />
    </Pressable>
  );
}

/** The poll screens over the app's state and cloud, for a stack given its own services. */
export function PollsStack() {
  const theme = useThemeContext();
  // Each `options` is a function, so `t` runs when the options are resolved and not when this
  // module loads. The colours come from the current theme and follow a theme change, and the
  // header shadow is dropped in dark themes.
  return (
    <Stack.Navigator
      id="PollsStackNavigator"
      initialRouteName="PollHubModal"
      screenOptions={{
        // the header stays as drawn; the title names the page for the browser and screen readers
        headerTitle: noHeaderTitle,
        headerStyle: { backgroundColor: theme.colors.tabBarBackground },
        headerTintColor: theme.colors.darkModeButtonSelected,
        headerShadowVisible: !theme.dark,
        contentStyle: { backgroundColor: theme.colors.background },
      }}
    >
      <Stack.Screen
        name="PollHubModal"
        component={PollHubScreen}
        options={() => ({ title: t('polls.homeCard.createOrViewCta'), headerLeft: () => <CloseModal /> })}
      />
      <Stack.Screen name="PollCreateModal" component={PollCreateScreen} options={() => ({ title: t('polls.hub.createPoll') })} />
      <Stack.Screen name="PollVoteModal" component={PollVoteScreen} options={() => ({ title: t('polls.hub.voteOnPolls') })} />
      <Stack.Screen name="PollResultsModal" component={PollResultsScreen} options={() => ({ title: t('polls.homeCard.summaryTitle') })} />
      <Stack.Screen name="MyVotedPollsModal" component={MyVotedPollsScreen} options={() => ({ title: t('polls.hub.pollsVotedOn') })} />
      <Stack.Screen name="MyCreatedPollsModal" component={MyCreatedPollsScreen} options={() => ({ title: t('polls.hub.myPollsOther') })} />
    </Stack.Navigator>
  );
}

/** The polls modal: its six screens over the app's state and cloud. */
export function PollsModalStack() {
  // Held above the navigator, so moving between screens doesn't unmount the provider.
  const value = useAppPolls();
  return (
    <PollsProvider value={value}>
      <PollsStack />
    </PollsProvider>
  );
}
