import { CommonActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { AppStyles } from '@/ui/AppStyles';
import { RateCard } from '@/ui/RateCard';
import { useThemeContext } from '@/ui/ThemeContext';
import { genderedColor, type Theme } from '@/ui/themes';
import { AllDoneCard } from './AllDoneCard';
import type { DeckController } from './deckController';
import { cardIdentity, cardName, type DeckCard, isAllDoneCard, NO_GESTURE } from './deckLogic';
import { type RateAppState, type RateServices, useRateTab } from './rateDeps';

// The control redraws both cards at every change of its own state (a drag's label, each swipe):
// a card whose properties are the same is not drawn again.
const DeckRateCard = memo(RateCard);

function topCardKey(controller: { getDeck(): { cards: readonly DeckCard[] }; getTopIndex(): number }): string | null {
  const top = controller.getDeck().cards[controller.getTopIndex()];
  return top ? cardIdentity(top) : null;
}

/**
 * The card shown when a card's button was pressed (or undo): the next card to come up takes the
 * focus. The card's rate and undo presses, and its report that it took the focus.
 */
function useFocusHandoff(controller: DeckController) {
  const focusLeavesRef = useRef<string | null>(null);
  const setNewRatingViaCard = useCallback(
    (_: NameAndGender, rating: NameRating) => {
      focusLeavesRef.current = topCardKey(controller);
      controller.rateViaCard(rating);
    },
    [controller],
  );
  const undoSwipe = useCallback(() => {
    focusLeavesRef.current = topCardKey(controller);
    controller.undo();
  }, [controller]);
  const focusTaken = useCallback(() => {
    focusLeavesRef.current = null;
  }, []);
  return { focusLeavesRef, setNewRatingViaCard, undoSwipe, focusTaken };
}

/** What drawing a name card takes besides the card: the card's presses and the latest state. */
interface NameCardInputs extends ReturnType<typeof useFocusHandoff> {
  controller: DeckController;
  theme: Theme;
  services: RateServices;
  state: RateAppState;
  uid: string | undefined;
  openNameDetailsModal: (nameAndGender: NameAndGender) => void;
}

function nameCardElement(card: DeckCard, name: NameAndGender, index: number, inputs: NameCardInputs) {
  const { controller, theme, state, focusLeavesRef } = inputs;
  const topIndex = controller.getTopIndex();
  const isTopCard = index === topIndex;
  const flags = isTopCard ? controller.getGesture() : NO_GESTURE;
  const takeFocus = isTopCard && focusLeavesRef.current !== null && focusLeavesRef.current !== cardIdentity(card);
  return (
    <View style={styles.cardArea}>
      {/* the card's own style is 1% translucent (a shadow fix on phones): keep the card beneath from showing through */}
      <View style={[AppStyles.rateCard, styles.underlay, { backgroundColor: genderedColor(theme, 'rateCardBackground', name.gender) }]} />
      <DeckRateCard
        testID={isTopCard ? 'rate-card-top' : 'rate-card-next'}
        nameAndGender={name}
        lastName={state.lastName}
        setNewRatingViaCard={inputs.setNewRatingViaCard}
        openModal={inputs.openNameDetailsModal}
        theme={theme}
        uid={inputs.uid}
        swipingLeft={flags.swipingLeft}
        swipingRight={flags.swipingRight}
        swipingUp={flags.swipingUp}
        isTopCard={isTopCard}
        takeFocus={takeFocus}
        onFocusTaken={inputs.focusTaken}
        undoEnabled={topIndex > 0}
        undoSwipe={inputs.undoSwipe}
        priorRating={'priorRating' in card ? card.priorRating : undefined}
        incrementCounter={inputs.services.incrementCounter}
      />
    </View>
  );
}

/** The deck control's `renderCard`: a name card, or the end card once the pool or the filter runs out. */
export function useDeckCardRenderer(controller: DeckController, openNameDetailsModal: (nameAndGender: NameAndGender) => void) {
  const { state, services, uid } = useRateTab();
  const theme = useThemeContext();
  const navigation = useNavigation();
  const stateRef = useRef(state);
  const uidRef = useRef(uid);
  useLayoutEffect(() => {
    stateRef.current = state;
    uidRef.current = uid;
  });
  const { focusLeavesRef, setNewRatingViaCard, undoSwipe, focusTaken } = useFocusHandoff(controller);

  return useCallback(
    (card: DeckCard | undefined, index: number) => {
      const s = stateRef.current;
      if (!card) {
        services.crashLog('Error (renderCard): card not set');
        return null;
      }
      if (isAllDoneCard(card)) {
        if (index === controller.getTopIndex()) focusLeavesRef.current = null;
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
      const handoff = { focusLeavesRef, setNewRatingViaCard, undoSwipe, focusTaken };
      return nameCardElement(card, name, index, { controller, theme, services, state: s, uid: uidRef.current, openNameDetailsModal, ...handoff });
    },
    [services, theme, navigation, controller, setNewRatingViaCard, openNameDetailsModal, undoSwipe, focusTaken, focusLeavesRef],
  );
}

const styles = StyleSheet.create({
  cardArea: { flex: 1 },
  underlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
