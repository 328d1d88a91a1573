import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { LayoutAnimation } from 'react-native';
import type Swiper from 'react-native-deck-swiper';

import { Gender } from '@/app/enums';
import { afterNextPaint } from '@/ui/afterNextPaint';
import { type CardStack, type DeckCard } from './deckLogic';
import { createDeckController, type DeckController } from './deckController';
import { type RateSessionContext, useRateTab } from './rateDeps';

/** Before the first stack arrives: no cards, of gender "M" whatever the selected gender. */
const EMPTY_DECK: CardStack = { gender: Gender.Male, cards: [] };

/**
 * The deck controller of one mounted deck, wired to React: the deck it draws, the key that
 * re-creates the control, and the triggers that start a refresh.
 */
export function useRateDeck(sessionContext: RateSessionContext) {
  const { state, services, uid } = useRateTab();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const swiperRef = useRef<Swiper<DeckCard>>(null);
  const [swiperKey, setSwiperKey] = useState(1);
  const [deck, setDeck] = useState<CardStack>(EMPTY_DECK);

  // Read the latest values from the controller, which lives as long as the deck.
  const latest = useRef({ state, uid, isFocused, sessionContext, navigation });
  useLayoutEffect(() => {
    latest.current = { state, uid, isFocused, sessionContext, navigation };
  });

  // The controller reads the refs only from the control's reports and effects, never in a render.
  // eslint-disable-next-line react-hooks/refs
  const [controller] = useState<DeckController>(() =>
    createDeckController({
      services,
      state: () => latest.current.state,
      uid: () => latest.current.uid,
      isFocused: () => latest.current.isFocused,
      sessionContext: () => latest.current.sessionContext,
      swiper: () => swiperRef.current,
      onDeck: setDeck,
      remountSwiper: () => setSwiperKey((k) => k + 1),
      openFeedback: () => latest.current.navigation.dispatch(CommonActions.navigate('SettingsModal', { screen: 'Feedback' })),
      animateNextLayout: () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut),
      // the redraws that the writes cause (the rating signal, the run's counts) may wait for frames
      later: (work) => afterNextPaint(() => startTransition(work)),
    }),
  );

  useEffect(() => {
    if (uid) controller.userKnown(uid);
  }, [uid, controller]);
  const { ratedNamesChanged, selectedGender, rateAdvancedFilters } = state;
  useEffect(() => controller.ratingsChanged(), [ratedNamesChanged, controller]);
  // A deck drawn behind another tab is first seen when its tab is shown.
  const seen = useRef(false);
  useEffect(() => {
    if (!isFocused || seen.current) return;
    seen.current = true;
    controller.firstShown();
  }, [isFocused, controller]);
  useEffect(() => controller.genderChanged(), [selectedGender, controller]);
  // Any new filters record, and once at mount: always a fresh deck.
  useEffect(() => void controller.refresh(true), [rateAdvancedFilters, controller]);

  // on screen: a deck drawn in the background behind another tab is not yet
  const shown = deck.cards.length > 0 && isFocused;
  useEffect(() => {
    if (shown) services.deckShown();
  }, [shown, services]);

  const busy = useSyncExternalStore(controller.dealing.subscribe, controller.dealing.get, controller.dealing.get) > 0;

  return { controller, deck, swiperKey, swiperRef, busy };
}
