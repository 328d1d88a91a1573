/*
 * Checks the pure functions behind the advanced filters: what a chip tap does to the filter
 * object, how many fields count as active, and which labels sum them up. A tap returns the next
 * object together with the value, action and count, so results can be fed into the following tap.
 */
import { NameLength, NameRating, NameTag } from '@/app/enums';
import { activeAdvancedFilterCount, advancedFilterLabels, type AdvancedFilters, tapAdvancedFilter } from '../advancedFilters';

describe('a chip tap', () => {
  it('selects, replaces and clears within a group; Any always leaves the field unset', () => {
    const first = tapAdvancedFilter({}, 'popularityBucket', 'top_500');
    expect(first).toEqual({ next: { popularityBucket: 'top_500' }, value: 'top_500', action: 'selected', count: 1 });
    // Tapping the selected value again clears it. The count describes the state after the tap, so
    // it falls from 1 to 0.
    expect(tapAdvancedFilter(first.next, 'popularityBucket', 'top_500')).toMatchObject({ value: undefined, action: 'cleared', count: 0 });
    const a = tapAdvancedFilter({ startsWith: 'A' }, 'startsWith', 'B');
    expect(a).toMatchObject({ next: { startsWith: 'B' }, action: 'selected', count: 1 });
    // Any is passed as undefined and reports "cleared" even though no theme was set. The count of
    // 1 is the untouched length.
    const any = tapAdvancedFilter({ length: NameLength.Length5 }, 'themeTag', undefined);
    expect(any).toMatchObject({ next: { length: NameLength.Length5 }, action: 'cleared', count: 1 });
    expect(tapAdvancedFilter({ myRating: 'unrated' }, 'myRating', 'unrated').count).toBe(0);
  });

  it('counts set fields only, "unrated" included', () => {
    // Five keys are present but startsWith is undefined, so four count. "unrated" is a real choice
    // and not an absent one.
    const f: AdvancedFilters = { themeTag: NameTag.Nature, length: NameLength.Length5, endsWith: 'A', startsWith: undefined, myRating: 'unrated' };
    expect(activeAdvancedFilterCount(f)).toBe(4);
    expect(activeAdvancedFilterCount({ periodTag: undefined })).toBe(0);
  });
});

describe('the summary labels', () => {
  it('follow the fixed field order', () => {
    // The keys are deliberately out of order: periodTag comes first here, yet its label "Vintage"
    // comes last. Label order must not depend on the order in which filters were set.
    const f: AdvancedFilters = {
      periodTag: NameTag.Vintage,
      endsWith: 'Y',
      popularityBucket: 'top_100',
      myRating: NameRating.NEGATIVE,
      themeTag: NameTag.Floral,
      length: NameLength.Length4,
      startsWith: 'M',
      trendTag: NameTag.Hot,
      unisexTag: NameTag.CurrentlyUnisex,
    };
    expect(advancedFilterLabels(f)).toEqual([
      'Floral',
      '4 letters',
      'Not for me',
      'Starts with M',
      'Ends with Y',
      'Top 100',
      'Hot',
      'Currently Unisex',
      'Vintage',
    ]);
    expect(advancedFilterLabels({ myRating: 'unrated' })).toEqual(['Unrated']);
  });
});
