// The styles of the search and of a name's details, a part of the app's one style sheet (AppStyles.ts).
import { type StyleGroup, type StyleKit } from './styleKit';

/** Search. */
export function searchStyles({ s, light, text }: StyleKit) {
  // The input row is a fixed 44 high and centres its items, so the field and the clear button stay
  // on one line. `flex: 1` gives the input the width the other items leave, which keeps whatever
  // follows it at the right edge however short the typed text is. The no-match and empty-state
  // texts use plain numbers for both size and line height, 18 with 26 and 15 with 22; change each
  // pair together, or lines crowd or drift apart.
  return {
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
  } satisfies StyleGroup;
}

/** Name details. */
export function nameDetailsStyles({ s, bold, medium, light, text }: StyleKit) {
  // Both header sides have `flex: 1`, so they share the leftover width equally and the middle
  // stays centred even when only one side has content. A famous name may wrap, so its row aligns
  // to the top and the bullet stays by the first line, lowered by `s(3)` because it is smaller
  // than the name. The profession number has the fixed width `s(28)`, so the names after 9 and 10
  // start in the same column. `rowGap` adds space between rows only, none after the last.
  return {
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
  } satisfies StyleGroup;
}
