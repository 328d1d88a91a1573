/*
 * Checks the numbers in the app's style sheet against tables written out by hand.
 * `computeWindowMetrics` turns a window size into card, button and demo card measures,
 * `buildAppStyles` turns the same size into the full set of named styles, and the tests compare
 * both at phone and tablet sizes. The type scale is checked in both directions: a listed style
 * must have its listed font, and an unlisted one must have none. The last group loads a separate
 * copy of the module, because the shared sheet takes its size from the window at the moment it is
 * loaded.
 */
import { StyleSheet } from 'react-native';

import { buildAppStyles, computeWindowMetrics, type AppStyleName } from '../AppStyles';
import { FONTS } from '../fonts';

type Family = 'Bold' | 'Medium' | 'Light' | 'Italic';
/**
 * The Record type makes the compiler ask for an entry here whenever a family is added to `Family`.
 */
const FAMILY: Record<Family, string> = {
  Bold: FONTS.FONT_FAMILY_BOLD,
  Medium: FONTS.FONT_FAMILY_MEDIUM,
  Light: FONTS.FONT_FAMILY_LIGHT,
  Italic: FONTS.FONT_FAMILY_ITALIC,
};

// The type scale: style, family, size, line height. 's16' is 16 scaled with the window width,
// 'f12' is a fixed 12, 'C/10' a tenth of the card width, 'demo' the demo card name size.
const TYPE_SCALE: [AppStyleName, Family | undefined, string, string | undefined][] = [
  ['homeCardTitleText', 'Bold', 's16', undefined],
  ['nameDetailsSectionTitle', 'Bold', 's16', undefined],
  ['homeCardTitleTextLg', 'Bold', 's20', undefined],
  ['nameDetailsModalTitle', 'Bold', 's26', undefined],
  ['invitePartnerHeadingText', 'Bold', 's30', undefined],
  ['nameDetailsTextSmallest', 'Bold', 's30', 's20'],
  ['nameDetailsTextSmall', 'Bold', 's35', undefined],
  ['nameDetailsText', 'Bold', 's40', undefined],
  ['rateCardFirstName', 'Bold', 'none', undefined],
  ['nameDetailsProfessionNumber', 'Medium', 's12', undefined],
  ['listsAdvancedFiltersSummaryChipText', 'Medium', 's13', undefined],
  ['homeTriviaQuestionHeader', 'Medium', 's14', undefined],
  ['tipBoxText', 'Medium', 's14', 'f18'],
  ['nameDetailsBlurbText', 'Medium', 's14', 's18'],
  ['listsChipText', 'Medium', 's14', undefined],
  ['listsAdvancedFiltersSheetChipText', 'Medium', 's14', undefined],
  ['colorThemeSectionTitle', 'Medium', 's14', undefined],
  ['forgotPasswordButtonText', 'Medium', 's14', undefined],
  ['signInButtonText', 'Medium', 's14', undefined],
  ['customNamesAddText', 'Medium', 's14', undefined],
  ['homeTriviaChipText', 'Medium', 's15', undefined],
  ['rateFiltersToggleTitle', 'Medium', 's15', undefined],
  ['listsAdvancedFiltersClearText', 'Medium', 's15', undefined],
  ['homeTriviaTitleText', 'Medium', 's16', undefined],
  ['listsAdvancedFiltersDoneText', 'Medium', 's16', undefined],
  ['helpDetailsTitle', 'Medium', 's16', 's20'],
  ['customNamesCancelButtonText', 'Medium', 's16', undefined],
  ['listsAdvancedFiltersSectionTitle', 'Medium', 's17', undefined],
  ['listsBottomSheetHeaderText', 'Medium', 's18', undefined],
  ['settingsListHeader', 'Medium', 's18', undefined],
  ['invitePartnerSubheadingText', 'Medium', 's18', 's23'],
  ['customNamesScreenHeaderText', 'Medium', 's18', undefined],
  ['matchSummaryHeadingText', 'Medium', 's20', undefined],
  ['matchSummaryCardTextCount', 'Medium', 's20', undefined],
  ['listsCardText', 'Medium', 's20', undefined],
  ['inviteButton', 'Medium', 's20', undefined],
  ['appIntroCaptionFinalText', 'Medium', 's22', 's25'],
  ['rateCardPriorRatingChipText', 'Medium', 'f12', undefined],
  ['appIntroWelcomeSubtitle', 'Medium', 'f18', 'f23'],
  ['appIntroMatchText', 'Medium', 'f22', undefined],
  ['appIntroCardText', 'Medium', 'demo', undefined],
  ['homeCardButtonTitle', 'Medium', 'none', undefined],
  ['genderSwitchText', 'Medium', 'none', undefined],
  ['registryHeaderTitle', 'Medium', 'none', undefined],
  ['appIntroBulletTextBold', 'Medium', 'none', undefined],
  ['nameDetailsFamousBullet', 'Light', 's10', undefined],
  ['nameDetailsSectionAttribution', 'Light', 's12', undefined],
  ['settingsListItemSubtitle', 'Light', 's12', 's16'],
  ['darkModeRowSubtitle', 'Light', 's12', undefined],
  ['homeCardText', 'Light', 's14', 's18'],
  ['homeTriviaLine', 'Light', 's14', 's18'],
  ['homeTriviaText', 'Light', 's14', 's18'],
  ['nameDetailsSectionText', 'Light', 's14', 's18'],
  ['nameDetailsFamousName', 'Light', 's14', 's18'],
  ['listsBottomSheetHeaderSubtext', 'Light', 's14', 's18'],
  ['matchSummaryCardText', 'Light', 's14', undefined],
  ['listsCardLeftText', 'Light', 's14', undefined],
  ['listsCheckboxLabel', 'Light', 's14', undefined],
  ['lastNameInfoText', 'Light', 's14', undefined],
  ['signInInputLabel', 'Light', 's14', undefined],
  ['signInDividerText', 'Light', 's14', undefined],
  ['forgotPasswordInputLabel', 'Light', 's14', undefined],
  ['searchInputTextInput', 'Light', 's16', undefined],
  ['searchCancelText', 'Light', 's16', undefined],
  ['nameDetailsProfessionName', 'Light', 's16', undefined],
  ['listsEmptyText', 'Light', 's16', undefined],
  ['listsChipsBeforeText', 'Light', 's16', undefined],
  ['listsChipsBetweenText', 'Light', 's16', undefined],
  ['helpItemTitle', 'Light', 's16', 's20'],
  ['helpDetailsText', 'Light', 's16', 's20'],
  ['listsBottomSheetText', 'Light', 's18', undefined],
  ['settingsListItemTitle', 'Light', 's18', undefined],
  ['darkModeRowTitle', 'Light', 's18', undefined],
  ['lastNameInput', 'Light', 's18', undefined],
  ['customNamesHeaderText', 'Light', 's18', undefined],
  ['appIntroCaptionText', 'Light', 's22', 's27'],
  ['searchEmptyStateText', 'Light', 'f15', 'f22'],
  ['searchModalNoMatchText', 'Light', 'f18', 'f26'],
  ['appIntroWelcomeTitle', 'Light', 'f18', 'f23'],
  ['rateCardLastName', 'Light', 'none', undefined],
  ['forgotPasswordTopText', 'Light', 'none', undefined],
  ['forgotPasswordInput', 'Light', 'none', undefined],
  ['affiliateText', 'Italic', 's12', 's16'],
  ['customNamesInput', undefined, 's16', undefined],
  ['thumbRatingLabel', undefined, 'f9', undefined],
  ['rateCardNameSmall', undefined, 'C/10', undefined],
  ['rateCardNameMedium', undefined, 'C/9', undefined],
  ['rateCardNameLarge', undefined, 'C/8', undefined],
];

/**
 * These names must exist in the sheet with no properties. Giving one of them a property means
 * removing it here and changing the counts in the test that uses this list.
 */
const EMPTY_STYLES: AppStyleName[] = [
  'homeCardWrapper',
  'homeCardIcon',
  'matchSummaryIconLeft',
  'matchSummaryIconRight',
  'nameDetailsHeaderMiddle',
  'nameDetailsSection',
  'safeAreaContainerLists',
  'listsCheckbox',
  'appIntroCardBacksideIcon',
  'signInBottom',
];

/**
 * Turns a size code from the type scale into the number expected at one window size. At 430 wide,
 * 's14' gives 14 × 430 / 390, about 15.44, while 'f12' stays 12. 'none' gives undefined, which the
 * caller reads as "this property must be absent".
 */
function expectedSize(spec: string, width: number, height: number): number | undefined {
  // The factor is held between 1 and 1.25: 360 / 390 is below 1 and becomes 1, 430 / 390 is about
  // 1.103 and is kept, and 768 / 390 is about 1.97 and becomes 1.25.
  const factor = Math.min(Math.max(width / 390, 1), 1.25);
  // The 'demo' and 'C/' codes lean on the function under test, so they only tie a style to its
  // metric. The metric values themselves are pinned by the window metrics cases.
  const m = computeWindowMetrics({ width, height });
  if (spec === 'none') return undefined;
  if (spec === 'demo') return m.demoCardNameSize;
  // 'C/10' at 390 x 844 is 374.4 / 10 = 37.44.
  if (spec.startsWith('C/')) return m.cardWidth / Number(spec.slice(2));
  const n = Number(spec.slice(1));
  return spec[0] === 's' ? n * factor : n;
}

describe('window metrics', () => {
  // The card width does not follow the window width alone: 374.4 is 0.96 × 390, but at 768 x 1024
  // the expected 716.8 is less than 0.96 × 768 = 737.28 and equals 0.7 × 1024. The name sizes are
  // the card width over 10, 9 and 8, and the button side is the card width over 6, so they follow
  // it.
  it.each([
    // W, H, card width, corner, name sizes S/M/L, button side, button radius, demo name, demo top, demo bar
    [390, 844, 374.4, 14.4, 37.44, 41.6, 46.8, 62.4, 32.5, 46.8, 126.6, 84.4],
    [768, 1024, 716.8, 716.8 / 26, 71.68, 716.8 / 9, 89.6, 716.8 / 6, 64, 0.12 * 614.4, 153.6, 102.4],
    [360, 640, 345.6, 345.6 / 26, 34.56, 38.4, 43.2, 57.6, 30, 43.2, 96, 64],
  ])('at %d x %d', (W, H, C, corner, small, medium, large, side, radius, demo, demoTop, demoBar) => {
    const m = computeWindowMetrics({ width: W, height: H });
    // Both arrays must keep the same order, since they are compared by index; a metric added to
    // one has to be added at the same place in the other.
    const expected = [C, corner, small, medium, large, side, radius, demo, demoTop, demoBar];
    const actual = [
      m.cardWidth,
      m.cardCornerRadius,
      m.cardNameSizeSmall,
      m.cardNameSizeMedium,
      m.cardNameSizeLarge,
      m.ratingButtonSide,
      m.ratingButtonCornerRadius,
      m.demoCardNameSize,
      m.demoCardNameTopMargin,
      m.demoCardBottomBarHeight,
    ];
    // Six decimals leave room for floating-point error, as in 716.8 / 26, but not for a different
    // formula.
    actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 6));
    // The rating button is always a circle.
    expect(m.ratingButtonCornerRadius).toBeGreaterThan(m.ratingButtonSide / 2);
  });

  it.each([
    [390, 844],
    [768, 1024],
    [360, 640],
  ])('the card, deck and button styles carry the metrics at %d x %d', (W, H) => {
    // Metrics and styles are built from the same size, so these checks catch a style that stops
    // using its metric even when the metric is right.
    const m = computeWindowMetrics({ width: W, height: H });
    const s = buildAppStyles({ width: W, height: H });
    expect(s.swiperContainer.width).toBeCloseTo(m.cardWidth);
    expect(s.tipBoxContainer.width).toBeCloseTo(m.cardWidth);
    expect(s.rateCard.borderRadius).toBeCloseTo(m.cardCornerRadius);
    expect(s.rateCardBottom.borderBottomLeftRadius).toBeCloseTo(m.cardCornerRadius);
    expect(s.rateCardItemRow.borderBottomRightRadius).toBeCloseTo(m.cardCornerRadius);
    // The radius comes from the window width and the side from the card width. At 768 x 1024 that
    // is 64 against a side of about 119.5, which still exceeds half the side.
    expect(s.rateCardButton).toMatchObject({ width: m.ratingButtonSide, height: m.ratingButtonSide, borderRadius: W / 12 });
    expect(s.rateCardNameSmall.fontSize).toBeCloseTo(m.cardWidth / 10);
    expect(s.rateCardNameMedium.fontSize).toBeCloseTo(m.cardWidth / 9);
    expect(s.rateCardNameLarge.fontSize).toBeCloseTo(m.cardWidth / 8);
    expect(s.appIntroCardText.marginTop).toBeCloseTo(0.15 * H);
    expect(s.appIntroCardBottom.height).toBeCloseTo(0.1 * H);
  });
});

describe('style sheet', () => {
  // The sizes cover each branch of the scaling factor: exactly 1 at 390, raised to 1 at 360, in
  // between at 430, and capped at 1.25 at 768.
  const windows = [
    [390, 844],
    [360, 640],
    [430, 932],
    [768, 1024],
  ];

  // The count is exact on purpose, so adding or removing a style means updating 244 here, and 234
  // too if the style is not empty.
  it('holds the 244 named styles, ten of them empty', () => {
    const s = buildAppStyles({ width: 390, height: 844 });
    expect(Object.keys(s)).toHaveLength(244);
    for (const name of EMPTY_STYLES) expect(s[name]).toEqual({});
    // Counting the non-empty styles as well shows that no style outside the list is empty: 244 −
    // 10 = 234.
    const nonEmpty = (Object.keys(s) as AppStyleName[]).filter((name) => Object.keys(s[name]).length > 0);
    expect(nonEmpty).toHaveLength(234);
  });

  it.each(windows)('follows the type scale at %d x %d, and no other style sets a font', (W, H) => {
    const s = buildAppStyles({ width: W, height: H });
    for (const [name, family, size, line] of TYPE_SCALE) {
      // The cast is needed because the named styles differ in type, and many have no font fields
      // to read.
      const style = StyleSheet.flatten(s[name]) as { fontFamily?: string; fontSize?: number; lineHeight?: number };
      // The name is compared along with the value so that a failure inside this loop says which
      // style is wrong.
      expect([name, style.fontFamily]).toEqual([name, family ? FAMILY[family] : undefined]);
      const fontSize = expectedSize(size, W, H);
      if (fontSize === undefined) expect([name, style.fontSize]).toEqual([name, undefined]);
      else expect(style.fontSize).toBeCloseTo(fontSize, 6);
      // A line height uses the same codes as a size but scales on its own: 'tipBoxText' pairs
      // 's14' with 'f18', so at 768 wide its text grows to 17.5 while its line stays 18.
      const lineHeight = line ? expectedSize(line, W, H) : undefined;
      if (lineHeight === undefined) expect([name, style.lineHeight]).toEqual([name, undefined]);
      else expect(style.lineHeight).toBeCloseTo(lineHeight, 6);
    }
    const inScale = new Set<string>(TYPE_SCALE.map(([name]) => name));
    // The reverse check: a style that gains a font family or size without a row in the type scale
    // ends up in this list and fails the test.
    const withFont = (Object.keys(s) as AppStyleName[]).filter((name) => {
      const style = s[name] as { fontFamily?: string; fontSize?: number };
      return !inScale.has(name) && (style.fontFamily !== undefined || style.fontSize !== undefined);
    });
    expect(withFont).toEqual([]);
  });

  it('scales sizes up to a quarter on wide windows and never shrinks them', () => {
    // 360 / 390 would give about 12.9, so 14 shows the lower limit at work.
    expect(buildAppStyles({ width: 360, height: 640 }).listsChipText.fontSize).toBe(14);
    // A margin scales by the same factor as text: 20 × 430 / 390 is about 22.05.
    expect(buildAppStyles({ width: 430, height: 932 }).swiperContainer.marginTop).toBeCloseTo(22.05, 2);
    const tablet = buildAppStyles({ width: 768, height: 1024 });
    // Both tablet values sit at the cap: 14 × 1.25 = 17.5 and 40 × 1.25 = 50.
    expect(tablet.listsChipText.fontSize).toBe(17.5);
    expect(tablet.nameDetailsText.fontSize).toBe(50);
  });

  it('keeps theme colours out: the only colours are black shadows, the chip text and the demo card placeholder', () => {
    const s = buildAppStyles({ width: 390, height: 844 });
    const colours: string[] = [];
    for (const [name, style] of Object.entries(s)) {
      for (const [prop, value] of Object.entries(style)) {
        // Matching on the property name catches shadowColor, backgroundColor and the like as well
        // as color, so a new colour of any of these kinds has to be allowed below.
        if (/color/i.test(prop) && typeof value === 'string') colours.push(`${name}.${prop}=${value}`);
      }
    }
    const unexpected = colours.filter(
      (c) => !/\.shadowColor=#000000$/.test(c) && c !== 'rateCardPriorRatingChipText.color=#FFFFFF' && !c.startsWith('appIntroCard.backgroundColor='),
    );
    expect(unexpected).toEqual([]);
    // Without this, the check above would also pass if the loop had collected nothing.
    expect(colours).toContain('rateCardShadow.shadowColor=#000000');
  });

  it('shapes the card shadows, the pressed opacity and the list row columns', () => {
    const s = buildAppStyles({ width: 390, height: 844 });
    // toMatchObject checks only the listed properties, so these styles may hold others; where
    // toEqual is used below, the style must hold exactly what is listed.
    expect(s.rateCardShadow).toMatchObject({
      shadowRadius: 10,
      shadowOpacity: 0.6,
      shadowOffset: { width: 0, height: 5 },
      elevation: 10,
      opacity: 0.99,
    });
    expect(s.homeCardContainer).toMatchObject({ shadowOffset: { width: 2, height: 3 }, shadowOpacity: 0.25, shadowRadius: 8, elevation: 3 });
    expect(s.matchSummaryCard).toMatchObject({ shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.15, shadowRadius: 12, elevation: 3 });
    expect(s.rateCardPriorRatingChip).toMatchObject({ position: 'absolute', top: 16, right: 16, zIndex: 10, gap: 6, borderRadius: 14 });
    expect(s.pressablePressedOpacity).toEqual({ opacity: 0.7 });
    expect(s.genderSwitch).toEqual({ width: 160, marginRight: 14, height: 32 });
    expect(s.listsCardLeft).toMatchObject({ width: 52 });
    expect(s.listsCardRight).toMatchObject({ width: 40, minHeight: 36, alignItems: 'flex-end' });
    expect(s.lottieContainer).toMatchObject({ position: 'absolute', zIndex: 100, pointerEvents: 'none' });
    expect(s.searchEmptyStateText).toMatchObject({ fontWeight: '300', opacity: 0.7 });
  });
});

describe('the shared sheet', () => {
  it('is built once from the start-up window and ignores later size changes', () => {
    // The sheet is computed while its module loads, so a copy imported at the top of the file
    // would already have its size. The isolated registry makes the requires below run the module
    // afresh.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules */
      const { Dimensions: isolated } = require('react-native') as typeof import('react-native');
      // The spy has to be in place before AppStyles is required, and on the `Dimensions` of this
      // same registry, or the module would read the real mock window instead.
      const get = jest.spyOn(isolated, 'get').mockReturnValue({ width: 768, height: 1024, scale: 2, fontScale: 1 });
      const { AppStyles, windowMetrics } = require('../AppStyles') as typeof import('../AppStyles');
      expect(windowMetrics.cardWidth).toBeCloseTo(716.8);
      expect(AppStyles.listsChipText.fontSize).toBe(17.5);
      get.mockReturnValue({ width: 1024, height: 768, scale: 2, fontScale: 1 }); // the tablet is turned
      // A second require within the same registry returns the module already loaded, so the width
      // is still that of the 768 x 1024 window.
      expect(require('../AppStyles').AppStyles.swiperContainer.width).toBeCloseTo(716.8);
      expect(windowMetrics.cardWidth).toBeCloseTo(716.8);
      get.mockRestore();
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  });
});
