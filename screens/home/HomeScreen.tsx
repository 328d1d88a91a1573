import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type NavigationProp, useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CounterMetric, Gender } from '../../app/enums';
import type { RootStackParamList } from '../../app/navigation';
import type { NameAndGender } from '../../cloud/nameKeys';
import {
  buildPartnerActivitySnapshot,
  diffPartnerActivitySnapshot,
  getRatedCounts,
  hasPartnerActivity,
  hasPartnerActivityDelta,
  type PartnerActivityDelta,
} from '../../cloud/partnerActivity';
import { t } from '../../i18n';
import { useDbEpoch } from '../../namesdb';
import { afterNextPaint, whenIdle } from '../../ui/afterNextPaint';
import { AppStyles } from '../../ui/AppStyles';
import { SvgComponent, SvgType } from '../../ui/glyphs';
import { Icon, type IoniconName } from '../../ui/icons';
import { useThemeContext } from '../../ui/ThemeContext';
import { InvitePartnerModal } from '../matches/InvitePartnerModal';
import { NameChip } from '../namedetails/NameChip';
import { PollHomeCard } from '../polls/PollHomeCard';
import { confirmShareOutcome } from '../shareConfirmation';
import { useAppHome } from './appHome';
import { type NameOfTheDay, generateNameOfTheDay, loadDailyPicks } from './dailyNames';
import { dayIndexFromDate } from './dayIndex';
import { FirstLaunchLocaleBanner } from './FirstLaunchLocaleBanner';
import { HomeCard, HomeCardPlaceholder } from './HomeCard';
import { cardsDrawnNow, featuredListForDay, homeCardOrder, partnerActivityTexts, rateCardTexts, type HomeCardId } from './homeCards';
import { HomeProvider, useHome } from './homeDeps';
import { useTrivia } from './useTrivia';
import { TriviaAnswerAnimation } from './TriviaAnswerAnimation';
import { TriviaCard } from './TriviaCard';
import { log } from '../../platform/logger';

/** Stays false: set it while working on the introduction to see it at every mount. */
export const FORCE_SHOW_APP_INTRO = false;

export function HomeScreen() {
  const value = useAppHome();
  return (
    <HomeProvider value={value}>
      <Home />
    </HomeProvider>
  );
}

/** How long Home's later work waits for an idle page at most. */
const SETTLE_LATEST_MS = 1000;

/**
 * False until the page is first idle after this screen's first frame (1 s at the latest); it
 * turns true in a transition a tap can interrupt.
 */
function useIdleAfterFirstFrame(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterNextPaint(() => (cancelIdle = whenIdle(() => startTransition(() => setSettled(true)), SETTLE_LATEST_MS)));
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, []);
  return settled;
}

/** Cards drawn with the first frame; the rest follow once the page is idle, in a transition a tap can interrupt. */
const FIRST_FRAME_CARDS = 2;

/**
 * How long the cards below the poll card wait for it at most, from the page's first idle time: it
 * needs the signed-in user and the network, and one that comes later pushes them down. The name of
 * the day and the trivia wait for the names database alone, which opens or fails.
 */
const POLL_WAIT_LATEST_MS = 4000;

/** The placeholders' heights: about those of the cards with a short text. */
const NAME_OF_THE_DAY_PLACEHOLDER_HEIGHT = 150;
const TRIVIA_PLACEHOLDER_HEIGHT = 280;

/** False until `ms` after `start` turned true. */
function useTrueAfter(start: boolean, ms: number): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (!start) return;
    const timer = setTimeout(() => setPassed(true), ms);
    return () => clearTimeout(timer);
  }, [start, ms]);
  return passed;
}

/** The Home tab: a column of cards chosen by rules on the shared state, each leading somewhere. */
export function Home() {
  const { state, services, uid } = useHome();
  const theme = useThemeContext();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dbEpoch = useDbEpoch();
  // Every render reads the local day afresh, so a day that turned while the app slept is picked
  // up at once; the day-change event only asks for that render.
  const [, setDayTurns] = useState(0);
  const dayIndex = dayIndexFromDate(services.now());
  const [nameOfTheDay, setNameOfTheDay] = useState<NameOfTheDay>();
  const [nameOfTheDayLookedUp, setNameOfTheDayLookedUp] = useState(false);
  const [pollLoaded, setPollLoaded] = useState(false);
  const [dailyPicks, setDailyPicks] = useState<NameAndGender[]>([]);
  const [delta, setDelta] = useState<PartnerActivityDelta>();
  const [inviteVariant, setInviteVariant] = useState(() => (uid && services.getCachedHomeInviteEntryVariant(uid)) || 'direct_share');
  const [inviteCardVisible, setInviteCardVisible] = useState(false);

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

  useEffect(() => {
    let live = true;
    services.checkAppIntroHasBeenShown().then(
      (shown) => {
        if (live && (!shown || FORCE_SHOW_APP_INTRO)) navigation.navigate('AppIntroModal');
      },
      () => undefined,
    );
    const removeDayListener = services.onDayChange(() => setDayTurns((n) => n + 1));
    return () => {
      live = false;
      removeDayListener();
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The newest lookup wins: an older day's or database's answer that comes late is dropped.
  const notdRun = useRef(0);
  useEffect(() => {
    const run = ++notdRun.current;
    generateNameOfTheDay(dayIndex, services.getGptData)
      .then(
        (notd) => run === notdRun.current && setNameOfTheDay(notd),
        () => undefined,
      )
      .finally(() => run === notdRun.current && setNameOfTheDayLookedUp(true));
  }, [dayIndex, dbEpoch, services]);

  useEffect(() => {
    if (!uid) return;
    let live = true;
    services.resolveHomeInviteEntryVariant(uid).then((v) => live && setInviteVariant(v));
    return () => {
      live = false;
    };
  }, [uid, services]);

  const ratingsKnown = state.ratedNamesInitializedFromServer;
  useFocusEffect(
    useCallback(() => {
      let current = true;
      (async () => {
        const picks = await loadDailyPicks(services, { uid, gender, dayIndex, ratings: state.ratedNamesRef.current, ratingsKnown });
        if (!current) return;
        if (picks) setDailyPicks(picks);
        if (!partnerUid) {
          setDelta(undefined);
          return;
        }
        const marker = await services
          .readPartnerActivitySnapshot('home', uid, gender)
          .catch((e: unknown) => void log.warn("Reading the partner's last seen activity failed", e));
        if (current) setDelta(diffPartnerActivitySnapshot(snapshot, marker));
      })().catch((e: unknown) => log.warn('HomeScreen: focus pass failed', e));
      return () => {
        current = false;
      };
      // the snapshot counts stand for the snapshot
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uid, dayIndex, gender, partnerUid, snapshot.superMatches, snapshot.strongMatches, snapshot.sharedLikes, ratingsKnown, services]),
  );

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
  const onPollLoaded = useCallback(() => setPollLoaded(true), []);

  const count = (metric: CounterMetric) => {
    if (uid) services.incrementCounter(uid, metric);
  };
  const openDetails = (nameAndGender: NameAndGender) => {
    navigation.navigate('NameDetailsModal', { nameAndGender, theme });
    count(CounterMetric.homeDetails);
  };
  const onInvitePartner = () => {
    if (!uid) {
      log.error('Uid not set');
      return;
    }
    services.logEvent('partner_invite_entry_tapped', { variant: inviteVariant });
    // the "modal" entry opens the invite card, which shares and shows the code itself
    if (inviteVariant === 'modal') return setInviteCardVisible(true);
    services.shareInvite(uid, state.partnerContext, 'share_home').then(confirmShareOutcome, (e: unknown) => {
      log.error('HomeScreen: shareInvite failed', e instanceof Error ? e.message : String(e));
    });
  };

  const featured = featuredListForDay(dayIndex);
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
  const waitingFor = new Set<HomeCardId>();
  if (!pollLoaded && !pollWaitedEnough) waitingFor.add('poll');
  if (!nameOfTheDay && !nameOfTheDayLookedUp) waitingFor.add('nameOfTheDay');
  if (!trivia.view && trivia.pending) waitingFor.add('trivia');

  const glyph = (name: IoniconName) => <Icon name={name} size={20} color="white" />;
  const partnerUp = (id: HomeCardId) => (
    <HomeCard
      key={id}
      testID="home-card-partnerUp"
      theme={theme}
      background={theme.colors.homePartnerCard}
      iconBackground={theme.colors.homeCardIconBackground1}
      icon={<MaterialCommunityIcons name="heart-multiple-outline" size={20} color="white" />}
      title={t('home.partnerUpTitle')}
      body={t('home.partnerUpBody')}
      button={t('home.invitePartnerButton')}
      onPress={onInvitePartner}
    />
  );

  const card = (id: HomeCardId) => {
    switch (id) {
      case 'languageBanner':
        return <FirstLaunchLocaleBanner key={id} onOpenLanguagePicker={() => navigation.navigate('SettingsModal', { theme, screen: 'Language' })} />;
      case 'rate': {
        const texts = rateCardTexts(totalRated, hasPartner);
        return (
          <HomeCard
            key={id}
            testID="home-card-rate"
            theme={theme}
            background={theme.colors.homeRateCard}
            iconBackground={theme.colors.homeRateCardIconBackground}
            icon={<SvgComponent svgType={SvgType.CardSwipe} width={24} height={24} strokeWidth={6} color={theme.colors.homeRateCardIcon} />}
            title={t(texts.title.key, texts.title.params)}
            titleColor={theme.colors.homeRateCardTitleText}
            body={t(texts.body.key, texts.body.params)}
            bodyColor={theme.colors.homeRateCardText}
            button={t('home.rateNamesButton')}
            onPress={() => {
              navigation.navigate('Tab', { screen: 'Rate' });
              count(CounterMetric.homeButtonRateNames);
            }}
          />
        );
      }
      case 'partnerActivity': {
        const texts = partnerActivityTexts(snapshot, delta, t);
        return (
          <HomeCard
            key={id}
            testID="home-card-partnerActivity"
            theme={theme}
            background={theme.colors.homePartnerCard}
            iconBackground={theme.colors.homeCardIconBackground1}
            icon={<MaterialCommunityIcons name="heart-multiple-outline" size={20} color="white" />}
            title={texts.title}
            body={texts.body}
            button={t('home.reviewMatchesButton')}
            onPress={() => navigation.navigate('Tab', { screen: 'Matches' })}
          />
        );
      }
      case 'dailyPicks':
        return (
          <HomeCard
            key={id}
            testID="home-card-dailyPicks"
            theme={theme}
            background={theme.colors.nameOfTheDayCard}
            iconBackground={theme.colors.homeCardIconBackground2}
            icon={glyph('sparkles-outline')}
            eyebrow={t('home.dailyPicksEyebrow')}
            title={t('home.dailyPicksTitle')}
            body={t('home.dailyPicksSubtitle')}
          >
            <View style={AppStyles.homeTriviaChipsSection}>
              {dailyPicks.map((pick) => (
                <NameChip key={`${pick.firstName}+${pick.gender}`} theme={theme} name={pick} onPress={openDetails} />
              ))}
            </View>
          </HomeCard>
        );
      case 'poll':
        return <PollHomeCard key={id} navigation={navigation} onLoaded={onPollLoaded} />;
      case 'nameOfTheDay':
        return nameOfTheDay ? (
          <HomeCard
            key={id}
            testID="home-card-nameOfTheDay"
            theme={theme}
            background={theme.colors.nameOfTheDayCard}
            iconBackground={theme.colors.homeCardIconBackground2}
            icon={glyph('today-outline')}
            eyebrow={t('home.nameOfTheDayEyebrow')}
            title={nameOfTheDay.nameAndGender.firstName}
            body={nameOfTheDay.blurb}
            button={t('home.viewDetailsButton')}
            onPress={() => openDetails(nameOfTheDay.nameAndGender)}
          />
        ) : (
          <HomeCardPlaceholder key={id} testID="home-placeholder-nameOfTheDay" height={NAME_OF_THE_DAY_PLACEHOLDER_HEIGHT} />
        );
      case 'partnerUpUpper':
      case 'partnerUpLower':
        return partnerUp(id);
      case 'trivia':
        return trivia.view ? (
          <TriviaCard key={id} theme={theme} view={trivia.view} onAnswer={trivia.answer} />
        ) : (
          <HomeCardPlaceholder key={id} testID="home-placeholder-trivia" height={TRIVIA_PLACEHOLDER_HEIGHT} />
        );
      case 'featuredList':
        return (
          <HomeCard
            key={id}
            testID="home-card-featuredList"
            theme={theme}
            background={theme.colors.homeFeaturedListCard}
            iconBackground={theme.colors.homeCardIconBackground4}
            icon={glyph('list-outline')}
            eyebrow={t('home.featuredListEyebrow')}
            title={t(featured.title)}
            body={t(featured.subtitle)}
            button={t('home.browseTheListButton')}
            onPress={() => {
              navigation.navigate('Tab', { screen: 'Lists', params: { screen: 'ListsScreen', params: { featuredList: featured } } });
              count(CounterMetric.homeButtonBrowseList);
            }}
          />
        );
      case 'registry':
        return (
          <HomeCard
            key={id}
            testID="home-card-registry"
            theme={theme}
            background={theme.colors.homeRegistryCard}
            iconBackground={theme.colors.homeCardIconBackground3}
            icon={glyph('basket-outline')}
            title={t('home.registryCardTitle')}
            body={t('home.registryCardBody')}
            button={t('home.yourRegistryButton')}
            onPress={() => {
              navigation.navigate('RegistryScreen', { theme });
              count(CounterMetric.homeButtonRegistry);
            }}
          />
        );
      case 'settings':
        return (
          <HomeCard
            key={id}
            testID="home-card-settings"
            theme={theme}
            background={theme.colors.homeSettingsCard}
            iconBackground={theme.colors.homeCardIconBackground5}
            icon={glyph('settings-outline')}
            title={t('home.settingsCardTitle')}
            body={t('home.settingsCardBody')}
            button={t('home.manageSettingsButton')}
            onPress={() => {
              navigation.navigate('SettingsModal', { theme });
              count(CounterMetric.homeButtonSettings);
            }}
          />
        );
    }
  };

  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        testID="home-screen"
        style={{ backgroundColor: theme.colors.home }}
        contentContainerStyle={AppStyles.homeScrollViewContentContainer}
      >
        {(allCards ? cardsDrawnNow(order, waitingFor) : order.slice(0, FIRST_FRAME_CARDS)).map(card)}
      </ScrollView>
      {trivia.animation ? <TriviaAnswerAnimation key={trivia.animation} kind={trivia.animation} onEnd={trivia.endAnimation} /> : null}
      {uid ? (
        <InvitePartnerModal
          visible={inviteCardVisible}
          uid={uid}
          onClose={() => setInviteCardVisible(false)}
          source="share_home"
          qrSurface="home_modal"
        />
      ) : null}
    </View>
  );
}
