// The Lists screen's styles, a part of the app's one style sheet (AppStyles.ts).
import { type StyleGroup, type StyleKit } from './styleKit';

/** Lists screen and list rows. */
export function listsScreenStyles({ s, medium, light, text }: StyleKit) {
  // The row's height is held by plain numbers that must stay in step with `LISTS_CARD_HEIGHT`: 12
  // of padding above, the 36 of `listsCardRight` and 12 below make 60. Changing one of them alone
  // makes the content too tall or too short for the fixed row. `listsSeparator` is not part of
  // that sum, so a row with its separator takes 61. `listsCardLeft` and `listsCardRight` have set
  // widths while the name's `flex: 1` takes what is left, so names line up from row to row whether
  // the left side shows a rank, a badge or nothing.
  return {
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
  } satisfies StyleGroup;
}

/** Lists filters and bottom sheets. */
export function listsFilterStyles({ s, medium, light, text }: StyleKit) {
  // No colour is named in this group: a chip with `borderWidth: 1` needs its border colour from a
  // style combined with it, or the platform's default is drawn. The wrapping rows space their
  // chips with `gap`, which applies between chips and between wrapped lines but not at the outer
  // edges, so chips need no margins of their own. `listsAdvancedFiltersSheetChipContainer` repeats
  // the chip's radius `s(16)`; change both together, or a background on the container would show
  // past the chip's corners. The padding around the clear and done texts enlarges the area that
  // takes a tap.
  return {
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
  } satisfies StyleGroup;
}
