import { type ReactNode, useEffect, useRef } from 'react';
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

/** The three rating buttons of the bar, after undo; each fills while the top card is dragged its way. */
const RATING_BUTTONS: readonly {
  rating: NameRating;
  part: string;
  labelKey: TranslationKey;
  metric: CounterMetric;
  swiping: 'swipingLeft' | 'swipingRight' | 'swipingUp';
}[] = [
  { rating: NameRating.NEGATIVE, part: 'neg', labelKey: 'ratingLabel.negative', metric: CounterMetric.rateButtonNeg, swiping: 'swipingLeft' },
  { rating: NameRating.POSITIVE, part: 'pos', labelKey: 'ratingLabel.positive', metric: CounterMetric.rateButtonPos, swiping: 'swipingRight' },
  { rating: NameRating.LOVE, part: 'love', labelKey: 'ratingLabel.love', metric: CounterMetric.rateButtonLove, swiping: 'swipingUp' },
];

/** The name's control of the card that comes up after a button press takes the focus, once. */
function useFocusWhenAsked({ isTopCard, takeFocus, onFocusTaken }: Pick<RateCardProps, 'isTopCard' | 'takeFocus' | 'onFocusTaken'>) {
  const nameRef = useRef<View>(null);
  useEffect(() => {
    if (!isTopCard || !takeFocus) return;
    accessibilityFocus.moveTo(nameRef.current);
    onFocusTaken?.();
  }, [isTopCard, takeFocus, onFocusTaken]);
  return nameRef;
}

function PriorRatingChip({ priorRating, testID }: { priorRating: NameRating; testID?: string }) {
  const chip = PRIOR_RATING_CHIPS[priorRating];
  return (
    <View style={[AppStyles.rateCardPriorRatingChip, { backgroundColor: 'rgba(0,0,0,0.55)' }]} testID={testID}>
      <Icon name={chip?.glyph ?? 'ellipse-outline'} size={14} color="white" />
      <Text style={AppStyles.rateCardPriorRatingChipText}>{chip ? t(chip.captionKey) : ''}</Text>
    </View>
  );
}

/** A button of the card's bar: out of the Tab order while the card is beneath. */
function CardButton(props: { testID?: string; label: string; reachable: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <MyPressable
      style={AppStyles.rateCardButton}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      focusable={props.reachable}
      tabIndex={props.reachable ? 0 : -1}
      onPress={props.onPress}
    >
      {props.children}
    </MyPressable>
  );
}

interface ButtonBarProps {
  card: RateCardProps;
  reachable: boolean;
  id: (part: string) => string | undefined;
  count: (metric: CounterMetric) => void;
}

/** Undo (or its empty place) and the three ratings, on the gender's bar colour. */
function CardButtonBar({ card, reachable, id, count }: ButtonBarProps) {
  const { nameAndGender, theme, isTopCard } = card;
  const buttonColor = theme.colors.rateCardRatingButton;
  const undo = () => {
    card.undoSwipe();
    count(CounterMetric.rateUndoButton);
  };
  return (
    <View
      style={[
        AppStyles.rateCardBottom,
        AppStyles.rateCardItemRow,
        { backgroundColor: genderedColor(theme, 'rateCardBottomBackground', nameAndGender.gender) },
      ]}
    >
      {card.undoEnabled ? (
        <CardButton testID={id('undo')} label={t('rateCard.undo')} reachable={reachable} onPress={undo}>
          <Icon name="refresh-outline" size={scaleUp(40)} color={buttonColor} style={{ transform: [{ scaleX: -1 }] }} />
        </CardButton>
      ) : (
        <View style={AppStyles.rateCardButton} testID={id('undo-empty')} />
      )}
      {RATING_BUTTONS.map(({ rating, part, labelKey, metric, swiping }) => (
        <CardButton
          key={part}
          testID={id(part)}
          label={t(labelKey)}
          reachable={reachable}
          onPress={() => {
            card.setNewRatingViaCard(nameAndGender, rating);
            count(metric);
          }}
        >
          <RatingIcon rating={rating} iconSize={RatingIconSize.xlarge} color={buttonColor} thick={false} filled={!!(isTopCard && card[swiping])} />
        </CardButton>
      ))}
    </View>
  );
}

/** The face of one swipe card: the name on its gender's colour and a bar of four buttons. */
export function RateCard(props: RateCardProps) {
  const { nameAndGender, lastName, theme, uid, isTopCard, priorRating, incrementCounter, testID } = props;
  const nameRef = useFocusWhenAsked(props);
  if (!nameAndGender) {
    log.error('No nameAndGender set');
    return null;
  }
  const { firstName, gender } = nameAndGender;
  const count = (metric: CounterMetric) => countWithoutWaiting(incrementCounter, uid, metric);
  const sizeClass = AppStyles[rateCardNameSize(firstName, lastName ?? '')];
  const nameColor: TextStyle = { color: theme.colors.rateCardText };
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // The card underneath stays out of the Tab order and the screen reader until it comes up.
  const reachable = isTopCard !== false;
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
      {priorRating !== undefined && priorRating !== null ? <PriorRatingChip priorRating={priorRating} testID={id('prior')} /> : null}
      <Pressable
        ref={nameRef}
        style={AppStyles.rateCardTop}
        accessibilityRole="button"
        accessibilityLabel={cardLabel}
        focusable={reachable}
        tabIndex={reachable ? 0 : -1}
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
      <CardButtonBar card={props} reachable={reachable} id={id} count={count} />
    </Pressable>
  );
}
