import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from './AppStyles';
import { type ListsCardProps, listsCardPropsAreEqual } from './listsCardProps';
import { listsCardStyles as styles } from './listsCardStyles';
import { RowControls, RowNameButton, RowTapArea } from './listsRowPress';
import { genderedColor, type Theme } from './themes';
import { ThumbSelector } from './ThumbSelector';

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

export { LISTS_CARD_HEIGHT, type ListsCardProps, listsCardPropsAreEqual } from './listsCardProps';
