// The Lists tab's analytics events. Free texts are cut down to a short value of lower-case
// letters, digits and "_", so the values read the same in every interface language.
import { Gender, ListsCategory } from '@/app/enums';
import type { Analytics, AnalyticsParams } from '@/platform/analytics';
import { log } from '@/platform/logger';

const CATEGORY_VALUES: Readonly<Record<number, string>> = {
  [ListsCategory.PopularityByYear]: 'popularity_by_year',
  [ListsCategory.ListThemes]: 'themes',
  [ListsCategory.Trends]: 'trends',
  [ListsCategory.Periods]: 'periods',
  [ListsCategory.Unisex]: 'unisex',
  [ListsCategory.Length]: 'length',
  [ListsCategory.Professions]: 'professions',
  [ListsCategory.Parties]: 'parties',
  [ListsCategory.Rating]: 'rating',
  [ListsCategory.Recommendations]: 'recommendations',
  [ListsCategory.Reconsider]: 'reconsider',
};

export const MAX_ANALYTICS_VALUE_LENGTH = 100;

/**
 * An unmapped category gives undefined, which the event builders below turn into null.
 */
export function listsCategoryToAnalyticsValue(category: ListsCategory | number): string | undefined {
  return Object.prototype.hasOwnProperty.call(CATEGORY_VALUES, category) ? CATEGORY_VALUES[category] : undefined;
}

export function genderToAnalyticsValue(gender: Gender | string): string | undefined {
  return gender === Gender.Male ? 'male' : gender === Gender.Female ? 'female' : undefined;
}

/**
 * Lower-casing must precede the replacement, which keeps only a-z and 0-9 and would otherwise drop
 * capitals. Each run of other characters becomes one underscore, and those at the ends are
 * removed: 'Gems, Minerals & Metals' gives 'gems_minerals_metals'. The number 0 is a real value
 * and gives '0'.
 */
export function textToAnalyticsValue(value: string | number | null | undefined): string {
  if (value === undefined || value === null) return 'unknown';
  const cleaned = String(value)
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, MAX_ANALYTICS_VALUE_LENGTH);
  // Text without a single a-z letter or digit, such as a word in Cyrillic, has nothing left at
  // this point and is reported like a missing value.
  return cleaned === '' ? 'unknown' : cleaned;
}

/**
 * The optional texts may be left out: logListsViewed still sends their parameters, as 'unknown'.
 * The three required fields are sent unchanged, so the caller works out the filter count itself.
 */
export interface ListsViewValues {
  year?: string;
  rating?: string;
  partnerRating?: string;
  theme?: string;
  trend?: string;
  unisex?: string;
  period?: string;
  length?: string;
  profession?: string;
  party?: string;
  popularOnly: boolean;
  hasAdvancedFilters: boolean;
  advancedFilterCount: number;
}

export type AdvancedFilterAction = 'selected' | 'cleared';

/** The seven events over one analytics service; a throwing service leaves a warning and nothing else. */
export function createListsAnalytics(analytics: Pick<Analytics, 'logEvent'>) {
  // Every event below goes through here, so a throw from the service never reaches the screen code
  // that reported the event. It is also returned, which gives callers the same protection for
  // events of their own.
  function logEventSafe(name: string, params: AnalyticsParams): void {
    try {
      analytics.logEvent(name, params);
    } catch (e) {
      log.warn('Failed to log analytics event', name, e);
    }
  }
  // The two parameters shared by most events. Unmapped values are sent as an explicit null, so the
  // parameter stays in the event.
  const base = (category: ListsCategory, gender: Gender) => ({
    list_category: listsCategoryToAnalyticsValue(category) ?? null,
    gender: genderToAnalyticsValue(gender) ?? null,
  });

  return {
    logEventSafe,
    logListsCategorySelected(category: ListsCategory, gender: Gender) {
      logEventSafe('lists_category_selected', base(category, gender));
    },
    // Both the group and the value are normalised, so callers can pass display text or a number;
    // an undefined value is sent as 'unknown'.
    logListsOptionSelected(category: ListsCategory, group: string, value: string | number | undefined, gender: Gender) {
      logEventSafe('lists_option_selected', {
        list_category: listsCategoryToAnalyticsValue(category) ?? null,
        option_group: textToAnalyticsValue(group),
        option_value: textToAnalyticsValue(value),
        gender: genderToAnalyticsValue(gender) ?? null,
      });
    },
    logListsPopularOnlyToggled(category: ListsCategory, enabled: boolean, gender: Gender) {
      logEventSafe('lists_popular_only_toggled', {
        list_category: listsCategoryToAnalyticsValue(category) ?? null,
        enabled,
        gender: genderToAnalyticsValue(gender) ?? null,
      });
    },
    // Sends the same set of parameters for every category, so a filter that does not apply shows
    // up as 'unknown' and not as a missing parameter.
    logListsViewed(category: ListsCategory, gender: Gender, v: ListsViewValues) {
      logEventSafe('lists_viewed', {
        ...base(category, gender),
        year: textToAnalyticsValue(v.year),
        rating: textToAnalyticsValue(v.rating),
        partner_rating: textToAnalyticsValue(v.partnerRating),
        theme: textToAnalyticsValue(v.theme),
        trend: textToAnalyticsValue(v.trend),
        unisex: textToAnalyticsValue(v.unisex),
        period: textToAnalyticsValue(v.period),
        length: textToAnalyticsValue(v.length),
        profession: textToAnalyticsValue(v.profession),
        party: textToAnalyticsValue(v.party),
        popular_only: v.popularOnly,
        has_advanced_filters: v.hasAdvancedFilters,
        advanced_filter_count: v.advancedFilterCount,
      });
    },
    logAdvancedFiltersOpened(category: ListsCategory, gender: Gender, activeCount: number) {
      logEventSafe('lists_advanced_filters_opened', { ...base(category, gender), active_filter_count: activeCount });
    },
    // The key and value are cleaned, whereas `action` goes out as it is, its type allowing just
    // two fixed words. The count comes from the caller because no filter state is held here.
    logAdvancedFilterChanged(
      category: ListsCategory,
      gender: Gender,
      key: string,
      value: string | number | undefined,
      action: AdvancedFilterAction,
      activeCount: number,
    ) {
      logEventSafe('lists_advanced_filter_changed', {
        ...base(category, gender),
        filter_key: textToAnalyticsValue(key),
        filter_value: textToAnalyticsValue(value),
        action,
        active_filter_count: activeCount,
      });
    },
    // The caller has to supply the count, so it must be read before the filters are reset.
    logAdvancedFiltersCleared(category: ListsCategory, gender: Gender, previousCount: number) {
      logEventSafe('lists_advanced_filters_cleared', { ...base(category, gender), previous_filter_count: previousCount });
    },
  };
}

/**
 * Derived from the factory's return value, so a method added there becomes part of this type,
 * which ListsServices uses, without a second declaration.
 */
export type ListsAnalytics = ReturnType<typeof createListsAnalytics>;
