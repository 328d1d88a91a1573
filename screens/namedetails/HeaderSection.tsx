/*
 * Draws the top band of a name's page in three columns: an empty left one, the first name in the
 * middle and the thumb selector on the right. It keeps no state: the rating shown comes in through
 * `rated`, and a tap goes straight out through `tappedRating`, which in NameDetails counts the tap
 * and sends the new rating to the services.
 */
import { Text, View } from 'react-native';

import type { NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { RatedName } from '@/cloud/types';
import { AppStyles } from '@/ui/AppStyles';
import type { Theme } from '@/ui/themes';
import { ThumbSelector } from '@/ui/ThumbSelector';
import { nameTextStyle } from './detailsLogic';

/** The page's large name with the user's rating of it on the right. */
export function HeaderSection(props: { theme: Theme; nameAndGender: NameAndGender; rated?: RatedName; tappedRating(rating: NameRating): void }) {
  // `rated` is undefined when NameDetails finds no entry for this name and gender in its ratings
  // map; the selector then gets an undefined `currRating`.
  const { theme, nameAndGender, rated, tappedRating } = props;
  return (
    <View style={[AppStyles.nameDetailsHeaderContainer, { backgroundColor: theme.colors.nameDetailsHeaderBackground }]} testID="details-header">
      <View style={AppStyles.nameDetailsHeader}>
        <View style={AppStyles.nameDetailsHeaderLeft} />
        <View style={AppStyles.nameDetailsHeaderMiddle}>
          <Text style={[AppStyles[nameTextStyle(nameAndGender.firstName)], { color: theme.colors.nameDetailsText }]} testID="details-name">
            {nameAndGender.firstName}
          </Text>
        </View>
        <View style={AppStyles.nameDetailsHeaderRight}>
          <ThumbSelector
            testID="details-rating"
            currRating={rated?.rating}
            tappedRating={tappedRating}
            theme={theme}
            showLabel
            iconColor={theme.colors.nameDetailsThumbIcon}
          />
        </View>
      </View>
    </View>
  );
}
