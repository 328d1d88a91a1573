// The Home, Rate and Matches tabs' styles, a part of the app's one style sheet (AppStyles.ts).
import { SHADOW, type StyleGroup, type StyleKit } from './styleKit';

/** Overlay animations over Home. */
export function homeOverlayStyles({ fill }: StyleKit) {
  // The container covers its whole parent and is drawn above its siblings, so `pointerEvents:
  // 'none'` is needed for touches to reach the views below. Both animation sizes are shares of
  // their parent, which is why no scaling is used. The small one is centred by its auto margins,
  // which split the free 75% evenly: 37.5% on each side.
  return {
    lottieContainer: { ...fill, zIndex: 100, pointerEvents: 'none' },
    lottie: { width: '100%', height: '100%' },
    lottieSmall: { width: '25%', height: '25%', marginTop: 'auto', marginBottom: 'auto', marginLeft: 'auto', marginRight: 'auto' },
  } satisfies StyleGroup;
}

/** Home cards. */
export function homeCardStyles({ s, bold, medium, light, text }: StyleKit) {
  // The icon circle is in plain points: its radius of 22 is half of 44, so change the three
  // numbers together or it is no longer round. `flexShrink` is needed because text in a row does
  // not shrink by default in React Native and a long line would run out of the card. In a
  // 390-point wide list the text gets 390 - 32 - 32 - 44 - 15 = 267 points. The `shadow…`
  // properties draw the shadow on iOS and `elevation` on Android, so a change of depth needs both.
  return {
    homeScrollViewContentContainer: { paddingHorizontal: s(16), paddingBottom: s(24) },
    homeCardWrapper: {},
    homeCardContainer: {
      marginTop: 16,
      borderRadius: 10,
      padding: s(16),
      shadowColor: SHADOW,
      shadowOffset: { width: 2, height: 3 },
      shadowOpacity: 0.25,
      shadowRadius: 8,
      elevation: 3,
    },
    homeCardTitleText: text(bold, s(16)),
    homeCardTitleTextLg: text(bold, s(20)),
    homeCardIconAndContent: { flexDirection: 'row', alignItems: 'center', marginTop: s(8) },
    homeCardIconContainer: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginRight: 15 },
    homeCardIcon: {},
    homeCardText: text(light, s(14), { lineHeight: s(18), flexShrink: 1 }),
    homeCardButtonContainer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: s(8) },
    homeCardButton: { paddingVertical: s(6), paddingHorizontal: s(8) },
    homeCardButtonTitle: { fontFamily: medium },
  } satisfies StyleGroup;
}

/** Home trivia card. */
export function homeTriviaStyles({ s, medium, light, text }: StyleKit) {
  // Chips wrap onto new lines, and `gap` spaces them both within a line and between lines, so the
  // chips need no margins of their own. `homeTriviaLine` and `homeTriviaText` hold the same
  // values; change both to keep the two texts alike.
  return {
    homeTriviaQuestionHeader: text(medium, s(14), { marginTop: s(8) }),
    homeTriviaLine: text(light, s(14), { lineHeight: s(18) }),
    homeTriviaChipsSection: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8), marginTop: s(10) },
    homeTriviaChip: {
      borderRadius: s(10),
      borderWidth: 1,
      paddingHorizontal: s(12),
      paddingVertical: s(8),
      shadowColor: SHADOW,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.05,
      shadowRadius: 3,
      elevation: 1,
    },
    homeTriviaChipText: text(medium, s(15)),
    homeTriviaTitleText: text(medium, s(16)),
    homeTriviaParagraphs: { rowGap: s(8), marginTop: s(8) },
    homeTriviaText: text(light, s(14), { lineHeight: s(18) }),
  } satisfies StyleGroup;
}

/** Rate card. */
export function rateCardStyles({ m, bold, medium, light, text }: StyleKit) {
  // Most sizes here follow the card's width, not `s`, so they also shrink on a low window. For 390
  // by 844 the card width is min(374.4, 590.8) = 374.4, giving a corner of 14.4, names of 37.44,
  // 41.6 or 46.8 and a button side of 62.4. The button's radius is 32.5, over half the side, hence
  // a circle. The bottom part and its row repeat the card's corner radius, since the card does not
  // clip its children and a square background would stick out at the corners.
  return {
    rateCard: { flex: 1, alignItems: 'center', borderRadius: m.cardCornerRadius, marginHorizontal: '4%' },
    rateCardShadow: {
      shadowColor: SHADOW,
      shadowRadius: 10,
      shadowOpacity: 0.6,
      shadowOffset: { width: 0, height: 5 },
      elevation: 10,
      opacity: 0.99,
    },
    rateCardTop: { flex: 1, justifyContent: 'center' },
    rateCardPriorRatingChip: {
      position: 'absolute',
      top: 16,
      right: 16,
      zIndex: 10,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      borderRadius: 14,
      paddingHorizontal: 10,
      paddingVertical: 6,
    },
    rateCardPriorRatingChipText: text(medium, 12, { color: '#FFFFFF' }),
    rateCardBottom: { alignSelf: 'stretch', borderBottomLeftRadius: m.cardCornerRadius, borderBottomRightRadius: m.cardCornerRadius },
    rateCardItemRow: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
      paddingVertical: 15,
      borderBottomLeftRadius: m.cardCornerRadius,
      borderBottomRightRadius: m.cardCornerRadius,
    },
    rateCardName: { textAlign: 'center' },
    rateCardNameSmall: { fontSize: m.cardNameSizeSmall },
    rateCardNameMedium: { fontSize: m.cardNameSizeMedium },
    rateCardNameLarge: { fontSize: m.cardNameSizeLarge },
    rateCardFirstName: { fontFamily: bold },
    rateCardLastName: { fontFamily: light, marginTop: 10 },
    rateCardButton: {
      width: m.ratingButtonSide,
      height: m.ratingButtonSide,
      borderRadius: m.ratingButtonCornerRadius,
      alignItems: 'center',
      justifyContent: 'center',
    },
  } satisfies StyleGroup;
}

/** Rate tab. */
export function rateTabStyles({ s, C, medium, text, fill }: StyleKit) {
  // The tip box and the swiper share the width `C`, and the outer containers centre them. On a
  // 1000 by 800 window `C` is min(960, 560) = 560, leaving 220 points on each side. The tip box
  // has the same 4% side margin as `rateCard`, so in parents of that width their edges line up:
  // 22.4 points in, 515.2 wide. Change the two margins together.
  return {
    containerRate: { flex: 1 },
    rateScreenGenderRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: s(10) },
    rateFiltersToggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: s(6), marginTop: s(8) },
    rateFiltersToggleTitle: text(medium, s(15)),
    tipBoxContainerContainer: { alignItems: 'center' },
    tipBoxContainer: { width: C, marginTop: s(20) },
    tipBox: { marginHorizontal: '4%', paddingHorizontal: s(12), paddingVertical: s(8), borderRadius: s(8) },
    tipBoxText: text(medium, s(14), { lineHeight: 18, textAlign: 'center' }),
    swiperContainerContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    swiperContainer: { flex: 1, width: C, marginTop: s(20), marginBottom: s(20) },
    animatedGradient: { ...fill },
  } satisfies StyleGroup;
}

/** Matches tab. */
export function matchesTabStyles({ s, medium, light, text }: StyleKit) {
  // The left and right columns have fixed widths and the middle takes the rest, so the columns
  // line up from card to card whatever their text. On a 390-point window a full-width card keeps
  // 390 - 40 - 28 = 322 points inside its margins and padding, and the middle gets 322 - 60 - 30 =
  // 232. `flex-end` in the left column and the icon container sets items of different heights on a
  // common bottom edge.
  return {
    matchSummary: { flex: 1 },
    matchSummaryBottom: { height: s(40) },
    matchSummaryHeading: { paddingHorizontal: s(20), paddingVertical: s(12) },
    matchSummaryHeadingText: text(medium, s(20)),
    matchSummaryCard: {
      marginHorizontal: 20,
      marginTop: 16,
      borderRadius: 10,
      flexDirection: 'row',
      alignItems: 'center',
      padding: s(14),
      shadowColor: SHADOW,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.15,
      shadowRadius: 12,
      elevation: 3,
    },
    matchSummaryCardLeft: { flexDirection: 'row', alignItems: 'flex-end', width: s(60) },
    matchSummaryCardMiddle: { flex: 1 },
    matchSummaryCardRight: { width: s(30), alignItems: 'flex-end' },
    matchSummaryCardText: text(light, s(14)),
    matchSummaryCardTextCount: text(medium, s(20)),
    matchSummaryIconContainer: { flexDirection: 'row', alignItems: 'flex-end' },
    matchSummaryIconLeft: {},
    matchSummaryIconRight: {},
  } satisfies StyleGroup;
}
