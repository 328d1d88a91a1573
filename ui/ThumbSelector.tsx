import { useCallback, useEffect, useRef, useState } from 'react';
import { TouchableHighlight, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { NameRating, RatingIconSize } from '@/app/enums';
import { t, type TranslationKey } from '@/i18n';
import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { RatingIcon } from './RatingIcon';
import { scaleUp } from './scaleUp';
import type { Theme } from './themes';

/** How long the popup stays open after a choice, so the chosen glyph can show filled. */
export const THUMB_SELECTOR_CLOSE_DELAY_MS = 200;

const CHOICES: readonly NameRating[] = [NameRating.NEGATIVE, NameRating.POSITIVE, NameRating.LOVE];
const CHOICE_LABELS: Readonly<Record<NameRating, TranslationKey>> = {
  [NameRating.NEGATIVE]: 'ratingLabel.negative',
  [NameRating.POSITIVE]: 'ratingLabel.positive',
  [NameRating.LOVE]: 'ratingLabel.love',
};
const TRIGGER_SLOP = { top: 14, bottom: 14, left: 14, right: 14 };
// the popup library's own press feedback on its trigger
export const TRIGGER_UNDERLAY = 'rgba(0, 0, 0, 0.1)';

export interface ThumbSelectorProps {
  currRating?: NameRating | null;
  tappedRating: (rating: NameRating) => void;
  theme: Theme;
  showLabel?: boolean;
  iconColor: string;
  testID?: string;
  /** Mounts with the popup open: its first tap was taken by a trigger drawn in its place. */
  openAtMount?: boolean;
}

/** The trigger's meaning in words: "Rate", or "Rated, Like". */
export function thumbTriggerLabel(currRating: NameRating | null | undefined): string {
  return currRating !== undefined && currRating !== null ? `${t('thumbSelector.rated')}, ${t(CHOICE_LABELS[currRating])}` : t('thumbSelector.rate');
}

/** The popup's open state; a choice closes it after a moment, Escape at once. */
function usePopup(tappedRating: (rating: NameRating) => void, openAtMount: boolean) {
  const [opened, setOpened] = useState(openAtMount);
  const [live, setLive] = useState(openAtMount);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  // Escape closes the open popup before the screen beneath it
  useEffect(() => {
    if (!opened) return undefined;
    return accessibilityFocus.onEscape(() => {
      setOpened(false);
      return true;
    });
  }, [opened]);

  const choose = useCallback(
    (rating: NameRating) => {
      tappedRating(rating);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setOpened(false);
      }, THUMB_SELECTOR_CLOSE_DELAY_MS);
      timers.current.add(timer);
      return false; // the timer closes the popup, not the choice
    },
    [tappedRating],
  );

  // the popup mounts already open, so the first tap opens it as any later one does
  const openFirst = () => {
    setLive(true);
    setOpened(true);
  };
  return { opened, setOpened, live, openFirst, choose };
}

interface ChoicesProps {
  currRating?: NameRating | null;
  theme: Theme;
  testID?: string;
  choose: (rating: NameRating) => boolean;
}

/** The popup's three ratings, the current one filled. */
function RatingChoices({ currRating, theme, testID, choose }: ChoicesProps) {
  const cell = scaleUp(30);
  return CHOICES.map((rating) => (
    <MenuOption
      key={rating}
      onSelect={() => choose(rating)}
      accessibilityRole="button"
      accessibilityLabel={t(CHOICE_LABELS[rating])}
      customStyles={{
        optionWrapper: { width: cell, margin: 5, borderRadius: 50, alignItems: 'center', justifyContent: 'center', padding: 0 },
      }}
    >
      <RatingIcon
        rating={rating}
        iconSize={RatingIconSize.medium}
        color={theme.colors.thumbSelectorIcon}
        filled={rating === currRating}
        testID={testID ? `${testID}-${rating}` : undefined}
      />
    </MenuOption>
  ));
}

/**
 * A rating glyph that opens a popup of the three ratings; the popup host sits at the app's root.
 * Until its first tap the control is the glyph alone: a long list holds hundreds of them, and
 * each popup registers with the host and is told of every other one opening.
 */
export function ThumbSelector({ currRating, tappedRating, theme, showLabel, iconColor, testID, openAtMount = false }: ThumbSelectorProps) {
  const { opened, setOpened, live, openFirst, choose } = usePopup(tappedRating, openAtMount);
  const rated = currRating !== undefined && currRating !== null;
  const caption = showLabel ? t(rated ? 'thumbSelector.rated' : 'thumbSelector.rate') : undefined;
  const triggerTestID = testID ? `${testID}-trigger` : undefined;
  const triggerLabel = thumbTriggerLabel(currRating);
  const glyph = (
    <RatingIcon
      rating={rated ? currRating : NameRating.POSITIVE}
      iconSize={RatingIconSize.xxsmall}
      color={iconColor}
      filled={rated}
      label={caption}
    />
  );

  if (!live) {
    return (
      <TouchableHighlight
        testID={triggerTestID}
        onPress={openFirst}
        underlayColor={TRIGGER_UNDERLAY}
        hitSlop={TRIGGER_SLOP}
        accessibilityRole="button"
        accessibilityLabel={triggerLabel}
      >
        <View>{glyph}</View>
      </TouchableHighlight>
    );
  }

  return (
    <Menu opened={opened} onBackdropPress={() => setOpened(false)}>
      <MenuTrigger
        testID={triggerTestID}
        onPress={() => setOpened(true)}
        accessibilityRole="button"
        accessibilityLabel={triggerLabel}
        customStyles={{ triggerTouchable: { hitSlop: TRIGGER_SLOP } }}
      >
        {glyph}
      </MenuTrigger>
      <MenuOptions
        customStyles={{
          optionsContainer: {
            backgroundColor: theme.colors.ratingsSelectorBackground,
            borderRadius: 50,
            width: scaleUp(160),
            paddingHorizontal: 10,
          },
          optionsWrapper: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
        }}
      >
        <RatingChoices currRating={currRating} theme={theme} testID={testID} choose={choose} />
      </MenuOptions>
    </Menu>
  );
}
