/*
 * Renders the two bottom sheets of the Lists tab and taps their rows and chips. For the selection
 * sheet, the callbacks write into one shared log, so a test can check their order as well as their
 * arguments. The advanced filters sheet is wrapped in a small component that holds the filter
 * record, so a tap acts on the result of the taps before it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Gender, ListsCategory, NameRating, NameTag } from '@/app/enums';
import { lightTheme } from '@/ui/themes';
import { AdvancedFiltersBottomSheetContent } from '../AdvancedFiltersSheet';
import type { AdvancedFilters } from '../advancedFilters';
import { ListsBottomSheetContent, type ListsBottomSheetContentProps } from '../ListsFiltersSheet';
import { BottomSheetContentType } from '../listsSheetOptions';

// Jest moves this call above the imports, so the sheets load with an empty module in place of the
// real app context.
jest.mock('@/app/AppContext', () => ({}));

/**
 * Returns the row ids without their prefix, in drawing order. The query form gives an empty list
 * when nothing matches, which the unknown content type relies on.
 */
const rowLabels = () => screen.queryAllByTestId(/^lists-sheet-row-/).map((n) => n.props.testID.slice('lists-sheet-row-'.length));

/**
 * Builds the sheet element without rendering it, together with the log its callbacks fill. Each
 * call has its own log, so two sheets in one test do not mix.
 */
function selectionSheet(contentType: number, extra: Partial<ListsBottomSheetContentProps> = {}) {
  const calls: string[] = [];
  // Serialising undefined gives undefined, which is logged as the word none. That keeps a call
  // with an undefined argument, setPartnerRating(none), apart from a call without arguments,
  // dismiss(). Strings keep their quotes, so "1969" is visibly text and not a number.
  const record = (name: string) =>
    jest.fn((...args: unknown[]) => void calls.push(`${name}(${args.map((a) => JSON.stringify(a) ?? 'none').join(',')})`));
  const props: ListsBottomSheetContentProps = {
    contentType,
    theme: lightTheme,
    enabledCategories: [{ category: ListsCategory.PopularityByYear }, { category: ListsCategory.Rating }],
    enabledPartnerRatings: [NameRating.LOVE, NameRating.POSITIVE, NameRating.NEGATIVE, undefined],
    allProfessions: ['Actor', 'Nurse'],
    onDismiss: record('dismiss'),
    onCategorySelected: record('report'),
    onSubSelectionSelected: record('report'),
    setSelectedCategory: record('setCategory'),
    setSelectedYear: record('setYear'),
    setSelectedRating: record('setRating'),
    setSelectedPartnerRating: record('setPartnerRating'),
    setSelectedThemeTag: record('setTheme'),
    setSelectedTrendTag: record('setTrend'),
    setSelectedUnisexTag: record('setUnisex'),
    setSelectedPeriodTag: record('setPeriod'),
    setSelectedLength: record('setLength'),
    setSelectedProfession: record('setProfession'),
    setSelectedParty: record('setParty'),
    ...extra,
  };
  return { calls, el: <ListsBottomSheetContent {...props} /> };
}

describe('the selection sheet', () => {
  it('offers 115 years newest first; a year closes, reports and writes, in that order', async () => {
    const { calls, el } = selectionSheet(BottomSheetContentType.PopularityByYearSub);
    await render(el);
    const years = rowLabels();
    // Both ends are included: 2024 - 1910 + 1 = 115.
    expect([years.length, years[0], years.at(-1)]).toEqual([115, '2024', '1910']);
    expect(screen.getByText('Name popularity ranks by year')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('lists-sheet-row-1969'));
    // A sub-selection closes the sheet before it writes the value. A category, tested next, does
    // the reverse and closes last, so the two paths must not be given one shared order.
    expect(calls).toEqual(['dismiss()', 'report("year","1969")', 'setYear("1969")']);
  });

  it('a category writes, reports, then closes', async () => {
    const { calls, el } = selectionSheet(BottomSheetContentType.Categories);
    await render(el);
    expect(screen.getByText('Name list category')).toBeTruthy();
    await fireEvent.press(screen.getByText('Rating'));
    expect(calls).toEqual([`setCategory(${ListsCategory.Rating})`, `report(${ListsCategory.Rating})`, 'dismiss()']);
  });

  // The rows give the content type, the number of options, and the text of the first and last one.
  // Adding, removing or moving an option at either end of a sheet changes this table.
  it.each([
    [BottomSheetContentType.ListThemesSub, 16, 'Athletes', 'Weather'],
    [BottomSheetContentType.ListTrendsSub, 6, 'On Fire', 'Frosty'],
    [BottomSheetContentType.ListPeriodsSub, 2, 'Vintage', 'New Arrivals'],
    [BottomSheetContentType.PartiesSub, 4, 'Democrat', 'Independent'],
    [BottomSheetContentType.LengthSub, 7, '3 or fewer letters', '9 or more letters'],
  ])('content type %d offers %d rows from %j to %j', async (type, count, first, last) => {
    await render(selectionSheet(type).el);
    expect(rowLabels()).toHaveLength(count);
    // Finds the row through its own id and checks the text inside it, so the test does not depend
    // on how the ids are formed.
    expect(screen.getByTestId(`lists-sheet-row-${rowLabels()[0]}`)).toHaveTextContent(first);
    expect(screen.getByTestId(`lists-sheet-row-${rowLabels().at(-1)}`)).toHaveTextContent(last);
  });

  it('reports the English labels: "Unrated" for no partner rating, the long presidents theme', async () => {
    const partner = selectionSheet(BottomSheetContentType.ByPartnerRatingSub);
    await render(partner.el);
    await fireEvent.press(screen.getByTestId('lists-sheet-row-unrated'));
    // No partner rating is a real choice: its row id and its reported label have a word, while the
    // setter receives undefined.
    expect(partner.calls).toEqual(['dismiss()', 'report("partner_rating","Unrated")', 'setPartnerRating(none)']);

    // After a second render, screen refers to the new sheet, so the press below goes to the themes
    // and not to the partner ratings.
    const themes = selectionSheet(BottomSheetContentType.ListThemesSub);
    await render(themes.el);
    await fireEvent.press(screen.getByText('Presidents & First Ladies/Gentlemen'));
    // The report gets the label as text and the setter gets the tag itself.
    expect(themes.calls).toEqual([
      'dismiss()',
      'report("theme","Presidents & First Ladies/Gentlemen")',
      `setTheme(${NameTag.PresidentsFirstLadies})`,
    ]);
  });

  it('an unknown content type shows no header text and no rows', async () => {
    await render(selectionSheet(42).el);
    expect(rowLabels()).toEqual([]);
    expect(screen.queryByText('Name list category')).toBeNull();
  });
});

describe('the advanced filters sheet', () => {
  // Holds the filters in state as a parent screen would. With a fixed record, tapping B after A or
  // tapping the same chip twice could not be tested.
  function Sheet({ report, gender = Gender.Female, initial = {} }: { report: jest.Mock; gender?: Gender; initial?: AdvancedFilters }) {
    const [filters, setFilters] = useState<AdvancedFilters>(initial);
    return (
      <AdvancedFiltersBottomSheetContent
        theme={lightTheme}
        selectedGender={gender}
        advancedFilters={filters}
        setAdvancedFilters={setFilters}
        onAdvancedFilterChanged={report}
        onDismiss={() => {}}
      />
    );
  }
  const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;

  it('selects, replaces and clears, reporting every tap with the count after it', async () => {
    const report = jest.fn();
    await render(<Sheet report={report} />);
    // With no field set, the Any chip of the group is the selected one.
    expect(selected('lists-filter-popularityBucket-any')).toBe(true);
    await fireEvent.press(screen.getByTestId('lists-filter-popularityBucket-top_500'));
    await fireEvent.press(screen.getByTestId('lists-filter-startsWith-A'));
    await fireEvent.press(screen.getByTestId('lists-filter-startsWith-B'));
    await fireEvent.press(screen.getByTestId('lists-filter-popularityBucket-top_500'));
    await fireEvent.press(screen.getByTestId('lists-filter-themeTag-any'));
    await fireEvent.press(screen.getByTestId('lists-filter-myRating-unrated'));
    // The count is taken after the tap. A and then B stays at 2 because B replaces A within one
    // group. The second tap on top_500 clears it and leaves 1. Tapping Any in a group that was
    // already empty is still reported as cleared, with the count unchanged.
    expect(report.mock.calls).toEqual([
      ['popularityBucket', 'top_500', 'selected', 1],
      ['startsWith', 'A', 'selected', 2],
      ['startsWith', 'B', 'selected', 2],
      ['popularityBucket', undefined, 'cleared', 1],
      ['themeTag', undefined, 'cleared', 1],
      ['myRating', 'unrated', 'selected', 2],
    ]);
    expect(selected('lists-filter-startsWith-B')).toBe(true);
    expect(selected('lists-filter-startsWith-A')).toBe(false);
    expect(selected('lists-filter-myRating-unrated')).toBe(true);
  });

  it('colours the selected chips by the gender', async () => {
    // The length field is present but undefined, so its Any chip must be drawn as selected, just
    // as for a missing field.
    await render(<Sheet report={jest.fn()} gender={Gender.Male} initial={{ length: undefined }} />);
    // A style may be one object or nested arrays. Wrapping and flattening it gives a plain list in
    // which the colour can be looked for.
    const style = [screen.getByTestId('lists-filter-length-any').props.style].flat(3);
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: lightTheme.colors.listsChipBackgroundM })]));
  });
});
