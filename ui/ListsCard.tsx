import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { AppStyles } from './AppStyles';
import { FONTS } from './fonts';
import { RowControls, RowNameButton, RowTapArea } from './listsRowPress';
import { genderedColor, type Theme } from './themes';
import { ThumbSelector } from './ThumbSelector';

export interface ListsCardProps {
  openModal: (nameAndGender: NameAndGender) => void;
  setRating: (nameAndGender: NameAndGender, rating: NameRating) => void;
  /** The row's identity within its list. */
  key2: string;
  nameAndGender: NameAndGender;
  rank?: number | null;
  rating?: NameRating | null;
  /** A short badge shown at the left when there is no rank. */
  badgeText?: string | null;
  cardBackgroundColor?: string | null;
  theme: Theme;
  testID?: string;
}

// Absent values (undefined or null) all count as the same absent value.
const same = <T,>(a: T | null | undefined, b: T | null | undefined) => (a ?? undefined) === (b ?? undefined);

/**
 * A shown row draws again only when its identity, rating, rank, badge, background or theme
 * changes; new callbacks or a new name record alone keep the row as it was.
 */
export function listsCardPropsAreEqual(prev: Readonly<ListsCardProps>, next: Readonly<ListsCardProps>): boolean {
  return (
    prev.key2 === next.key2 &&
    same(prev.rating, next.rating) &&
    same(prev.rank, next.rank) &&
    same(prev.badgeText, next.badgeText) &&
    same(prev.cardBackgroundColor, next.cardBackgroundColor) &&
    prev.theme === next.theme
  );
}

// One set of colour styles per theme, made on first use: rows share them instead of building
// style objects of their own at every drawing.
const themed = new WeakMap<Theme, ReturnType<typeof themeStyles>>();
function themeStyles(theme: Theme) {
  const c = theme.colors;
  return StyleSheet.create({
    card: { backgroundColor: c.listsCardBackground },
    text: { color: c.listsCardText },
    badge: { backgroundColor: c.homePartnerCard },
    badgeText: { color: c.matchSummaryCardText },
  });
}
function stylesFor(theme: Theme) {
  let s = themed.get(theme);
  if (!s) {
    s = themeStyles(theme);
    themed.set(theme, s);
  }
  return s;
}

function ListsCardRow({ openModal, setRating, nameAndGender, rank, rating, badgeText, cardBackgroundColor, theme, testID }: ListsCardProps) {
  const ts = stylesFor(theme);
  const hasRank = rank !== undefined && rank !== null;
  const open = () => openModal(nameAndGender);
  // The row takes taps anywhere; for keyboards and screen readers the name is the control that
  // opens it, beside the rating button.
  return (
    <RowTapArea
      testID={testID}
      style={[AppStyles.listsCard, cardBackgroundColor != null ? { backgroundColor: cardBackgroundColor } : ts.card]}
      onPress={open}
    >
      <View style={[AppStyles.listsCardRow, styles.row]}>
        <View style={AppStyles.listsCardLeft}>
          {hasRank ? (
            <Text numberOfLines={1} style={[AppStyles.listsCardLeftText, ts.text]}>
              {`#${rank}`}
            </Text>
          ) : badgeText ? (
            <View style={[styles.badge, ts.badge]} testID={testID ? `${testID}-badge` : undefined}>
              <Text numberOfLines={1} style={[AppStyles.homeCardText, styles.badgeText, ts.badgeText]}>
                {badgeText}
              </Text>
            </View>
          ) : null}
        </View>
        <RowNameButton onPress={open} style={styles.name}>
          <Text numberOfLines={1} style={[AppStyles.listsCardText, ts.text]}>
            {nameAndGender.firstName}
          </Text>
        </RowNameButton>
        <RowControls style={AppStyles.listsCardRight}>
          <ThumbSelector
            testID={testID ? `${testID}-thumb` : undefined}
            currRating={rating}
            tappedRating={(chosen) => setRating(nameAndGender, chosen)}
            theme={theme}
            showLabel={false}
            iconColor={genderedColor(theme, 'listsCardThumb', nameAndGender.gender)}
          />
        </RowControls>
      </View>
    </RowTapArea>
  );
}

/** The row of one name in lists, search results and the Matches tab. */
export const ListsCard = memo(ListsCardRow, listsCardPropsAreEqual);

/** A row's height without its separator: fixed, so long lists can place rows without measuring them. */
export const LISTS_CARD_HEIGHT = 60;

const styles = StyleSheet.create({
  // the padding of the row and the 36-point rating control
  row: { height: LISTS_CARD_HEIGHT },
  name: { flex: 1, flexShrink: 1 },
  badge: { minWidth: 44, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, alignItems: 'center', alignSelf: 'center' },
  badgeText: { fontSize: 11, fontFamily: FONTS.FONT_FAMILY_BOLD, lineHeight: 13 },
});
