import { CommonActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Swiper from 'react-native-deck-swiper';

import type { NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { AppStyles } from '@/ui/AppStyles';
import { RateCard } from '@/ui/RateCard';
import { useThemeContext } from '@/ui/ThemeContext';
import { genderedColor } from '@/ui/themes';
import { AllDoneCard } from './AllDoneCard';
import { AnimatedGradient } from './AnimatedGradient';
import { cardIdentity, cardName, type DeckCard, isAllDoneCard, NO_GESTURE } from './deckLogic';
import { type RateSessionContext, useRateTab } from './rateDeps';
import { log } from '@/platform/logger';
import { useRateDeck } from './useRateDeck';

export interface RateSwiperProps {
  openNameDetailsModal: (nameAndGender: NameAndGender) => void;
  sessionContext: RateSessionContext;
}

// On web the card must not start the browser's own pan (it cancels the drag and may navigate
// back) and a drag across it must not select text.
const webCardStyle: ViewStyle = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : {};
const fillCard: ViewStyle = { top: 0, left: 0, width: '100%', height: '100%' };

// The control redraws both cards at every change of its own state (a drag's label, each swipe):
// a card whose properties are the same is not drawn again.
const DeckRateCard = memo(RateCard);

function topCardKey(controller: { getDeck(): { cards: readonly DeckCard[] }; getTopIndex(): number }): string | null {
  const top = controller.getDeck().cards[controller.getTopIndex()];
  return top ? cardIdentity(top) : null;
}

/** The deck of name cards: swipe to rate, undo, and a fresh stack whenever it runs low or stale. */
export function RateSwiper({ openNameDetailsModal, sessionContext }: RateSwiperProps) {
  const { state, services, uid } = useRateTab();
  const theme = useThemeContext();
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const { lastName } = state;
  const { controller, deck, swiperKey, swiperRef, busy } = useRateDeck(sessionContext);
  const stateRef = useRef(state);
  const uidRef = useRef(uid);
  useLayoutEffect(() => {
    stateRef.current = state;
    uidRef.current = uid;
  });

  // Colours and the shown last name follow at once.
  useEffect(() => {
    swiperRef.current?.forceUpdate();
  }, [theme, lastName, swiperRef]);

  // The card shown when a card's button was pressed: the next card to come up takes the focus.
  const focusLeaves = useRef<string | null>(null);
  const setNewRatingViaCard = useCallback(
    (_: NameAndGender, rating: NameRating) => {
      focusLeaves.current = topCardKey(controller);
      controller.rateViaCard(rating);
    },
    [controller],
  );
  const undoSwipe = useCallback(() => {
    focusLeaves.current = topCardKey(controller);
    controller.undo();
  }, [controller]);
  const focusTaken = useCallback(() => {
    focusLeaves.current = null;
  }, []);

  const renderCard = useCallback(
    (card: DeckCard | undefined, index: number) => {
      const s = stateRef.current;
      if (!card) {
        services.crashLog('Error (renderCard): card not set');
        return null;
      }
      if (isAllDoneCard(card)) {
        if (index === controller.getTopIndex()) focusLeaves.current = null;
        return (
          <AllDoneCard
            theme={theme}
            reason={card.allDoneReason === 'filter' ? 'filter_no_matches' : 'pool_exhausted'}
            ratedCount={s.ratedNamesRef.current.size}
            isTopCard={index === controller.getTopIndex()}
            onBrowseLists={() => navigation.dispatch(CommonActions.navigate('Lists'))}
            onClearFilter={() => s.setRateAdvancedFilters({})}
          />
        );
      }
      const name = cardName(card);
      if (!name) return null;
      const topIndex = controller.getTopIndex();
      const isTopCard = index === topIndex;
      const flags = isTopCard ? controller.getGesture() : NO_GESTURE;
      const takeFocus = isTopCard && focusLeaves.current !== null && focusLeaves.current !== cardIdentity(card);
      return (
        <View style={styles.cardArea}>
          {/* the card's own style is 1% translucent (a shadow fix on phones): keep the card beneath from showing through */}
          <View style={[AppStyles.rateCard, styles.underlay, { backgroundColor: genderedColor(theme, 'rateCardBackground', name.gender) }]} />
          <DeckRateCard
            testID={isTopCard ? 'rate-card-top' : 'rate-card-next'}
            nameAndGender={name}
            lastName={s.lastName}
            setNewRatingViaCard={setNewRatingViaCard}
            openModal={openNameDetailsModal}
            theme={theme}
            uid={uidRef.current}
            swipingLeft={flags.swipingLeft}
            swipingRight={flags.swipingRight}
            swipingUp={flags.swipingUp}
            isTopCard={isTopCard}
            takeFocus={takeFocus}
            onFocusTaken={focusTaken}
            undoEnabled={topIndex > 0}
            undoSwipe={undoSwipe}
            priorRating={'priorRating' in card ? card.priorRating : undefined}
            incrementCounter={services.incrementCounter}
          />
        </View>
      );
    },
    [services, theme, navigation, controller, setNewRatingViaCard, openNameDetailsModal, undoSwipe, focusTaken],
  );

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

const styles = StyleSheet.create({
  cardArea: { flex: 1 },
  underlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
