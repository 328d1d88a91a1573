import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { FONTS } from './fonts';
import { scaleForWidth } from './scaleUp';

// The app's one style sheet. It is built once from the window size at start-up and never follows
// later size changes; it holds layout and type only; screens add the active theme's colours at
// render time. The only colours here are black shadows, the white text of the prior-rating chip
// and the demo card's placeholder background, which the introduction always replaces.

export interface WindowSize {
  width: number;
  height: number;
}

/** Sizes that follow from the window: the swipe card and the introduction's demo card. */
export interface WindowMetrics {
  cardWidth: number;
  cardCornerRadius: number;
  cardNameSizeSmall: number;
  cardNameSizeMedium: number;
  cardNameSizeLarge: number;
  ratingButtonSide: number;
  ratingButtonCornerRadius: number;
  demoCardNameSize: number;
  demoCardNameTopMargin: number;
  demoCardBottomBarHeight: number;
}

export function computeWindowMetrics({ width: W, height: H }: WindowSize): WindowMetrics {
  const C = Math.min(0.96 * W, 0.7 * H);
  return {
    cardWidth: C,
    cardCornerRadius: C / 26,
    cardNameSizeSmall: C / 10,
    cardNameSizeMedium: C / 9,
    cardNameSizeLarge: C / 8,
    ratingButtonSide: C / 6,
    // The window width, not the card's: always more than half the side, so the button is round.
    ratingButtonCornerRadius: W / 12,
    demoCardNameSize: 0.12 * Math.min(W, 0.6 * H),
    demoCardNameTopMargin: 0.15 * H,
    demoCardBottomBarHeight: 0.1 * H,
  };
}

const SHADOW = '#000000';

export function buildAppStyles(window: WindowSize) {
  const m = computeWindowMetrics(window);
  const s = (n: number) => scaleForWidth(window.width, n);
  const C = m.cardWidth;
  const bold = FONTS.FONT_FAMILY_BOLD;
  const medium = FONTS.FONT_FAMILY_MEDIUM;
  const light = FONTS.FONT_FAMILY_LIGHT;
  const italic = FONTS.FONT_FAMILY_ITALIC;
  const text = (fontFamily: string, fontSize: number, more: TextStyle = {}): TextStyle => ({ fontFamily, fontSize, ...more });
  const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

  return StyleSheet.create({
    // Overlay animations over Home
    lottieContainer: { ...fill, zIndex: 100, pointerEvents: 'none' },
    lottie: { width: '100%', height: '100%' },
    lottieSmall: { width: '25%', height: '25%', marginTop: 'auto', marginBottom: 'auto', marginLeft: 'auto', marginRight: 'auto' },

    // Home cards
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

    // Home trivia card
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

    // Rate card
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

    // Rate tab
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

    // Matches tab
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

    // Gender switch
    genderSwitch: { width: 160, marginRight: 14, height: s(32) },
    genderSwitchText: { fontFamily: medium },
    genderSwitchSegmentedControl: { height: '100%' },

    // Search
    searchHeader: { paddingHorizontal: s(16), paddingTop: s(10) },
    searchTabInputRow: { flexDirection: 'row', alignItems: 'center', height: 44, borderRadius: 10, paddingHorizontal: s(10) },
    searchInputTextInput: text(light, s(16), { flex: 1 }),
    searchInputClearButton: { padding: s(6) },
    // in the app's face, which carries the Chinese glyphs a browser may lack
    searchCancelText: text(light, s(16)),
    searchModalView: { flex: 1 },
    searchResult: { paddingVertical: s(12), paddingHorizontal: s(20) },
    searchModalNoMatchText: text(light, 18, { lineHeight: 26, textAlign: 'center', marginTop: s(20) }),
    searchEmptyStateText: text(light, 15, { lineHeight: 22, fontWeight: '300', opacity: 0.7, textAlign: 'center' }),

    // Name details
    nameDetailsModalView: { flex: 1 },
    nameDetailsModalTitle: text(bold, s(26)),
    nameDetailsScrollView: { flex: 1 },
    nameDetailsHeaderContainer: { paddingVertical: s(16) },
    nameDetailsHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(16) },
    nameDetailsHeaderLeft: { flex: 1, alignItems: 'flex-start' },
    nameDetailsHeaderMiddle: {},
    nameDetailsHeaderRight: { flex: 1, alignItems: 'flex-end' },
    nameDetailsText: text(bold, s(40), { textAlign: 'center' }),
    nameDetailsTextSmall: text(bold, s(35), { textAlign: 'center' }),
    nameDetailsTextSmallest: text(bold, s(30), { lineHeight: s(20), textAlign: 'center' }),
    nameDetailsSectionContainer: { borderTopWidth: s(4), paddingHorizontal: s(16), paddingVertical: s(14) },
    nameDetailsSection: {},
    nameDetailsSectionTitle: text(bold, s(16), { marginBottom: s(8) }),
    nameDetailsSectionAttribution: text(light, s(12), { marginTop: s(6) }),
    nameDetailsSectionText: text(light, s(14), { lineHeight: s(18) }),
    nameDetailsPopChartContainer: { marginTop: s(8) },
    nameDetailsPopLastYearContent: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    nameDetailsChipsSection: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) },
    nameDetailsBlurbText: text(medium, s(14), { lineHeight: s(18) }),
    nameDetailsFamousList: { rowGap: s(6) },
    nameDetailsFamousRow: { flexDirection: 'row', alignItems: 'flex-start' },
    nameDetailsFamousBullet: text(light, s(10), { marginRight: s(6), marginTop: s(3) }),
    nameDetailsFamousName: text(light, s(14), { lineHeight: s(18), flex: 1 }),
    nameDetailsProfsList: { rowGap: s(6) },
    nameDetailsProfessionRow: { flexDirection: 'row', alignItems: 'center' },
    nameDetailsProfessionNumber: text(medium, s(12), { width: s(28) }),
    nameDetailsProfessionName: text(light, s(16), { flex: 1 }),
    nameDetailsNameButton: { borderRadius: s(20), paddingHorizontal: s(14), paddingVertical: s(6) },
    nameDetailsPartiesChartContainer: { alignItems: 'center', marginTop: s(8) },
    nameDetailsBottom: { height: s(60) },

    // Rating glyph caption
    thumbRatingLabel: { fontSize: 9, textAlign: 'center', marginTop: 1 },

    // Lists screen and list rows
    safeAreaContainerLists: {},
    containerLists: { flex: 1 },
    listsScreenGenderRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: s(10) },
    listsEmptyContainer: { alignItems: 'center', padding: s(20) },
    listsEmptyText: text(light, s(16), { textAlign: 'center' }),
    listsList: { borderTopWidth: 1, marginHorizontal: s(20) },
    listsCard: { alignSelf: 'stretch' },
    listsCardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, width: '100%' },
    listsCardLeft: { marginLeft: s(5), width: s(52), alignItems: 'center', justifyContent: 'center' },
    listsCardLeftText: text(light, s(14), { textAlign: 'center' }),
    listsCardRight: { width: 40, minHeight: 36, alignItems: 'flex-end', justifyContent: 'center' },
    listsCardText: text(medium, s(20), { flex: 1, flexShrink: 1, textAlign: 'center' }),
    listsActivityIndicatorContainer: { padding: s(20), alignItems: 'center' },
    listsSeparator: { height: 1 },
    listsChipsContainer: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      gap: s(6),
      paddingHorizontal: s(16),
      marginTop: s(10),
    },
    listsChipGroup: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
    listsChipsBeforeText: text(light, s(16)),
    listsChipsBetweenText: text(light, s(16)),
    listsChipOutlineButton: { borderRadius: s(16), borderWidth: 1, paddingHorizontal: s(12), paddingVertical: s(6) },
    listsChipText: text(medium, s(14)),
    listsCheckboxContainer: { flexDirection: 'row', alignItems: 'center', gap: s(8), marginTop: s(10) },
    listsCheckbox: {},
    listsCheckboxLabel: text(light, s(14)),

    // Lists filters and bottom sheets
    listsAdvancedFiltersSummaryRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: s(6),
      paddingHorizontal: s(16),
      marginTop: s(8),
    },
    listsAdvancedFiltersSummaryChip: { borderRadius: s(12), paddingHorizontal: s(10), paddingVertical: s(4) },
    listsAdvancedFiltersSummaryChipContainer: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
    listsAdvancedFiltersSummaryChipText: text(medium, s(13)),
    listsAdvancedFiltersClearPressable: { paddingHorizontal: s(8), paddingVertical: s(4) },
    listsAdvancedFiltersClearText: text(medium, s(15)),
    listsBottomSheetContentContainer: { paddingBottom: s(24) },
    listsBottomSheetHeader: { paddingHorizontal: s(20), paddingVertical: s(12) },
    listsBottomSheetHeaderText: text(medium, s(18)),
    listsBottomSheetHeaderSubtext: text(light, s(14), { lineHeight: s(18), marginTop: s(4) }),
    listsBottomSheetItem: { paddingHorizontal: s(20), paddingVertical: s(14) },
    listsBottomSheetText: text(light, s(18)),
    listsBottomSheetBottom: { height: s(40) },
    listsAdvancedFiltersHeaderRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: s(20),
      paddingVertical: s(12),
    },
    listsAdvancedFiltersDonePressable: { paddingHorizontal: s(8), paddingVertical: s(4) },
    listsAdvancedFiltersDoneText: text(medium, s(16)),
    listsAdvancedFiltersSection: { paddingHorizontal: s(20), paddingVertical: s(10) },
    listsAdvancedFiltersSectionTitle: text(medium, s(17), { marginBottom: s(8) }),
    listsAdvancedFiltersChipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) },
    listsAdvancedFiltersSheetChipContainer: { borderRadius: s(16) },
    listsAdvancedFiltersSheetChip: { borderRadius: s(16), borderWidth: 1, paddingHorizontal: s(12), paddingVertical: s(6) },
    listsAdvancedFiltersSheetChipText: text(medium, s(14)),

    // Settings list
    settingsList: { flex: 1 },
    settingsListHeader: text(medium, s(18), { paddingHorizontal: s(16), paddingTop: s(20), paddingBottom: s(8) }),
    settingsListDivider: { height: 1 },
    settingsListItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(12), paddingHorizontal: s(16) },
    settingsListItemIconContainer: { width: s(40), alignItems: 'center' },
    settingsListItemTitles: { flex: 1, marginLeft: s(8) },
    settingsListItemTitle: text(light, s(18)),
    settingsListItemSubtitle: text(light, s(12), { lineHeight: s(16) }),
    settingsListDummyItem: { height: s(20) },

    // Colour theme, dark mode and language screens
    colorThemeSection: { marginTop: s(20) },
    colorThemeSectionHeader: { paddingHorizontal: s(16), paddingBottom: s(8) },
    colorThemeSectionTitle: text(medium, s(14), { textTransform: 'uppercase' }),
    darkModeListContainer: { marginHorizontal: s(16), borderRadius: s(10) },
    darkModeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(12), paddingHorizontal: s(16) },
    darkModeRowTextContainer: { flex: 1 },
    darkModeRowTitle: text(light, s(18)),
    darkModeRowSubtitle: text(light, s(12)),
    darkModeRowButtonContainer: { width: s(30), alignItems: 'flex-end' },

    // Last name
    lastNameScreenContainer: { flex: 1, padding: s(20) },
    lastNameInfoText: text(light, s(14)),
    lastNameInput: text(light, s(18), { borderBottomWidth: 1, paddingVertical: s(8), marginTop: s(16) }),

    // Account screens
    signInScreenContainer: { flex: 1 },
    signInScreenWrapper: { flexGrow: 1, alignItems: 'center' },
    signInScreen: { width: '100%', maxWidth: s(300), paddingTop: s(20) },
    signInEmailPassword: { rowGap: s(8) },
    signInBottom: {},
    signInButton: { borderRadius: s(8), paddingVertical: s(12), alignItems: 'center', marginTop: s(16) },
    signInButtonText: text(medium, s(14)),
    signInInputLabel: text(light, s(14), { marginTop: s(8) }),
    signInEmailInput: { borderWidth: 1, borderRadius: s(8), paddingHorizontal: s(10), paddingVertical: s(8) },
    signInPasswordInput: { flex: 1, paddingHorizontal: s(10), paddingVertical: s(8) },
    signInDividerContainer: { flexDirection: 'row', alignItems: 'center', marginVertical: s(20) },
    signInDividerText: text(light, s(14), { marginHorizontal: s(10) }),
    signInDividerLine: { flex: 1, height: 1 },
    passwordTextInput: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: s(8) },
    passwordVisibilityToggle: { width: 25, alignItems: 'center', marginRight: s(8) },
    forgotPasswordButton: { alignSelf: 'flex-end', paddingVertical: s(6) },
    forgotPasswordButtonText: text(medium, s(14)),
    forgotPasswordTopText: { fontFamily: light, marginBottom: s(12) },
    forgotPasswordContainer: { width: '100%', maxWidth: 400, padding: s(20), alignSelf: 'center' },
    forgotPasswordInputLabel: text(light, s(14)),
    forgotPasswordInput: {
      fontFamily: light,
      borderWidth: 1,
      borderRadius: s(8),
      paddingHorizontal: s(10),
      paddingVertical: s(8),
      marginTop: s(6),
    },
    deleteAccountText: { marginBottom: s(12) },

    // Help and feedback
    helpScreen: { flex: 1 },
    helpItem: { paddingVertical: s(14), paddingHorizontal: s(16) },
    helpItemTitle: text(light, s(16), { lineHeight: s(20) }),
    helpDetailsScreen: { flex: 1, padding: s(20) },
    helpDetailsTitle: text(medium, s(16), { lineHeight: s(20), marginBottom: s(10) }),
    helpDetailsText: text(light, s(16), { lineHeight: s(20) }),
    sendEmailButton: { marginTop: s(20), alignSelf: 'center' },
    privacyPolicyButtonContainer: { marginTop: s(12), alignItems: 'center' },
    feedbackScreen: { flex: 1 },
    feedbackScreenContent: { padding: s(20), rowGap: s(12) },

    // Custom names
    customNamesScreen: { flex: 1 },
    customNamesScreenHeader: { paddingHorizontal: s(16), paddingVertical: s(12) },
    customNamesScreenHeaderText: text(medium, s(18)),
    customNamesHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(16), paddingVertical: s(8) },
    customNamesHeaderText: text(light, s(18)),
    customNamesFooter: { height: s(40) },
    customNamesAddText: text(medium, s(14)),
    customNamesInput: { fontSize: s(16), width: s(200), borderWidth: 1, borderRadius: s(6), paddingHorizontal: s(8), paddingVertical: s(6) },
    customNamesDeleteButton: { paddingHorizontal: s(8) },
    customNamesCancelButton: { paddingHorizontal: s(8), paddingVertical: s(6) },
    customNamesCancelButtonText: text(medium, s(16)),
    customNamesAddContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: s(16),
      paddingVertical: s(10),
    },
    customNamesAddLeft: { flexDirection: 'row', alignItems: 'center', gap: s(8) },

    // Registry page
    registryHeaderTitle: { fontFamily: medium },
    registryContentContainer: { padding: s(20), alignItems: 'center' },
    registryAffiliate: { marginTop: s(20) },
    affiliateText: text(italic, s(12), { lineHeight: s(16) }),

    // Partner invitation
    invitePartnerScreenContainer: { flex: 1 },
    invitePartnerScreen: {
      width: '100%',
      maxWidth: s(400),
      alignSelf: 'center',
      alignItems: 'center',
      paddingHorizontal: s(20),
      paddingBottom: s(120),
    },
    invitePartnerIconContainer: { marginTop: s(30), marginBottom: s(16) },
    invitePartnerHeadingText: text(bold, s(30), { textAlign: 'center' }),
    invitePartnerSubheadingText: text(medium, s(18), { lineHeight: s(23), textAlign: 'center', marginTop: s(12) }),
    inviteButtonContainer: { marginTop: s(24), alignSelf: 'stretch' },
    inviteButton: text(medium, s(20), { textAlign: 'center', paddingVertical: s(12), borderRadius: s(10), overflow: 'hidden' }),

    // Introduction
    appIntroSlide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(20) },
    appIntroWelcomeTitle: text(light, 18, { lineHeight: 23, textAlign: 'center' }),
    appIntroWelcomeSubtitle: text(medium, 18, { lineHeight: 23, textAlign: 'center' }),
    appIntroBulletTextBold: { fontFamily: medium },
    appIntroSlideCaption: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(20), marginVertical: s(16) },
    appIntroCaptionIcon: { marginRight: s(10) },
    appIntroCaptionText: text(light, s(22), { lineHeight: s(27), flexShrink: 1 }),
    appIntroCaptionFinalText: text(medium, s(22), { lineHeight: s(25), textAlign: 'center' }),
    appIntroCard: {
      flex: 1,
      borderRadius: 15,
      flexDirection: 'column',
      alignItems: 'center',
      backfaceVisibility: 'hidden',
      backgroundColor: '#808080',
    },
    appIntroCardBackside: { ...fill, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backfaceVisibility: 'hidden' },
    appIntroCardBacksideIcon: {},
    appIntroCardText: text(medium, m.demoCardNameSize, { marginTop: m.demoCardNameTopMargin, flex: 1 }),
    appIntroCardBottom: {
      alignSelf: 'stretch',
      height: m.demoCardBottomBarHeight,
      borderBottomLeftRadius: 15,
      borderBottomRightRadius: 15,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 30,
    },
    appIntroCardBottomItem: { flex: 1, alignItems: 'center' },
    appIntroInviteButtonContainer: { marginTop: s(20), alignSelf: 'stretch', paddingHorizontal: s(20) },
    appIntroMatchText: text(medium, 22, { textAlign: 'center' }),

    // Pressable
    pressablePressedOpacity: { opacity: 0.7 },
  });
}

export type AppStyleSheet = ReturnType<typeof buildAppStyles>;
export type AppStyleName = keyof AppStyleSheet;

const startWindow = Dimensions.get('window');

/** The window metrics of start-up; they do not follow rotation or resizing. */
export const windowMetrics: WindowMetrics = computeWindowMetrics(startWindow);

/** The app-wide style sheet, built once from the start-up window. */
export const AppStyles: AppStyleSheet = buildAppStyles(startWindow);
