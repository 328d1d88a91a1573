import { NameLength } from '@/app/enums';
import type { PopularityBucket, RateFilters } from '@/cloud/cardStacks';
import { localizedNameLength, t, type TranslationKey } from '@/i18n';

export type { RateFilters } from '@/cloud/cardStacks';

export type RateFilterField = keyof RateFilters;

/** A setter that takes a new record or a function of the latest one, as the app state offers. */
export type SetRateFilters = (next: RateFilters | ((latest: RateFilters) => RateFilters)) => void;

export const POPULARITY_BUCKETS: readonly PopularityBucket[] = ['top_100', 'top_500', 'top_1000'];
export const NAME_LENGTHS: readonly NameLength[] = Object.values(NameLength);
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

const POPULARITY_LABEL_KEYS: Readonly<Record<string, TranslationKey>> = {
  top_100: 'lists.filterTop100',
  top_500: 'lists.filterTop500',
  top_1000: 'lists.filterTop1000',
};

export function popularityLabel(bucket: string): string {
  const key = POPULARITY_LABEL_KEYS[bucket];
  return key ? t(key) : bucket;
}

/**
 * Sets one field on the latest record. The very same record comes back when the field already
 * holds that value, so nothing downstream sees a change; no value removes the field.
 */
export function withRateFilter<F extends RateFilterField>(record: RateFilters, field: F, value: RateFilters[F] | undefined): RateFilters {
  if (record[field] === value) return record;
  const next: RateFilters = { ...record };
  if (value === undefined) delete next[field];
  else next[field] = value;
  return next;
}

/** Every defined field counts, the include-rated switch too. */
export function activeFilterCount(filters: RateFilters): number {
  return Object.values(filters).filter((v) => v !== undefined).length;
}

/** The chip labels of the set filters, in their fixed order. */
export function filterChipLabels(filters: RateFilters): string[] {
  const labels: string[] = [];
  if (filters.popularityBucket !== undefined) labels.push(popularityLabel(filters.popularityBucket));
  if (filters.length !== undefined) labels.push(localizedNameLength(filters.length));
  if (filters.startsWith !== undefined) labels.push(t('lists.filterStartsWith', { value: filters.startsWith }));
  if (filters.endsWith !== undefined) labels.push(t('lists.filterEndsWith', { value: filters.endsWith }));
  return labels;
}
