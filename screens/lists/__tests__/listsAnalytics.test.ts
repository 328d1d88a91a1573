/*
 * Checks that text is cleaned into plain analytics values, and that the lists events reach
 * logEvent with fixed names and a full set of parameters. Each event is compared as a whole, so an
 * added or missing parameter fails the test. A last case lets the service throw and expects a
 * warning and no exception.
 */
import { Gender, ListsCategory } from '@/app/enums';
import { createListsAnalytics, textToAnalyticsValue } from '../listsAnalytics';
import { testLog } from '@/platform/testSupport/testLog';

describe('textToAnalyticsValue', () => {
  // Each run of characters outside a-z and 0-9 becomes one underscore, and underscores at the ends
  // are removed, so "Zoë" gives "zo". In the last case 99 letters, an underscore and "c" make 101
  // characters; the cut to 100 comes after the trimming, which is why an underscore may end the
  // value.
  it.each([
    ['  Not for me ', 'not_for_me'],
    ['themeTag', 'themetag'],
    ['Zoë', 'zo'],
    ['Éva', 'va'],
    ['Gems, Minerals & Metals', 'gems_minerals_metals'],
    ['', 'unknown'],
    ['&&!', 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
    [12140, '12140'],
    ['a'.repeat(150), 'a'.repeat(100)],
    [`${'b'.repeat(99)} c`, `${'b'.repeat(99)}_`],
  ])('%j gives %j', (input, expected) => {
    expect(textToAnalyticsValue(input)).toBe(expected);
  });
});

describe('the lists events', () => {
  it('send fixed category and gender values and every view parameter, cleaned', () => {
    const logEvent = jest.fn();
    const a = createListsAnalytics({ logEvent });
    // Rating, theme and the other omitted parameters are still sent, as "unknown", while booleans
    // and numbers pass through unchanged.
    a.logListsViewed(ListsCategory.PopularityByYear, Gender.Female, {
      year: '2024',
      popularOnly: false,
      hasAdvancedFilters: false,
      advancedFilterCount: 0,
    });
    expect(logEvent).toHaveBeenLastCalledWith('lists_viewed', {
      list_category: 'popularity_by_year',
      gender: 'female',
      year: '2024',
      rating: 'unknown',
      partner_rating: 'unknown',
      theme: 'unknown',
      trend: 'unknown',
      unisex: 'unknown',
      period: 'unknown',
      length: 'unknown',
      profession: 'unknown',
      party: 'unknown',
      popular_only: false,
      has_advanced_filters: false,
      advanced_filter_count: 0,
    });
    a.logAdvancedFilterChanged(ListsCategory.Rating, Gender.Male, 'themeTag', undefined, 'cleared', 2);
    expect(logEvent).toHaveBeenLastCalledWith('lists_advanced_filter_changed', {
      list_category: 'rating',
      gender: 'male',
      filter_key: 'themetag',
      filter_value: 'unknown',
      action: 'cleared',
      active_filter_count: 2,
    });
    // A category or gender without a known mapping is sent as null, unlike missing text, which
    // becomes "unknown".
    a.logListsOptionSelected(99 as ListsCategory, 'my_rating', 'Not for me', 'X' as Gender);
    expect(logEvent).toHaveBeenLastCalledWith('lists_option_selected', {
      list_category: null,
      option_group: 'my_rating',
      option_value: 'not_for_me',
      gender: null,
    });
  });

  it('a throwing analytics service leaves one warning and reaches no caller', () => {
    testLog.clear();
    const failure = new Error('down');
    const a = createListsAnalytics({
      logEvent: () => {
        throw failure;
      },
    });
    expect(() => a.logAdvancedFiltersCleared(ListsCategory.Length, Gender.Female, 3)).not.toThrow();
    // Comparing the full list of warnings proves there was just one, and it carries the event name
    // and the original error.
    expect(testLog.calls('warn')).toEqual([['Failed to log analytics event', 'lists_advanced_filters_cleared', failure]]);
  });
});
