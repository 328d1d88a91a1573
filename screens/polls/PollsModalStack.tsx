import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { t } from '../../i18n';
import { StandInButton, StandInScreen, StandInText } from '../StandInScreen';

type PollsParams = {
  PollHubModal: undefined;
  PollCreateModal: undefined;
  PollVoteModal: undefined;
  PollResultsModal: { pollId: string; mode?: 'creator' };
  MyVotedPollsModal: undefined;
  MyCreatedPollsModal: undefined;
};

const Stack = createNativeStackNavigator<PollsParams>();

function PollHub() {
  const navigation = useNavigation();
  return (
    <StandInScreen title={t('polls.hub.voteOnPolls')} testID="poll-hub">
      <StandInButton label={t('common.close')} onPress={() => navigation.getParent()?.goBack()} />
    </StandInScreen>
  );
}

/** Stands in for the results screen. It shows nothing a creator alone may see: that is its own check. */
function PollResults() {
  const route = useRoute<RouteProp<PollsParams, 'PollResultsModal'>>();
  const navigation = useNavigation();
  return (
    <StandInScreen title={t('notifications.pollEndedTitle')} testID="poll-results">
      <StandInText testID="poll-results-id">{route.params?.pollId ?? ''}</StandInText>
      <StandInButton label={t('common.close')} onPress={() => navigation.getParent()?.goBack()} />
    </StandInScreen>
  );
}

const Plain = () => <StandInScreen title={t('polls.hub.voteOnPolls')} testID="poll-screen" />;

/** Stands in for the poll screens under their route names. */
export function PollsModalStack() {
  return (
    <Stack.Navigator id="PollsStackNavigator" initialRouteName="PollHubModal" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PollHubModal" component={PollHub} />
      <Stack.Screen name="PollCreateModal" component={Plain} />
      <Stack.Screen name="PollVoteModal" component={Plain} />
      <Stack.Screen name="PollResultsModal" component={PollResults} />
      <Stack.Screen name="MyVotedPollsModal" component={Plain} />
      <Stack.Screen name="MyCreatedPollsModal" component={Plain} />
    </Stack.Navigator>
  );
}
