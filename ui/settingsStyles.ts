// The settings screens' styles, a part of the app's one style sheet (AppStyles.ts).
import { type StyleGroup, type StyleKit } from './styleKit';

/** Settings list. */
export function settingsListStyles({ s, medium, light, text }: StyleKit) {
  // `s` is called with the size alone, so the cap is `MAX_SCALE_UP`, and up to 390 points wide the
  // numbers apply as written. The icon column has a fixed width and the titles take what is left
  // of the row, so the titles of all rows start at the same place. The divider stays 1 at any
  // width.
  return {
    settingsList: { flex: 1 },
    settingsListHeader: text(medium, s(18), { paddingHorizontal: s(16), paddingTop: s(20), paddingBottom: s(8) }),
    settingsListDivider: { height: 1 },
    settingsListItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(12), paddingHorizontal: s(16) },
    settingsListItemIconContainer: { width: s(40), alignItems: 'center' },
    settingsListItemTitles: { flex: 1, marginLeft: s(8) },
    settingsListItemTitle: text(light, s(18)),
    settingsListItemSubtitle: text(light, s(12), { lineHeight: s(16) }),
    settingsListDummyItem: { height: s(20) },
  } satisfies StyleGroup;
}

/** Colour theme, dark mode and language screens. */
export function displayScreenStyles({ s, medium, light, text }: StyleKit) {
  // The list's margin and the row's padding add up: on a 390-point window a row's text starts 16 +
  // 16 = 32 points inside the list's parent. The text's `flex: 1` pushes the button column to the
  // right edge. `uppercase` changes only how the title is drawn, not the string.
  return {
    colorThemeSection: { marginTop: s(20) },
    colorThemeSectionHeader: { paddingHorizontal: s(16), paddingBottom: s(8) },
    colorThemeSectionTitle: text(medium, s(14), { textTransform: 'uppercase' }),
    darkModeListContainer: { marginHorizontal: s(16), borderRadius: s(10) },
    darkModeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(12), paddingHorizontal: s(16) },
    darkModeRowTextContainer: { flex: 1 },
    darkModeRowTitle: text(light, s(18)),
    darkModeRowSubtitle: text(light, s(12)),
    darkModeRowButtonContainer: { width: s(30), alignItems: 'flex-end' },
  } satisfies StyleGroup;
}

/** Last name. */
export function lastNameStyles({ s, light, text }: StyleKit) {
  // The input's border and spacing go through the third argument of `text`, which is spread last:
  // a `fontSize` given there would replace the scaled 18.
  return {
    lastNameScreenContainer: { flex: 1, padding: s(20) },
    lastNameInfoText: text(light, s(14)),
    lastNameInput: text(light, s(18), { borderBottomWidth: 1, paddingVertical: s(8), marginTop: s(16) }),
  } satisfies StyleGroup;
}

/** Help and feedback. */
export function helpStyles({ s, medium, light, text }: StyleKit) {
  // Line heights are scaled along with the font sizes. With a factor of 1.25 the 16-point text
  // becomes 20, which a plain line height of 20 would leave no room between lines. `rowGap` spaces
  // the feedback fields only between one another; the padding does the outer edges.
  return {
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
  } satisfies StyleGroup;
}

/** Custom names. */
export function customNamesStyles({ s, medium, light, text }: StyleKit) {
  // `customNamesInput` is built without `text`, so it sets a size but no font family. Its width is
  // fixed rather than flexible: on a 390-point window a full-width add row has 390 - 32 = 358
  // points inside its padding, of which a 200-point input leaves 158.
  return {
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
  } satisfies StyleGroup;
}

/** Registry page. */
export function registryStyles({ s, medium, italic, text }: StyleKit) {
  // The header title sets only the family, so its size comes from whatever it is combined with.
  // `satisfies` checks each entry as a style yet keeps the exact key names in the returned type.
  return {
    registryHeaderTitle: { fontFamily: medium },
    registryContentContainer: { padding: s(20), alignItems: 'center' },
    registryAffiliate: { marginTop: s(20) },
    affiliateText: text(italic, s(12), { lineHeight: s(16) }),
  } satisfies StyleGroup;
}
