import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NameRating } from '../app/enums';
import type { NameAndGender } from '../cloud/nameKeys';
import { AppStyles } from './AppStyles';
import { FONTS } from './fonts';
import { MyPressable } from './MyPressable';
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

function ListsCardRow({ openModal, setRating, nameAndGender, rank, rating, badgeText, cardBackgroundColor, theme, testID }: ListsCardProps) {
  const colors = theme.colors;
  const hasRank = rank !== undefined && rank !== null;
  return (
    <MyPressable
      testID={testID}
      style={[AppStyles.listsCard, { backgroundColor: cardBackgroundColor ?? colors.listsCardBackground }]}
      onPress={() => openModal(nameAndGender)}
    >
      <View style={AppStyles.listsCardRow}>
        <View style={AppStyles.listsCardLeft}>
          {hasRank ? (
            <Text numberOfLines={1} style={[AppStyles.listsCardLeftText, { color: colors.listsCardText }]}>
              {`#${rank}`}
            </Text>
          ) : badgeText ? (
            <View style={[styles.badge, { backgroundColor: colors.homePartnerCard }]} testID={testID ? `${testID}-badge` : undefined}>
              <Text numberOfLines={1} style={[AppStyles.homeCardText, styles.badgeText, { color: colors.matchSummaryCardText }]}>
                {badgeText}
              </Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={1} style={[AppStyles.listsCardText, { color: colors.listsCardText }]}>
          {nameAndGender.firstName}
        </Text>
        <View style={AppStyles.listsCardRight}>
          <ThumbSelector
            testID={testID ? `${testID}-thumb` : undefined}
            currRating={rating}
            tappedRating={(chosen) => setRating(nameAndGender, chosen)}
            theme={theme}
            showLabel={false}
            iconColor={genderedColor(theme, 'listsCardThumb', nameAndGender.gender)}
          />
        </View>
      </View>
    </MyPressable>
  );
}

/** The row of one name in lists, search results and the Matches tab. */
export const ListsCard = memo(ListsCardRow, listsCardPropsAreEqual);

const styles = StyleSheet.create({
  badge: { minWidth: 44, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, alignItems: 'center', alignSelf: 'center' },
  badgeText: { fontSize: 11, fontFamily: FONTS.FONT_FAMILY_BOLD, lineHeight: 13 },
});
