import { Dimensions, StyleSheet } from 'react-native';

import { accountStyles, invitePartnerStyles } from './accountStyles';
import { genderSwitchStyles, pressableStyles, ratingCaptionStyles } from './controlStyles';
import { introStyles } from './introStyles';
import { listsFilterStyles, listsScreenStyles } from './listsStyles';
import { nameDetailsStyles, searchStyles } from './nameSearchStyles';
import { customNamesStyles, displayScreenStyles, helpStyles, lastNameStyles, registryStyles, settingsListStyles } from './settingsStyles';
import { homeCardStyles, homeOverlayStyles, homeTriviaStyles, matchesTabStyles, rateCardStyles, rateTabStyles } from './tabStyles';
import { makeStyleKit } from './styleKit';
import { computeWindowMetrics, type WindowMetrics, type WindowSize } from './windowMetrics';

// The app's one style sheet. It is built once from the window size at start-up and never follows
// later size changes; it holds layout and type only; screens add the active theme's colours at
// render time. The only colours here are black shadows, the white text of the prior-rating chip
// and the demo card's placeholder background, which the introduction always replaces.

export { computeWindowMetrics, type WindowMetrics, type WindowSize } from './windowMetrics';

/** The sheet of every area's style group, in one `StyleSheet.create`. */
export function buildAppStyles(window: WindowSize) {
  const k = makeStyleKit(window);
  return StyleSheet.create({
    ...homeOverlayStyles(k),
    ...homeCardStyles(k),
    ...homeTriviaStyles(k),
    ...rateCardStyles(k),
    ...rateTabStyles(k),
    ...matchesTabStyles(k),
    ...genderSwitchStyles(k),
    ...searchStyles(k),
    ...nameDetailsStyles(k),
    ...ratingCaptionStyles(),
    ...listsScreenStyles(k),
    ...listsFilterStyles(k),
    ...settingsListStyles(k),
    ...displayScreenStyles(k),
    ...lastNameStyles(k),
    ...accountStyles(k),
    ...helpStyles(k),
    ...customNamesStyles(k),
    ...registryStyles(k),
    ...invitePartnerStyles(k),
    ...introStyles(k),
    ...pressableStyles(),
  });
}

export type AppStyleSheet = ReturnType<typeof buildAppStyles>;
export type AppStyleName = keyof AppStyleSheet;

const startWindow = Dimensions.get('window');

/** The window metrics of start-up; they do not follow rotation or resizing. */
export const windowMetrics: WindowMetrics = computeWindowMetrics(startWindow);

/** The app-wide style sheet, built once from the start-up window. */
export const AppStyles: AppStyleSheet = buildAppStyles(startWindow);
