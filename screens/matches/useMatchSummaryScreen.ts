/* eslint-disable react-hooks/refs -- the app state's holders are read when drawing; its change counters say when */
import { type NavigationProp, useIsFocused, useNavigation } from '@react-navigation/native';
import { type Dispatch, type RefObject, type SetStateAction, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { type AppContextValue, useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { CounterMetric, Gender, type ListsScreenPresets, type NameRating } from '@/app/enums';
import type { RootStackParamList } from '@/app/navigation';
import { createMatchIndex } from '@/cloud/matchIndex';
import type { NameAndGender } from '@/cloud/nameKeys';
import { log } from '@/platform/logger';
import { useThemeContext } from '@/ui/ThemeContext';
import { type ActivityKind, currentSnapshot, type MatchSources, REVIEW_TRIGGERS, sectionsForChip, showsInviteCard } from './matchSections';
import { type MatchesServices, useMatchesServices } from './matchesDeps';
import { useMatchActivity } from './useMatchActivity';

type Nav = NavigationProp<RootStackParamList>;
type SetExpanded = Dispatch<SetStateAction<ReadonlySet<ListsScreenPresets>>>;

/** How the user's ratings meet the partner's, read from the app state at this drawing. */
function useMatchSources(app: AppContextValue) {
  // the app keeps the index as the ratings change; without it (a bare state) one is made here
  const { ratedNamesRef, partnerRatedNamesRef, selectedGender } = app;
  const ownIndex = useMemo(() => createMatchIndex(ratedNamesRef, partnerRatedNamesRef), [ratedNamesRef, partnerRatedNamesRef]);
  const matches = (app.matchIndex ?? ownIndex).read();
  const src: MatchSources = {
    ratings: ratedNamesRef.current,
    partnerRatings: partnerRatedNamesRef.current,
    matches,
    lastYear: (gender) => (gender === Gender.Male ? app.nameCountRanksLastYearMale : app.nameCountRanksLastYearFemale),
    loveOrder: app.loveOrderRef.current,
  };
  const counts = matches.counts(selectedGender);
  // the names of each kind are gathered only when the focus step or a chip needs them
  const snapshotNow = () => currentSnapshot(counts, selectedGender, matches);
  const snapshotRef = useRef(snapshotNow);
  snapshotRef.current = snapshotNow;
  return { src, counts, snapshotNow, snapshotRef };
}

/** The scroll to a heading a chip asks for, once the heading has its place. */
function useHeadingScroll(scrollRef: RefObject<ScrollView | null>, scrollYRef: RefObject<number>) {
  const [positions, setPositions] = useState<Partial<Record<ActivityKind, number>>>({});
  const [scrollTarget, setScrollTarget] = useState<ActivityKind | undefined>(undefined);

  // The scroll to a heading waits for the next frame and follows the layout the banner's removal makes.
  useEffect(() => {
    if (!scrollTarget) return;
    const y = positions[scrollTarget];
    if (y === undefined) return;
    const frame = requestAnimationFrame(() => {
      scrollRef.current?.scrollTo({ y: Math.max(0, y - 12), animated: true });
      setScrollTarget(undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollTarget, positions, scrollRef]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollYRef.current = e.nativeEvent.contentOffset.y;
    },
    [scrollYRef],
  );
  const onHeadingLayout = useCallback((kind: ActivityKind, y: number) => {
    setPositions((p) => (p[kind] === y ? p : { ...p, [kind]: y }));
  }, []);
  return { setScrollTarget, onScroll, onHeadingLayout };
}

/** The same functions from drawing to drawing: a change redraws only the sections it changes. */
function useSectionActions(navigation: Nav, uid: string | undefined, services: MatchesServices, app: AppContextValue, setExpanded: SetExpanded) {
  const { sessionContext } = app;
  const openName = useCallback(
    (nameAndGender: NameAndGender) => {
      navigation.navigate('NameDetailsModal', { nameAndGender });
      if (uid)
        services.incrementCounter(uid, CounterMetric.listsDetails).catch((e: unknown) => log.warn('MatchSummaryScreen: incrementCounter failed', e));
    },
    [navigation, uid, services],
  );
  const rate = useCallback(
    (nameAndGender: NameAndGender, rating: NameRating) => {
      if (!uid) return;
      services
        .updateRating(uid, nameAndGender, rating, undefined, sessionContext)
        .catch((e: unknown) => log.warn('MatchSummaryScreen: updateRating failed', e));
    },
    [uid, services, sessionContext],
  );
  const openLists = useCallback(
    (preset: ListsScreenPresets) =>
      navigation.navigate('Tab', { screen: 'Lists', params: { screen: 'ListsScreen', params: { initialSelectedCategory: preset } } }),
    [navigation],
  );
  const toggle = useCallback(
    (preset: ListsScreenPresets) =>
      setExpanded((prev) => {
        const next = new Set(prev);
        if (!next.delete(preset)) next.add(preset);
        return next;
      }),
    [setExpanded],
  );
  return { openName, rate, openLists, toggle };
}

/** The Matches tab's state, effects and handlers; the screen only draws them. */
export function useMatchSummaryScreen() {
  const navigation = useNavigation<Nav>();
  const app = useAppContext();
  const services = useMatchesServices();
  const theme = useThemeContext();
  const focused = useIsFocused();
  const uid = useAuthContext().currentUser?.uid;
  const { selectedGender, setSelectedGender } = app;
  const partnerUid = app.partnerContext.partnerUid;
  const partnerLinked = typeof partnerUid === 'string' && partnerUid !== '';
  const { src, counts, snapshotNow, snapshotRef } = useMatchSources(app);

  const [expanded, setExpanded] = useState<ReadonlySet<ListsScreenPresets>>(new Set());
  const [inviteVisible, setInviteVisible] = useState(false);
  const reviewAskedRef = useRef(false);
  const cardShownLogged = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  // where the list is scrolled to: a scroll to the top from the top would only force a layout
  const scrollYRef = useRef(0);

  const focusInput = {
    focused,
    uid,
    selectedGender,
    partnerUid,
    partnerLinked,
    counts,
    services,
    snapshotRef,
    scrollRef,
    scrollYRef,
    reviewAskedRef,
    setExpanded,
  };
  const { delta, setDelta, newKeysOf } = useMatchActivity(focusInput);
  const { setScrollTarget, onScroll, onHeadingLayout } = useHeadingScroll(scrollRef, scrollYRef);

  const chipTapNow = (kind: ActivityKind) => {
    const trigger = REVIEW_TRIGGERS[kind];
    const askReview =
      !reviewAskedRef.current &&
      !!trigger &&
      !!uid &&
      services.checkOkToRequestReview(src.ratings, app.countersRef.current, app.timestampsRef.current);
    if (uid)
      services
        .writePartnerActivitySnapshot('matches', uid, selectedGender, snapshotNow())
        .catch((e: unknown) => log.warn('MatchSummaryScreen: matches marker write failed', e));
    setDelta(undefined);
    setExpanded((prev) => new Set([...prev, ...sectionsForChip(kind, counts)]));
    setScrollTarget(kind);
    if (askReview && uid && trigger) {
      reviewAskedRef.current = true;
      services.requestReview(uid, { trigger, onSendFeedback: () => navigation.navigate('SettingsModal', { screen: 'Feedback' }) });
    }
  };

  // one function for every drawing, so the banner is not drawn again for a new one
  const chipTapRef = useRef(chipTapNow);
  chipTapRef.current = chipTapNow;
  const chipTap = useCallback((kind: ActivityKind) => chipTapRef.current(kind), []);

  const inviteCard = showsInviteCard(counts, partnerLinked);
  useEffect(() => {
    if (!inviteCard || cardShownLogged.current) return;
    cardShownLogged.current = true;
    services.logEvent('matches_invite_card_shown');
  }, [inviteCard, services]);
  const openInvite = () => {
    if (!uid) return;
    services.logEvent('matches_invite_card_tapped');
    setInviteVisible(true);
  };
  const closeInvite = () => setInviteVisible(false);

  const actions = useSectionActions(navigation, uid, services, app, setExpanded);
  const view = { theme, uid, selectedGender, setSelectedGender, partnerLinked, src, counts, expanded, delta, inviteCard, inviteVisible };
  return { ...view, scrollRef, onScroll, onHeadingLayout, chipTap, openInvite, closeInvite, newKeysOf, ...actions };
}
