import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { LayoutAnimation, Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Swiper from 'react-native-deck-swiper';

import { CounterMetric, Gender, NameRating } from '../../app/enums';
import { type NameAndGender, toNamePlusGender } from '../../cloud/nameKeys';
import type { NamePlusGender } from '../../cloud/types';
import { AppStyles } from '../../ui/AppStyles';
import { RateCard } from '../../ui/RateCard';
import { useThemeContext } from '../../ui/ThemeContext';
import { genderedColor } from '../../ui/themes';
import { AllDoneCard } from './AllDoneCard';
import { AnimatedGradient } from './AnimatedGradient';
import {
  applyNewStack,
  type CardStack,
  cardIdentity,
  cardName,
  type DeckCard,
  deckHasRatedCardAhead,
  type GestureFlags,
  gestureFlagsFor,
  isAllDoneCard,
  NO_GESTURE,
  poolForGender,
  ratedNameOf,
  ratingsWithSwiped,
  type SwipeDirection,
  type SwipeRecord,
} from './deckLogic';
import { type RateSessionContext, useRateTab } from './rateDeps';
import { createBusyCount } from './busyCount';
import { log } from '../../platform/logger';

export interface RateSwiperProps {
  openNameDetailsModal: (nameAndGender: NameAndGender) => void;
  sessionContext: RateSessionContext;
}

// On web the card must not start the browser's own pan (it cancels the drag and may navigate
// back) and a drag across it must not select text.
const webCardStyle: ViewStyle = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : {};
const fillCard: ViewStyle = { top: 0, left: 0, width: '100%', height: '100%' };

const SWIPE_RATING: Record<SwipeDirection, NameRating> = { left: NameRating.NEGATIVE, right: NameRating.POSITIVE, up: NameRating.LOVE };
const SWIPE_COUNTER: Record<SwipeDirection, CounterMetric> = {
  left: CounterMetric.rateSwipeNeg,
  right: CounterMetric.rateSwipePos,
  up: CounterMetric.rateSwipeLove,
};
const SWIPE_HANDLER: Record<SwipeDirection, string> = { left: 'onSwipedLeft', right: 'onSwipedRight', up: 'onSwipedTop' };

/** The deck of name cards: swipe to rate, undo, and a fresh stack whenever it runs low or stale. */
export function RateSwiper({ openNameDetailsModal, sessionContext }: RateSwiperProps) {
  const { state, services, uid } = useRateTab();
  const theme = useThemeContext();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const window = useWindowDimensions();
  const { selectedGender, rateAdvancedFilters, ratedNamesChanged, lastName } = state;

  const [deck, setDeckState] = useState<CardStack>({ gender: Gender.Male, cards: [] });
  const deckRef = useRef(deck);
  const [swiperKey, setSwiperKey] = useState(1);
  /** Stacks asked for and not yet dealt; shown as the deck's busy state, which tests wait on. */
  const [dealing] = useState(createBusyCount);
  const busy = useSyncExternalStore(dealing.subscribe, dealing.get, dealing.get) > 0;
  const topIndexRef = useRef(0);
  const gestureRef = useRef<GestureFlags>(NO_GESTURE);
  /** The flags of the drag that ended in a swipe, kept for a direction report that comes later. */
  const swipeFlagsRef = useRef<{ index: number; flags: GestureFlags } | undefined>(undefined);
  const focusRef = useRef(isFocused);
  const reviewAskedRef = useRef(false);
  const swiperRef = useRef<Swiper<DeckCard>>(null);
  /** Names swiped on this deck, by key: what was written and what it replaced (for undo). */
  const swipedRef = useRef(new Map<NamePlusGender, SwipeRecord>());
  /** The swipe record of each deck position, so that undo knows what to put back. */
  const swipeAtRef = useRef(new Map<number, SwipeRecord>());
  // Read the latest state from callbacks that the control keeps across renders.
  const stateRef = useRef(state);
  const uidRef = useRef(uid);
  useLayoutEffect(() => {
    stateRef.current = state;
    uidRef.current = uid;
    focusRef.current = isFocused;
  });

  const setDeck = useCallback((next: CardStack) => {
    deckRef.current = next;
    setDeckState(next);
  }, []);

  const refreshCardStack = useCallback(
    async (forceReset: boolean) => {
      const s = stateRef.current;
      s.needCardsRefreshRef.current = false;
      const pool = poolForGender(s.selectedGender, s.namesRankedLastYearMale, s.namesRankedLastYearFemale);
      const oldDeck = deckRef.current;
      let stack: CardStack;
      dealing.begin();
      try {
        const ratings = ratingsWithSwiped(s.ratedNamesRef.current, swipedRef.current);
        stack = await services.regenerateCardStack(pool, ratings, s.partnerRatedNamesRef.current, s.selectedGender, s.rateAdvancedFilters);
      } catch (e) {
        log.warn('refreshCardStack: no new stack', e);
        return;
      } finally {
        dealing.end();
      }
      const arrival = applyNewStack(oldDeck, stack, topIndexRef.current, forceReset);
      if (arrival.genderChanged) {
        log.debug('Changing swiper key ++++++++');
        setSwiperKey((k) => k + 1);
      }
      if (arrival.reset) {
        swiperRef.current?.jumpToCardIndex(0);
        topIndexRef.current = 0;
        swipeAtRef.current = new Map();
      }
      setDeck(arrival.deck);
    },
    [services, setDeck, dealing],
  );

  // The ratings changed (and once at mount): refresh when a card ahead was rated meanwhile.
  useEffect(() => {
    if (!focusRef.current) return;
    const s = stateRef.current;
    const { cards } = deckRef.current;
    const stale = deckHasRatedCardAhead(cards, topIndexRef.current, s.ratedNamesRef.current, () =>
      services.crashLog('Error (removeRatedNamesFromDeck): card not set'),
    );
    if (s.needCardsRefreshRef.current || stale) void refreshCardStack(false);
  }, [ratedNamesChanged, refreshCardStack, services]);

  // The gender changed (and once at mount).
  useEffect(() => {
    const current = deckRef.current;
    if (current.cards.length < 2 || current.gender !== selectedGender) void refreshCardStack(false);
  }, [selectedGender, refreshCardStack]);

  // The filters changed (and once at mount): always a fresh deck.
  useEffect(() => {
    void refreshCardStack(true);
  }, [rateAdvancedFilters, refreshCardStack]);

  // Colours and the shown last name follow at once.
  useEffect(() => {
    swiperRef.current?.forceUpdate();
  }, [theme, lastName]);

  const setNewRating = useCallback(
    (nameAndGender: NameAndGender, rating: NameRating) => {
      const id = uidRef.current;
      if (!id) {
        log.warn('No uid found');
        return;
      }
      services.updateRating(id, nameAndGender, rating, undefined, sessionContext).catch(() => {});
    },
    [services, sessionContext],
  );

  const count = useCallback(
    (metric: CounterMetric) => {
      try {
        const pending = services.incrementCounter(uidRef.current, metric);
        if (pending instanceof Promise) pending.catch(() => {});
      } catch (e) {
        log.warn('RateSwiper: counting failed', metric, e);
      }
    },
    [services],
  );

  const askForReview = useCallback(() => {
    const id = uidRef.current;
    if (!id || reviewAskedRef.current) return;
    const s = stateRef.current;
    if (!services.checkOkToRequestReview(s.ratedNamesRef.current, s.countersRef.current, s.timestampsRef.current)) return;
    reviewAskedRef.current = true;
    services.requestReview(id, {
      trigger: 'solo_love',
      onSendFeedback: () => navigation.dispatch(CommonActions.navigate({ name: 'SettingsModal', params: { screen: 'Feedback' } })),
    });
  }, [services, navigation]);

  const onSwipedDirection = useCallback(
    (direction: SwipeDirection, index: number) => {
      const card = deckRef.current.cards[index];
      if (!card) {
        services.crashLog(`Error (${SWIPE_HANDLER[direction]}): card not set`);
        return;
      }
      const name = cardName(card);
      if (!name) return; // the end-of-deck card rates nothing
      const rating = SWIPE_RATING[direction];
      const key = toNamePlusGender(name);
      const record: SwipeRecord = { rated: ratedNameOf(name, rating, new Date()), before: stateRef.current.ratedNamesRef.current.get(key) };
      swipedRef.current.delete(key);
      swipedRef.current.set(key, record);
      swipeAtRef.current.set(index, record);
      setNewRating(name, rating);
      const kept = swipeFlagsRef.current;
      swipeFlagsRef.current = undefined;
      const flags = kept && kept.index === index ? kept.flags : gestureRef.current;
      const dragged = direction === 'left' ? flags.swipingLeft : direction === 'right' ? flags.swipingRight : flags.swipingUp;
      if (dragged) count(SWIPE_COUNTER[direction]);
      if (direction === 'up') askForReview();
    },
    [services, setNewRating, count, askForReview],
  );

  const onSwiped = useCallback(
    (index: number) => {
      swipeFlagsRef.current = { index, flags: gestureRef.current };
      gestureRef.current = NO_GESTURE;
      const { cards } = deckRef.current;
      if (index + 1 < cards.length) topIndexRef.current = index + 1;
      else topIndexRef.current = index;
      setSwiperKey((k) => k + 1);
      const card = cards[index];
      if (card) {
        sessionContext.incSessionSwipe();
        log.debug('Swiped: ', cardName(card)?.firstName);
      } else {
        services.crashLog('Error (onSwiped): card not set');
        log.warn('onSwiped: no card at cardIndex ' + index + ', cardStack size ' + cards.length);
      }
      // After this turn, so that the direction report of the same swipe has recorded the rating
      // and the engine does not deal that name again.
      if (topIndexRef.current + 2 >= cards.length) void Promise.resolve().then(() => refreshCardStack(false));
    },
    [services, sessionContext, refreshCardStack],
  );

  const setNewRatingViaCard = useCallback((_: NameAndGender, rating: NameRating) => {
    const swiper = swiperRef.current;
    if (!swiper) return;
    if (rating === NameRating.NEGATIVE) swiper.swipeLeft();
    else if (rating === NameRating.POSITIVE) swiper.swipeRight();
    else if (rating === NameRating.LOVE) swiper.swipeTop();
  }, []);

  const undoSwipe = useCallback(() => {
    if (topIndexRef.current === 0) return;
    topIndexRef.current -= 1;
    const index = topIndexRef.current;
    const card = deckRef.current.cards[index];
    if (!card) services.crashLog('Error (undoSwipe): card not set');
    const name = cardName(card);
    if (name) {
      const id = uidRef.current;
      if (id) {
        const s = stateRef.current;
        const key = toNamePlusGender(name);
        const record = swipeAtRef.current.get(index);
        swipeAtRef.current.delete(index);
        if (swipedRef.current.get(key) === record) swipedRef.current.delete(key);
        const before = record ? record.before : undefined;
        if (before) {
          // A revisit (or a name rated before this swipe): put the earlier rating back as it was.
          s.ratedNamesRef.current.set(key, before);
          services.updateRating(id, before.nameAndGender, before.rating, before.ratedDate).catch(() => {});
        } else {
          services.removeRating(id, name, s.ratedNamesRef.current).catch(() => {});
        }
        s.setRatedNamesChanged(s.ratedNamesChanged + 1);
      } else {
        log.warn('No uid found');
      }
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    swiperRef.current?.jumpToCardIndex(index);
  }, [services]);

  const renderCard = useCallback(
    (card: DeckCard | undefined, index: number) => {
      const s = stateRef.current;
      if (!card) {
        services.crashLog('Error (renderCard): card not set');
        return null;
      }
      if (isAllDoneCard(card)) {
        return (
          <AllDoneCard
            theme={theme}
            reason={card.allDoneReason === 'filter' ? 'filter_no_matches' : 'pool_exhausted'}
            ratedCount={s.ratedNamesRef.current.size}
            onBrowseLists={() => navigation.dispatch(CommonActions.navigate({ name: 'Lists' }))}
            onClearFilter={() => s.setRateAdvancedFilters({})}
          />
        );
      }
      const name = cardName(card);
      if (!name) return null;
      const isTopCard = index === topIndexRef.current;
      const flags = isTopCard ? gestureRef.current : NO_GESTURE;
      return (
        <View style={styles.cardArea}>
          {/* the card's own style is 1% translucent (a shadow fix on phones): keep the card beneath from showing through */}
          <View style={[AppStyles.rateCard, styles.underlay, { backgroundColor: genderedColor(theme, 'rateCardBackground', name.gender) }]} />
          <RateCard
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
          undoEnabled={topIndexRef.current > 0}
          undoSwipe={undoSwipe}
          priorRating={'priorRating' in card ? card.priorRating : undefined}
          incrementCounter={services.incrementCounter}
          />
        </View>
      );
    },
    [services, theme, navigation, setNewRatingViaCard, openNameDetailsModal, undoSwipe],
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
        // eslint-disable-next-line react-hooks/refs
        cardIndex={topIndexRef.current}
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
        onSwiping={(x, y) => {
          gestureRef.current = gestureFlagsFor(x, y, horizontal, vertical);
        }}
        onSwipedAborted={() => {
          gestureRef.current = NO_GESTURE;
        }}
        onSwipedLeft={(i) => onSwipedDirection('left', i)}
        onSwipedRight={(i) => onSwipedDirection('right', i)}
        onSwipedTop={(i) => onSwipedDirection('up', i)}
        onSwiped={onSwiped}
        onSwipedAll={() => log.debug('onSwipedAll')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cardArea: { flex: 1 },
  underlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
