import { useEffect } from 'react';
import { Platform, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Swiper from 'react-native-deck-swiper';

import type { NameAndGender } from '@/cloud/nameKeys';
import { AppStyles } from '@/ui/AppStyles';
import { useThemeContext } from '@/ui/ThemeContext';
import { AnimatedGradient } from './AnimatedGradient';
import { cardIdentity, type DeckCard } from './deckLogic';
import { type RateSessionContext, useRateTab } from './rateDeps';
import { log } from '@/platform/logger';
import { useDeckCardRenderer } from './useDeckCardRenderer';
import { useRateDeck } from './useRateDeck';

export interface RateSwiperProps {
  openNameDetailsModal: (nameAndGender: NameAndGender) => void;
  sessionContext: RateSessionContext;
}

// On web the card must not start the browser's own pan (it cancels the drag and may navigate
// back) and a drag across it must not select text.
const webCardStyle: ViewStyle = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : {};
const fillCard: ViewStyle = { top: 0, left: 0, width: '100%', height: '100%' };

/** The deck of name cards: swipe to rate, undo, and a fresh stack whenever it runs low or stale. */
export function RateSwiper({ openNameDetailsModal, sessionContext }: RateSwiperProps) {
  const { state } = useRateTab();
  const theme = useThemeContext();
  const window = useWindowDimensions();
  const { lastName } = state;
  const { controller, deck, swiperKey, swiperRef, busy } = useRateDeck(sessionContext);

  // Colours and the shown last name follow at once.
  useEffect(() => {
    swiperRef.current?.forceUpdate();
  }, [theme, lastName, swiperRef]);

  const renderCard = useDeckCardRenderer(controller, openNameDetailsModal);

  if (deck.cards.length === 0) {
    return (
      <View style={[AppStyles.rateCard, AppStyles.rateCardShadow, { overflow: 'hidden' }]} testID="rate-placeholder">
        <AnimatedGradient style={AppStyles.rateCard} />
      </View>
    );
  }

  const horizontal = window.width / 6;
  const vertical = window.height / 9;
  return (
    <View style={{ flex: 1 }} testID="rate-deck" aria-busy={busy}>
      <Swiper<DeckCard>
        key={swiperKey}
        ref={swiperRef}
        cards={deck.cards}
        // The control starts at the top index each time it is created afresh.
        cardIndex={controller.getTopIndex()}
        keyExtractor={cardIdentity}
        renderCard={renderCard}
        backgroundColor={theme.colors.rateBackground}
        stackSize={2}
        stackSeparation={0}
        cardVerticalMargin={0}
        cardHorizontalMargin={0}
        marginTop={0}
        marginBottom={0}
        cardStyle={{ ...fillCard, ...webCardStyle }}
        containerStyle={{ backgroundColor: theme.colors.rateBackground }}
        swipeAnimationDuration={300}
        disableBottomSwipe
        overlayOpacityHorizontalThreshold={horizontal}
        overlayOpacityVerticalThreshold={vertical}
        onSwiping={(x, y) => controller.swiping(x, y, horizontal, vertical)}
        onSwipedAborted={() => controller.swipeAborted()}
        onSwipedLeft={(i) => controller.swipedDirection('left', i)}
        onSwipedRight={(i) => controller.swipedDirection('right', i)}
        onSwipedTop={(i) => controller.swipedDirection('up', i)}
        onSwiped={(i) => controller.swiped(i)}
        onSwipedAll={() => log.debug('onSwipedAll')}
      />
    </View>
  );
}
