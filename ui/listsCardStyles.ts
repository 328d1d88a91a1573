import { StyleSheet } from 'react-native';

import { FONTS } from './fonts';
import { LISTS_CARD_BADGE, LISTS_CARD_HEIGHT } from './listsCardProps';

/** The list row's own styles, the same on phones and in the browser. */
export const listsCardStyles = StyleSheet.create({
  // the padding of the row and the 36-point rating control
  row: { height: LISTS_CARD_HEIGHT },
  name: { flex: 1, flexShrink: 1 },
  badge: {
    minWidth: LISTS_CARD_BADGE.minWidth,
    paddingHorizontal: LISTS_CARD_BADGE.paddingHorizontal,
    paddingVertical: LISTS_CARD_BADGE.paddingVertical,
    borderRadius: LISTS_CARD_BADGE.borderRadius,
    alignItems: 'center',
    alignSelf: 'center',
  },
  badgeText: { fontSize: LISTS_CARD_BADGE.fontSize, fontFamily: FONTS.FONT_FAMILY_BOLD, lineHeight: LISTS_CARD_BADGE.lineHeight },
});
