/* eslint-disable react-hooks/refs -- the app state's holders are read when drawing; its change counters say when */
import { type NavigationProp, useIsFocused, useNavigation } from '@react-navigation/native';
import { Fragment, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { CounterMetric, Gender, ListsScreenPresets, type NameRating, RatingIconSize } from '@/app/enums';
import type { RootStackParamList } from '@/app/navigation';
import { createMatchIndex } from '@/cloud/matchIndex';
import type { NameAndGender } from '@/cloud/nameKeys';
import { diffPartnerActivitySnapshot, hasPartnerActivityDelta, type PartnerActivityDelta } from '@/cloud/partnerActivity';
import { t } from '@/i18n';
import { log } from '@/platform/logger';
import { afterNextPaint } from '@/ui/afterNextPaint';
import { AppStyles } from '@/ui/AppStyles';
import { GenderSwitch } from '@/ui/GenderSwitch';
import { Icon, MaterialCommunityIcon } from '@/ui/icons';
import { ListsCard } from '@/ui/ListsCard';
import { MyPressable } from '@/ui/MyPressable';
import { RatingIcon } from '@/ui/RatingIcon';
import { useThemeContext } from '@/ui/ThemeContext';
import type { Theme } from '@/ui/themes';
import { InvitePartnerModal } from './InvitePartnerModal';
import {
  type ActivityKind,
  currentSnapshot,
  type MatchSources,
  presetNames,
  REVIEW_TRIGGERS,
  type SectionDef,
  sectionPanel,
  sectionsForChip,
  showsInviteCard,
  visibleGroups,
} from './matchSections';
import { useMatchesServices } from './matchesDeps';

const KINDS: { kind: ActivityKind; key: 'matchSummary.newSuperMatches' | 'matchSummary.newStrongMatches' | 'matchSummary.newSharedLikes' }[] = [
  { kind: 'superMatches', key: 'matchSummary.newSuperMatches' },
  { kind: 'strongMatches', key: 'matchSummary.newStrongMatches' },
  { kind: 'sharedLikes', key: 'matchSummary.newSharedLikes' },
];

type Nav = NavigationProp<RootStackParamList>;

/** The Matches tab: how the user's ratings meet the partner's, by group, and the user's own. */
export function MatchSummaryScreen() {
  const navigation = useNavigation<Nav>();
  const app = useAppContext();
  const services = useMatchesServices();
  const theme = useThemeContext();
  const colors = theme.colors;
  const focused = useIsFocused();
  const uid = useAuthContext().currentUser?.uid;
  const { selectedGender, setSelectedGender, sessionContext } = app;
  const partnerUid = app.partnerContext.partnerUid;
  const partnerLinked = typeof partnerUid === 'string' && partnerUid !== '';

  // the app keeps the index as the ratings change; without it (a bare state) one is made here
  const { ratedNamesRef, partnerRatedNamesRef } = app;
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

  const [expanded, setExpanded] = useState<ReadonlySet<ListsScreenPresets>>(new Set());
  const [delta, setDeltaState] = useState<PartnerActivityDelta | undefined>(undefined);
  const [badgeDelta, setBadgeDelta] = useState<PartnerActivityDelta | undefined>(undefined);
  const [positions, setPositions] = useState<Partial<Record<ActivityKind, number>>>({});
  const [scrollTarget, setScrollTarget] = useState<ActivityKind | undefined>(undefined);
  const [inviteVisible, setInviteVisible] = useState(false);
  const reviewAsked = useRef(false);
  const cardShownLogged = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  // where the list is scrolled to: a scroll to the top from the top would only force a layout
  const scrollY = useRef(0);

  // A delta with a value also marks names as new; clearing the banner keeps the marks.
  const setDelta = useCallback((d: PartnerActivityDelta | undefined) => {
    setDeltaState(d);
    if (d) setBadgeDelta(d);
  }, []);

  // The focus step: at each focus and at each change of what the banner is worked out from.
  const superMatches = counts.loveLove;
  const strongMatches = counts.lovePos + counts.posLove;
  const sharedLikes = counts.posPos;
  useEffect(() => {
    if (!focused) return;
    let current = true;
    if (scrollY.current !== 0) scrollRef.current?.scrollTo({ y: 0, animated: false });
    // the focus step resets the view for what the navigator and the ratings just did (closed
    // already, it stays the same state and nothing is drawn again)
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setExpanded((open) => (open.size === 0 ? open : new Set()));
    reviewAsked.current = false;
    if (partnerLinked && uid) {
      // the markers wait for the frame that shows the counts: the names of each kind are many
      const snapshotOf = snapshotRef.current;
      afterNextPaint(() => {
        const now = snapshotOf();
        services
          .writePartnerActivitySnapshot('home', uid, selectedGender, now)
          .catch((e: unknown) => log.warn('MatchSummaryScreen: home marker write failed', e));
        services.readPartnerActivitySnapshot('matches', uid, selectedGender).then(
          (seen) => {
            if (current) setDelta(diffPartnerActivitySnapshot(now, seen));
          },
          (e: unknown) => log.warn('MatchSummaryScreen: matches marker read failed', e),
        );
      });
    } else {
      setDelta(undefined);
    }
    return () => {
      current = false;
      setBadgeDelta(undefined);
    };
  }, [focused, uid, selectedGender, partnerUid, partnerLinked, superMatches, strongMatches, sharedLikes, services, setDelta]);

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
  }, [scrollTarget, positions]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);

  const onHeadingLayout = useCallback((kind: ActivityKind, y: number) => {
    setPositions((p) => (p[kind] === y ? p : { ...p, [kind]: y }));
  }, []);

  const chipTap = (kind: ActivityKind) => {
    const trigger = REVIEW_TRIGGERS[kind];
    const askReview =
      !reviewAsked.current && !!trigger && !!uid && services.checkOkToRequestReview(src.ratings, app.countersRef.current, app.timestampsRef.current);
    if (uid)
      services
        .writePartnerActivitySnapshot('matches', uid, selectedGender, snapshotNow())
        .catch((e: unknown) => log.warn('MatchSummaryScreen: matches marker write failed', e));
    setDelta(undefined);
    setExpanded((prev) => new Set([...prev, ...sectionsForChip(kind, counts)]));
    setScrollTarget(kind);
    if (askReview && uid && trigger) {
      reviewAsked.current = true;
      services.requestReview(uid, { trigger, onSendFeedback: () => navigation.navigate('SettingsModal', { screen: 'Feedback' }) });
    }
  };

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

  // The same functions and sets from drawing to drawing: a change redraws only the sections it changes.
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

  const newKeySets = useMemo(() => {
    const of = (field: NonNullable<SectionDef['newKeys']>): ReadonlySet<string> => new Set(badgeDelta ? badgeDelta[field] : []);
    return { superMatchKeys: of('superMatchKeys'), strongMatchKeys: of('strongMatchKeys'), sharedLikeKeys: of('sharedLikeKeys') };
  }, [badgeDelta]);
  const newKeysOf = (def: SectionDef): ReadonlySet<string> => (def.newKeys ? newKeySets[def.newKeys] : NO_KEYS);

  return (
    <View style={{ flex: 1 }} testID="matches-screen">
      <ScrollView
        ref={scrollRef}
        style={[AppStyles.matchSummary, { backgroundColor: colors.matchSummary }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {partnerLinked && hasPartnerActivityDelta(delta) && delta ? <MatchActivityBanner delta={delta} theme={theme} onChip={chipTap} /> : null}
        {inviteCard ? <InviteCard theme={theme} onPress={openInvite} /> : null}
        <View style={AppStyles.listsScreenGenderRow}>
          <SameGenderSwitch selectedGender={selectedGender} setSelectedGender={setSelectedGender} theme={theme} testID="matches-gender" />
        </View>
        {visibleGroups(counts, partnerLinked).map((group) => (
          <Fragment key={group.heading}>
            <MatchSummaryHeading text={t(group.heading)} theme={theme} kind={group.kind} onLayoutY={onHeadingLayout} />
            {group.sections.map((def) => (
              <AccordionSection
                key={def.preset}
                def={def}
                count={counts[def.count]}
                expanded={expanded.has(def.preset)}
                onToggle={toggle}
                rows={expanded.has(def.preset) ? presetNames(def.preset, selectedGender, src) : undefined}
                newKeys={newKeysOf(def)}
                gender={selectedGender}
                theme={theme}
                openName={openName}
                rate={rate}
                openLists={openLists}
              />
            ))}
          </Fragment>
        ))}
        <View style={AppStyles.matchSummaryBottom} />
      </ScrollView>
      {uid ? (
        <InvitePartnerModal
          visible={inviteVisible}
          uid={uid}
          onClose={() => setInviteVisible(false)}
          source="share_matches"
          qrSurface="matches_modal"
        />
      ) : null}
    </View>
  );
}

const NO_KEYS: ReadonlySet<string> = new Set();
const SameGenderSwitch = memo(GenderSwitch);

const MatchSummaryHeading = memo(function MatchSummaryHeading({
  text,
  theme,
  kind,
  onLayoutY,
}: {
  text: string;
  theme: Theme;
  kind?: ActivityKind;
  onLayoutY(kind: ActivityKind, y: number): void;
}) {
  return (
    <View
      style={[AppStyles.matchSummaryHeading, { backgroundColor: theme.colors.matchSummaryHeading }]}
      onLayout={kind ? (e) => onLayoutY(kind, e.nativeEvent.layout.y) : undefined}
      testID={kind ? `matches-heading-${kind}` : undefined}
    >
      <Text style={[AppStyles.matchSummaryHeadingText, { color: theme.colors.matchSummaryHeadingText }]}>{text}</Text>
    </View>
  );
});

interface AccordionProps {
  def: SectionDef;
  count: number;
  expanded: boolean;
  onToggle(preset: ListsScreenPresets): void;
  rows: ReturnType<typeof presetNames> | undefined;
  newKeys: ReadonlySet<string>;
  gender: Gender;
  theme: Theme;
  openName(n: NameAndGender): void;
  rate(n: NameAndGender, r: NameRating): void;
  openLists(p: ListsScreenPresets): void;
}

const AccordionSection = memo(function AccordionSection({
  def,
  count,
  expanded,
  onToggle,
  rows,
  newKeys,
  gender,
  theme,
  openName,
  rate,
  openLists,
}: AccordionProps) {
  const colors = theme.colors;
  const iconColor = gender === Gender.Male ? colors.matchSummaryCardIconM : colors.matchSummaryCardIconF;
  const [large, small] = def.glyphs;
  const id = `matches-section-${ListsScreenPresets[def.preset]}`;
  const panel = rows ? sectionPanel(rows, newKeys, def.arranges) : undefined;
  return (
    <View testID={id}>
      <MyPressable
        testID={`${id}-header`}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => onToggle(def.preset)}
        style={[AppStyles.matchSummaryCard, { backgroundColor: colors.matchSummaryCardBackground }]}
      >
        <View style={[AppStyles.matchSummaryCardLeft, AppStyles.matchSummaryIconContainer]}>
          {large !== 'none' ? (
            <View style={AppStyles.matchSummaryIconLeft}>
              <RatingIcon rating={large} iconSize={RatingIconSize.medium} color={iconColor} filled />
            </View>
          ) : null}
          {small !== 'none' ? (
            <View style={AppStyles.matchSummaryIconRight}>
              <RatingIcon rating={small} iconSize={RatingIconSize.xsmall} color={iconColor} filled />
            </View>
          ) : null}
        </View>
        <View style={AppStyles.matchSummaryCardMiddle}>
          <Text style={[AppStyles.matchSummaryCardText, { color: colors.matchSummaryCardText }]}>{t(def.label)}</Text>
          <Text testID={`${id}-count`} style={[AppStyles.matchSummaryCardTextCount, { color: colors.matchSummaryCardText }]}>
            {t('matchSummary.namesCount', { count })}
          </Text>
        </View>
        <View style={AppStyles.matchSummaryCardRight}>
          <Icon name={expanded ? 'chevron-up-outline' : 'chevron-down-outline'} size={20} color={colors.matchSummaryCardText} />
        </View>
      </MyPressable>
      {panel ? (
        <View style={{ backgroundColor: colors.matchSummaryCardBackground }}>
          {panel.shown.length === 0 ? (
            <Text style={[AppStyles.matchSummaryCardText, { color: colors.matchSummaryCardText, padding: 12 }]}>
              {t('matchSummary.emptyNamesPlaceholder')}
            </Text>
          ) : (
            panel.shown.map((row, i) => (
              <Fragment key={row.namePlusGender}>
                {i > 0 ? <View style={[AppStyles.listsSeparator, { backgroundColor: colors.listsSeparator }]} /> : null}
                <ListsCard
                  testID={`${id}-row-${row.nameAndGender.firstName}`}
                  key2={row.namePlusGender}
                  nameAndGender={row.nameAndGender}
                  rating={row.rating}
                  badgeText={newKeys.has(row.namePlusGender) ? t('matchSummary.newBadge') : null}
                  cardBackgroundColor={colors.matchSummaryCardBackground}
                  theme={theme}
                  openModal={openName}
                  setRating={rate}
                />
              </Fragment>
            ))
          )}
          {panel.footer ? (
            <MyPressable
              testID={`${id}-link`}
              accessibilityRole="button"
              onPress={() => openLists(def.preset)}
              style={{ flexDirection: 'row', alignItems: 'center', padding: 12, gap: 4 }}
            >
              <Text style={[AppStyles.homeCardButtonTitle, { color: colors.systemBlue }]}>
                {panel.footer.kind === 'manageAll' ? t('matchSummary.manageAllNames', { count: panel.footer.count }) : t('matchSummary.arrangeNames')}
              </Text>
              {panel.footer.kind === 'manageAll' ? <Icon name="chevron-forward-outline" size={16} color={colors.systemBlue} /> : null}
            </MyPressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

function MatchActivityBanner({ delta, theme, onChip }: { delta: PartnerActivityDelta; theme: Theme; onChip(kind: ActivityKind): void }) {
  const colors = theme.colors;
  return (
    <View testID="matches-banner" style={{ backgroundColor: colors.tabBarBackground, padding: 12, gap: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View style={[AppStyles.homeCardIconContainer, { backgroundColor: colors.homeCardIconBackground2 }]}>
          <Icon name="sparkles-outline" size={20} color={colors.homeCardText} />
        </View>
        <Text style={[AppStyles.homeCardTitleText, { color: colors.nameOfTheDayCardTitleText }]}>{t('matchSummary.activityBannerHeader')}</Text>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {KINDS.filter(({ kind }) => delta[kind] > 0).map(({ kind, key }) => (
          <MyPressable
            key={kind}
            testID={`matches-chip-${kind}`}
            accessibilityRole="button"
            onPress={() => onChip(kind)}
            style={{
              borderRadius: 999,
              paddingHorizontal: 12,
              paddingVertical: 6,
              backgroundColor: colors.homePartnerCard,
              borderWidth: 1,
              borderColor: colors.homeCardIconBackground2,
            }}
          >
            <Text style={[AppStyles.homeCardText, { color: colors.homeCardText }]}>{t(key, { count: delta[kind] })}</Text>
          </MyPressable>
        ))}
      </View>
    </View>
  );
}

function InviteCard({ theme, onPress }: { theme: Theme; onPress(): void }) {
  const colors = theme.colors;
  return (
    // taps anywhere on the card; its button is the one control for keyboards and screen readers
    <MyPressable testID="matches-invite-card" onPress={onPress} accessible={false} focusable={false} tabIndex={-1} style={AppStyles.homeCardWrapper}>
      <View style={[AppStyles.homeCardContainer, { backgroundColor: colors.homePartnerCard }]}>
        <View style={AppStyles.homeCardIconAndContent}>
          <View style={[AppStyles.homeCardIconContainer, { backgroundColor: colors.homeCardIconBackground5 }]}>
            <MaterialCommunityIcon name="heart-multiple-outline" size={24} color={colors.homeCardText} style={AppStyles.homeCardIcon} />
          </View>
          <View style={{ flex: 1 }}>
            <Text style={[AppStyles.homeCardTitleText, { color: colors.nameOfTheDayCardTitleText }]}>{t('matchSummary.invitePartnerCardTitle')}</Text>
            <Text style={[AppStyles.homeCardText, { color: colors.homeCardText }]}>{t('matchSummary.invitePartnerCardBody')}</Text>
          </View>
        </View>
        <View style={AppStyles.homeCardButtonContainer}>
          <MyPressable testID="matches-invite-button" accessibilityRole="button" onPress={onPress} style={AppStyles.homeCardButton}>
            <Text style={[AppStyles.homeCardButtonTitle, { color: colors.homeCardButtonText }]}>{t('matchSummary.invitePartnerCardButton')}</Text>
          </MyPressable>
        </View>
      </View>
    </MyPressable>
  );
}
