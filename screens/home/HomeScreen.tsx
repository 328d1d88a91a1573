import { ScrollView, View } from 'react-native';

import { AppStyles } from '@/ui/AppStyles';
import { InvitePartnerModal } from '../matches/InvitePartnerModal';
import { useAppHome } from './appHome';
import { homeCardView } from './homeCardViews';
import { HomeProvider } from './homeDeps';
import { TriviaAnswerAnimation } from './TriviaAnswerAnimation';
import { useHomeScreen } from './useHomeScreen';

export function HomeScreen() {
  const value = useAppHome();
  return (
    <HomeProvider value={value}>
      <Home />
    </HomeProvider>
  );
}

/** The Home tab: a column of cards chosen by rules on the shared state, each leading somewhere. */
export function Home() {
  const { uid, theme, trivia, cards, cardContext, inviteCardVisible, closeInviteCard } = useHomeScreen();
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        testID="home-screen"
        style={{ backgroundColor: theme.colors.home }}
        contentContainerStyle={AppStyles.homeScrollViewContentContainer}
      >
        {cards.map((id) => homeCardView(id, cardContext))}
      </ScrollView>
      {trivia.animation ? <TriviaAnswerAnimation key={trivia.animation} kind={trivia.animation} onEnd={trivia.endAnimation} /> : null}
      {uid ? <InvitePartnerModal visible={inviteCardVisible} uid={uid} onClose={closeInviteCard} source="share_home" qrSurface="home_modal" /> : null}
    </View>
  );
}
