import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { Gender } from '@/app/enums';
import { buildPartnerActivitySnapshot, getRatedCounts, hasPartnerActivity, hasPartnerActivityDelta } from '@/cloud/partnerActivity';
import { useDbEpoch } from '@/namesdb';
import { type Theme, useThemeContext } from '@/ui/ThemeContext';
import { type HomeActions, type HomeActionsInput, homeActions } from './homeActions';
import type { HomeCardContext } from './homeCardViews';
import { cardsDrawnNow, cardsOnTheirWay, featuredListForDay, homeCardOrder, type HomeCardId } from './homeCards';
import { type HomeServices, useHome } from './homeDeps';
import { useIdleAfterFirstFrame, useTrueAfter } from './homeTiming';
import { type HomeNavigation, useDayAndIntro, useFocusPass, useInviteVariant, useNameOfTheDay } from './useHomeData';
import { type TriviaHandle, useTrivia } from './useTrivia';

/** Cards drawn with the first frame; the rest follow once the page is idle, in a transition a tap can interrupt. */
const FIRST_FRAME_CARDS = 2;

/**
 * How long the cards below the poll card wait for it at most, from the page's first idle time: it
 * needs the signed-in user and the network, and one that comes later pushes them down. The name of
 * the day and the trivia wait for the names database alone, which opens or fails.
 */
const POLL_WAIT_LATEST_MS = 4000;

/**
 * The cards below the first ones, the trivia question and the names file wait for the page's
 * first idle time; the poll card gets that long and 4 s more.
 */
function useLaterCards(
  dayIndex: number,
  dbEpoch: number,
  services: HomeServices,
): { allCards: boolean; trivia: TriviaHandle; pollWaitedEnough: boolean } {
  // Home draws with the app's first frame: the cards below the first ones would lengthen it, and
  // a tap on another tab meanwhile would wait for them. They and the trivia question follow once
  // the page is idle, after the deck drawn behind Home.
  const allCards = useIdleAfterFirstFrame();
  const trivia = useTrivia(dayIndex, dbEpoch, allCards);
  // Home on screen and idle (not under the introduction): its name of the day and trivia need the
  // names file, so it is not held back for the deck
  const focused = useIsFocused();
  useEffect(() => {
    if (allCards && focused) services.namesDataWanted();
  }, [allCards, focused, services]);
  const pollWaitedEnough = useTrueAfter(allCards, POLL_WAIT_LATEST_MS);
  return { allCards, trivia, pollWaitedEnough };
}

/** The invite entry: its variant, what a tap on a partner card does, and the invite card it may open. */
function useInviteEntry(input: Omit<HomeActionsInput, 'inviteVariant' | 'openInviteCard'>): {
  actions: HomeActions;
  cardVisible: boolean;
  closeCard(): void;
} {
  const inviteVariant = useInviteVariant(input.uid, input.services);
  const [cardVisible, setCardVisible] = useState(false);
  const actions = homeActions({ ...input, inviteVariant, openInviteCard: () => setCardVisible(true) });
  return { actions, cardVisible, closeCard: () => setCardVisible(false) };
}

export interface HomeScreenModel {
  uid: string | undefined;
  theme: Theme;
  trivia: TriviaHandle;
  /** The cards to draw now, top to bottom. */
  cards: HomeCardId[];
  cardContext: HomeCardContext;
  inviteCardVisible: boolean;
  closeInviteCard(): void;
}

/** Home's state and effects: the cards to draw now, what they draw from, and the invite card. */
export function useHomeScreen(): HomeScreenModel {
  const { state, services, uid } = useHome();
  const theme = useThemeContext();
  const navigation = useNavigation<HomeNavigation>();
  const dbEpoch = useDbEpoch();
  const dayIndex = useDayAndIntro(services, navigation);
  const [pollLoaded, setPollLoaded] = useState(false);

  const ratings = state.ratedNamesRef.current;
  const partnerRatings = state.partnerRatedNamesRef.current;
  const gender = state.selectedGender;
  const partnerUid = state.partnerContext.partnerUid;
  const hasPartner = !!partnerUid;
  const matches = state.matchIndex?.read();
  const countsOf = (g: Gender) => (matches ? matches.counts(g) : getRatedCounts(ratings, g, partnerRatings));
  const totalRated = [Gender.Male, Gender.Female].reduce((sum, g) => {
    const c = countsOf(g);
    return sum + c.love + c.pos + c.neg;
  }, 0);
  const snapshot = buildPartnerActivitySnapshot(countsOf(gender));

  const { nameOfTheDay, lookedUp: nameOfTheDayLookedUp } = useNameOfTheDay(dayIndex, dbEpoch, services);
  const invite = useInviteEntry({ uid, services, navigation, theme, partnerContext: state.partnerContext });
  const { dailyPicks, delta } = useFocusPass({ state, services, uid, gender, dayIndex, partnerUid, snapshot });

  const { allCards, trivia, pollWaitedEnough } = useLaterCards(dayIndex, dbEpoch, services);
  const onPollLoaded = useCallback(() => setPollLoaded(true), []);

  const order = homeCardOrder({
    hasPartner,
    partnerActivity: hasPartnerActivity(snapshot) || hasPartnerActivityDelta(delta),
    hasDailyPicks: dailyPicks.length > 0,
    hasNameOfTheDay: !!nameOfTheDay || !nameOfTheDayLookedUp,
    partnerSlot: services.getHomePartnerCardSlot(),
    trivia: services.getActiveLocale() === 'en' && (!!trivia.view || trivia.pending),
    registry: services.isRegistryRelevant(),
  });
  // A card still on its way holds its place and the cards below wait for it: none moves under a finger.
  const waitingFor = cardsOnTheirWay({
    pollLoaded,
    pollWaitedEnough,
    hasNameOfTheDay: !!nameOfTheDay,
    nameOfTheDayLookedUp,
    hasTriviaView: !!trivia.view,
    triviaPending: trivia.pending,
  });

  const cardContext: HomeCardContext = {
    ...invite.actions,
    theme,
    navigation,
    totalRated,
    hasPartner,
    snapshot,
    delta,
    dailyPicks,
    nameOfTheDay,
    trivia,
    featured: featuredListForDay(dayIndex),
    onPollLoaded,
  };
  return {
    uid,
    theme,
    trivia,
    cards: allCards ? cardsDrawnNow(order, waitingFor) : order.slice(0, FIRST_FRAME_CARDS),
    cardContext,
    inviteCardVisible: invite.cardVisible,
    closeInviteCard: invite.closeCard,
  };
}
