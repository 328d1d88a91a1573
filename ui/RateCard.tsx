import { useEffect, useRef } from 'react';
import { Platform, Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { CounterMetric, Gender, NameRating, RatingIconSize } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { t, type TranslationKey } from '@/i18n';
import { AppStyles } from './AppStyles';
import { Icon, type IoniconName } from './icons';
import { MyPressable } from './MyPressable';
import { RatingIcon } from './RatingIcon';
import { scaleUp } from './scaleUp';
import { genderedColor, type Theme } from './themes';
import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { log } from '@/platform/logger';

/** Raises one usage counter for a user; the cloud layer's `incrementCounter` has this shape. */
export type IncrementCounter = (uid: string | undefined, metric: CounterMetric) => unknown;

export type RateCardNameSize = 'rateCardNameLarge' | 'rateCardNameMedium' | 'rateCardNameSmall';

/** The size class of both names, from the longer of the two (in characters). */
export function rateCardNameSize(firstName: string, lastName: string): RateCardNameSize {
  const n = Math.max([...firstName].length, [...lastName].length);
  if (n < 9) return 'rateCardNameLarge';
  if (n < 13) return 'rateCardNameMedium';
  return 'rateCardNameSmall';
}

const PRIOR_RATING_CHIPS: Readonly<Record<NameRating, { glyph: IoniconName; captionKey: TranslationKey }>> = {
  [NameRating.LOVE]: { glyph: 'heart', captionKey: 'rateCard.previouslyLoved' },
  [NameRating.POSITIVE]: { glyph: 'thumbs-up', captionKey: 'rateCard.previouslyLiked' },
  [NameRating.NEGATIVE]: { glyph: 'thumbs-down', captionKey: 'rateCard.previouslyDismissed' },
};

export interface RateCardProps {
  nameAndGender: NameAndGender;
  /** The family's last name; empty when none is set. */
  lastName: string;
  setNewRatingViaCard: (nameAndGender: NameAndGender, rating: NameRating) => void;
  openModal: (nameAndGender: NameAndGender) => void;
  theme: Theme;
  uid?: string;
  swipingLeft?: boolean;
  swipingRight?: boolean;
  swipingUp?: boolean;
  isTopCard?: boolean;
  undoEnabled?: boolean;
  undoSwipe: () => void;
  priorRating?: NameRating | null;
  /**
   * Set on the card that comes up after a press of a card's button: it takes the keyboard and
   * screen-reader focus, so that they go on from its name rather than from the top of the page.
   */
  takeFocus?: boolean;
  /** Called once the card has taken the focus. */
  onFocusTaken?: () => void;
  /** Counts the card's taps; the Rate tab passes the cloud layer's `incrementCounter`. */
  incrementCounter: IncrementCounter;
  testID?: string;
}

function countWithoutWaiting(incrementCounter: IncrementCounter, uid: string | undefined, metric: CounterMetric) {
  try {
    const pending = incrementCounter(uid, metric);
    if (pending instanceof Promise) pending.catch((e: unknown) => log.warn('RateCard: counting failed', metric, e));
  } catch (e) {
    log.warn('RateCard: counting failed', metric, e);
  }
}

// On web a drag across the card must not select its text.
const noTextSelection: ViewStyle = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {};

/** The face of one swipe card: the name on its gender's colour and a bar of four buttons. */
export function RateCard(props: RateCardProps) {
  const { nameAndGender, lastName, theme, uid, isTopCard, undoEnabled, priorRating, incrementCounter, testID } = props;
  const nameRef = useRef<View>(null);
  const { takeFocus, onFocusTaken } = props;
  useEffect(() => {
    if (!isTopCard || !takeFocus) return;
    accessibilityFocus.moveTo(nameRef.current);
    onFocusTaken?.();
  }, [isTopCard, takeFocus, onFocusTaken]);
  if (!nameAndGender) {
    log.error('No nameAndGender set');
    return null;
  }
  const { firstName, gender } = nameAndGender;
  const count = (metric: CounterMetric) => countWithoutWaiting(incrementCounter, uid, metric);
  const rate = (rating: NameRating, metric: CounterMetric) => {
    props.setNewRatingViaCard(nameAndGender, rating);
    count(metric);
  };
  const sizeClass = AppStyles[rateCardNameSize(firstName, lastName ?? '')];
  const nameColor: TextStyle = { color: theme.colors.rateCardText };
  const buttonColor = theme.colors.rateCardRatingButton;
  const chip = priorRating !== undefined && priorRating !== null ? PRIOR_RATING_CHIPS[priorRating] : undefined;
  const showChip = priorRating !== undefined && priorRating !== null;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // The card underneath stays out of the Tab order and the screen reader until it comes up.
  const reachable = isTopCard !== false;
  const tabIndex = reachable ? 0 : -1;
  const fullName = lastName ? `${firstName} ${lastName}` : firstName;
  const cardLabel = `${fullName}, ${t(gender === Gender.Male ? 'topBar.boy' : 'topBar.girl')}`;
  const openDetails = () => {
    props.openModal(nameAndGender);
    count(CounterMetric.rateDetails);
  };

  return (
    <Pressable
      testID={testID}
      aria-hidden={!reachable}
      // the name below is the card's control for keyboards and screen readers, beside its
      // buttons; this takes the taps around them and is no element of its own
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={[AppStyles.rateCard, AppStyles.rateCardShadow, noTextSelection, { backgroundColor: genderedColor(theme, 'rateCardBackground', gender) }]}
      onPress={openDetails}
    >
      {showChip ? (
        <View style={[AppStyles.rateCardPriorRatingChip, { backgroundColor: 'rgba(0,0,0,0.55)' }]} testID={id('prior')}>
          <Icon name={chip?.glyph ?? 'ellipse-outline'} size={14} color="white" />
          <Text style={AppStyles.rateCardPriorRatingChipText}>{chip ? t(chip.captionKey) : ''}</Text>
        </View>
      ) : null}
      <Pressable
        ref={nameRef}
        style={AppStyles.rateCardTop}
        accessibilityRole="button"
        accessibilityLabel={cardLabel}
        focusable={reachable}
        tabIndex={tabIndex}
        onPress={openDetails}
      >
        <Text style={[AppStyles.rateCardName, AppStyles.rateCardFirstName, sizeClass, nameColor]} testID={id('first')}>
          {firstName}
        </Text>
        {lastName ? (
          <Text style={[AppStyles.rateCardName, AppStyles.rateCardLastName, sizeClass, nameColor]} testID={id('last')}>
            {lastName}
          </Text>
        ) : null}
      </Pressable>
      <View
        style={[AppStyles.rateCardBottom, AppStyles.rateCardItemRow, { backgroundColor: genderedColor(theme, 'rateCardBottomBackground', gender) }]}
      >
        {undoEnabled ? (
          <MyPressable
            style={AppStyles.rateCardButton}
            testID={id('undo')}
            accessibilityRole="button"
            accessibilityLabel={t('rateCard.undo')}
            focusable={reachable}
            tabIndex={tabIndex}
            onPress={() => {
              props.undoSwipe();
              count(CounterMetric.rateUndoButton);
            }}
          >
            <Icon name="refresh-outline" size={scaleUp(40)} color={buttonColor} style={{ transform: [{ scaleX: -1 }] }} />
          </MyPressable>
        ) : (
          <View style={AppStyles.rateCardButton} testID={id('undo-empty')} />
        )}
        <MyPressable
          style={AppStyles.rateCardButton}
          testID={id('neg')}
          accessibilityRole="button"
          accessibilityLabel={t('ratingLabel.negative')}
          focusable={reachable}
          tabIndex={tabIndex}
          onPress={() => rate(NameRating.NEGATIVE, CounterMetric.rateButtonNeg)}
        >
          <RatingIcon rating={NameRating.NEGATIVE} iconSize={RatingIconSize.xlarge} color={buttonColor} filled={!!(isTopCard && props.swipingLeft)} />
        </MyPressable>
        <MyPressable
          style={AppStyles.rateCardButton}
          testID={id('pos')}
          accessibilityRole="button"
          accessibilityLabel={t('ratingLabel.positive')}
          focusable={reachable}
          tabIndex={tabIndex}
          onPress={() => rate(NameRating.POSITIVE, CounterMetric.rateButtonPos)}
        >
          <RatingIcon
            rating={NameRating.POSITIVE}
            iconSize={RatingIconSize.xlarge}
            color={buttonColor}
            filled={!!(isTopCard && props.swipingRight)}
          />
        </MyPressable>
        <MyPressable
          style={AppStyles.rateCardButton}
          testID={id('love')}
          accessibilityRole="button"
          accessibilityLabel={t('ratingLabel.love')}
          focusable={reachable}
          tabIndex={tabIndex}
          onPress={() => rate(NameRating.LOVE, CounterMetric.rateButtonLove)}
        >
          <RatingIcon
            rating={NameRating.LOVE}
            iconSize={RatingIconSize.xlarge}
            color={buttonColor}
            thick={false}
            filled={!!(isTopCard && props.swipingUp)}
          />
        </MyPressable>
      </View>
    </Pressable>
  );
}
