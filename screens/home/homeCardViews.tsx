import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { CounterMetric, type FeaturedList } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { PartnerActivityDelta, PartnerActivitySnapshot } from '@/cloud/partnerActivity';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { SvgComponent, SvgType } from '@/ui/glyphs';
import { Icon, type IoniconName } from '@/ui/icons';
import type { Theme } from '@/ui/themes';
import { NameChip } from '../namedetails/NameChip';
import { PollHomeCard } from '../polls/PollHomeCard';
import type { NameOfTheDay } from './dailyNames';
import { FirstLaunchLocaleBanner } from './FirstLaunchLocaleBanner';
import type { HomeActions } from './homeActions';
import { HomeCard, HomeCardPlaceholder } from './HomeCard';
import { partnerActivityTexts, rateCardTexts, type HomeCardId } from './homeCards';
import type { HomeNavigation } from './useHomeData';
import type { TriviaHandle } from './useTrivia';
import { TriviaCard } from './TriviaCard';

/** What the cards draw from: Home's state this render and what their taps do. */
export interface HomeCardContext extends HomeActions {
  theme: Theme;
  navigation: HomeNavigation;
  totalRated: number;
  hasPartner: boolean;
  snapshot: PartnerActivitySnapshot;
  delta: PartnerActivityDelta | undefined;
  dailyPicks: readonly NameAndGender[];
  nameOfTheDay: NameOfTheDay | undefined;
  trivia: TriviaHandle;
  featured: FeaturedList;
  onPollLoaded(): void;
}

/** The placeholders' heights: about those of the cards with a short text. */
const NAME_OF_THE_DAY_PLACEHOLDER_HEIGHT = 150;
const TRIVIA_PLACEHOLDER_HEIGHT = 280;

const glyph = (name: IoniconName) => <Icon name={name} size={20} color="white" />;
const hearts = () => <MaterialCommunityIcons name="heart-multiple-outline" size={20} color="white" />;

const partnerUp = (c: HomeCardContext, id: HomeCardId) => (
  <HomeCard
    key={id}
    testID="home-card-partnerUp"
    theme={c.theme}
    background={c.theme.colors.homePartnerCard}
    iconBackground={c.theme.colors.homeCardIconBackground1}
    icon={hearts()}
    title={t('home.partnerUpTitle')}
    body={t('home.partnerUpBody')}
    button={t('home.invitePartnerButton')}
    onPress={c.onInvitePartner}
  />
);

const rateCard = (c: HomeCardContext, id: HomeCardId) => {
  const texts = rateCardTexts(c.totalRated, c.hasPartner);
  const { colors } = c.theme;
  return (
    <HomeCard
      key={id}
      testID="home-card-rate"
      theme={c.theme}
      background={colors.homeRateCard}
      iconBackground={colors.homeRateCardIconBackground}
      icon={<SvgComponent svgType={SvgType.CardSwipe} width={24} height={24} strokeWidth={6} color={colors.homeRateCardIcon} />}
      title={t(texts.title.key, texts.title.params)}
      titleColor={colors.homeRateCardTitleText}
      body={t(texts.body.key, texts.body.params)}
      bodyColor={colors.homeRateCardText}
      button={t('home.rateNamesButton')}
      onPress={() => {
        c.navigation.navigate('Tab', { screen: 'Rate' });
        c.count(CounterMetric.homeButtonRateNames);
      }}
    />
  );
};

const partnerActivityCard = (c: HomeCardContext, id: HomeCardId) => {
  const texts = partnerActivityTexts(c.snapshot, c.delta, t);
  return (
    <HomeCard
      key={id}
      testID="home-card-partnerActivity"
      theme={c.theme}
      background={c.theme.colors.homePartnerCard}
      iconBackground={c.theme.colors.homeCardIconBackground1}
      icon={hearts()}
      title={texts.title}
      body={texts.body}
      button={t('home.reviewMatchesButton')}
      onPress={() => c.navigation.navigate('Tab', { screen: 'Matches' })}
    />
  );
};

const dailyPicksCard = (c: HomeCardContext, id: HomeCardId) => (
  <HomeCard
    key={id}
    testID="home-card-dailyPicks"
    theme={c.theme}
    background={c.theme.colors.nameOfTheDayCard}
    iconBackground={c.theme.colors.homeCardIconBackground2}
    icon={glyph('sparkles-outline')}
    eyebrow={t('home.dailyPicksEyebrow')}
    title={t('home.dailyPicksTitle')}
    body={t('home.dailyPicksSubtitle')}
  >
    <View style={AppStyles.homeTriviaChipsSection}>
      {c.dailyPicks.map((pick) => (
        <NameChip key={`${pick.firstName}+${pick.gender}`} theme={c.theme} name={pick} onPress={c.openDetails} />
      ))}
    </View>
  </HomeCard>
);

const nameOfTheDayCard = (c: HomeCardContext, id: HomeCardId) => {
  const notd = c.nameOfTheDay;
  if (!notd) return <HomeCardPlaceholder key={id} testID="home-placeholder-nameOfTheDay" height={NAME_OF_THE_DAY_PLACEHOLDER_HEIGHT} />;
  return (
    <HomeCard
      key={id}
      testID="home-card-nameOfTheDay"
      theme={c.theme}
      background={c.theme.colors.nameOfTheDayCard}
      iconBackground={c.theme.colors.homeCardIconBackground2}
      icon={glyph('today-outline')}
      eyebrow={t('home.nameOfTheDayEyebrow')}
      title={notd.nameAndGender.firstName}
      body={notd.blurb}
      button={t('home.viewDetailsButton')}
      onPress={() => c.openDetails(notd.nameAndGender)}
    />
  );
};

const featuredListCard = (c: HomeCardContext, id: HomeCardId) => (
  <HomeCard
    key={id}
    testID="home-card-featuredList"
    theme={c.theme}
    background={c.theme.colors.homeFeaturedListCard}
    iconBackground={c.theme.colors.homeCardIconBackground4}
    icon={glyph('list-outline')}
    eyebrow={t('home.featuredListEyebrow')}
    title={t(c.featured.title)}
    body={t(c.featured.subtitle)}
    button={t('home.browseTheListButton')}
    onPress={() => {
      c.navigation.navigate('Tab', { screen: 'Lists', params: { screen: 'ListsScreen', params: { featuredList: c.featured } } });
      c.count(CounterMetric.homeButtonBrowseList);
    }}
  />
);

const registryCard = (c: HomeCardContext, id: HomeCardId) => (
  <HomeCard
    key={id}
    testID="home-card-registry"
    theme={c.theme}
    background={c.theme.colors.homeRegistryCard}
    iconBackground={c.theme.colors.homeCardIconBackground3}
    icon={glyph('basket-outline')}
    title={t('home.registryCardTitle')}
    body={t('home.registryCardBody')}
    button={t('home.yourRegistryButton')}
    onPress={() => {
      c.navigation.navigate('RegistryScreen', { theme: c.theme });
      c.count(CounterMetric.homeButtonRegistry);
    }}
  />
);

const settingsCard = (c: HomeCardContext, id: HomeCardId) => (
  <HomeCard
    key={id}
    testID="home-card-settings"
    theme={c.theme}
    background={c.theme.colors.homeSettingsCard}
    iconBackground={c.theme.colors.homeCardIconBackground5}
    icon={glyph('settings-outline')}
    title={t('home.settingsCardTitle')}
    body={t('home.settingsCardBody')}
    button={t('home.manageSettingsButton')}
    onPress={() => {
      c.navigation.navigate('SettingsModal', { theme: c.theme });
      c.count(CounterMetric.homeButtonSettings);
    }}
  />
);

/** Each card id and how it is drawn: the one place that says which card looks how. */
const HOME_CARD_VIEWS: Record<HomeCardId, (c: HomeCardContext, id: HomeCardId) => ReactElement> = {
  languageBanner: (c, id) => (
    <FirstLaunchLocaleBanner key={id} onOpenLanguagePicker={() => c.navigation.navigate('SettingsModal', { theme: c.theme, screen: 'Language' })} />
  ),
  rate: rateCard,
  partnerActivity: partnerActivityCard,
  dailyPicks: dailyPicksCard,
  poll: (c, id) => <PollHomeCard key={id} navigation={c.navigation} onLoaded={c.onPollLoaded} />,
  nameOfTheDay: nameOfTheDayCard,
  partnerUpUpper: partnerUp,
  trivia: (c, id) =>
    c.trivia.view ? (
      <TriviaCard key={id} theme={c.theme} view={c.trivia.view} onAnswer={c.trivia.answer} />
    ) : (
      <HomeCardPlaceholder key={id} testID="home-placeholder-trivia" height={TRIVIA_PLACEHOLDER_HEIGHT} />
    ),
  featuredList: featuredListCard,
  partnerUpLower: partnerUp,
  registry: registryCard,
  settings: settingsCard,
};

/** The card drawn for `id`, keyed by it. */
export function homeCardView(id: HomeCardId, c: HomeCardContext): ReactElement {
  return HOME_CARD_VIEWS[id](c, id);
}
