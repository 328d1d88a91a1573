import { NameLength } from '@/app/enums';
import type { MetricCounters } from '@/cloud/types';
import { activeFilterCount, filterChipLabels, type RateFilters, withRateFilter } from '../rateFilters';
import { shimmerBlend, shimmerShade } from '../shimmer';
import { tipMessageKey } from '../tipMessage';

describe('withRateFilter', () => {
  it('keeps the very same record when nothing changes', () => {
    const record: RateFilters = { popularityBucket: 'top_500' };
    expect(withRateFilter(record, 'popularityBucket', 'top_500')).toBe(record);
    expect(withRateFilter(record, 'startsWith', undefined)).toBe(record);
  });

  it('copies to set a field and deletes it for no value', () => {
    const record: RateFilters = { popularityBucket: 'top_100', includeAlreadyRated: true };
    const set = withRateFilter(record, 'startsWith', 'K');
    expect(set).toEqual({ popularityBucket: 'top_100', includeAlreadyRated: true, startsWith: 'K' });
    expect(record).toEqual({ popularityBucket: 'top_100', includeAlreadyRated: true });
    const cleared = withRateFilter(withRateFilter(set, 'popularityBucket', undefined), 'includeAlreadyRated', undefined);
    expect(cleared).toEqual({ startsWith: 'K' });
    expect(Object.keys(cleared)).toEqual(['startsWith']);
  });
});

describe('filter chips', () => {
  it.each([
    [{}, 0, []],
    [{ includeAlreadyRated: true }, 1, []],
    [{ startsWith: 'K', popularityBucket: 'top_500' }, 2, ['Top 500', 'Starts with K']],
    [
      { endsWith: 'Q', length: NameLength.Length4, popularityBucket: 'top_1000', startsWith: 'A', includeAlreadyRated: true },
      5,
      ['Top 1000', '4 letters', 'Starts with A', 'Ends with Q'],
    ],
  ] as [RateFilters, number, string[]][])('%j counts %d with chips %j', (filters, count, labels) => {
    expect(activeFilterCount(filters)).toBe(count);
    expect(filterChipLabels(filters)).toEqual(labels);
  });
});

describe('tipMessageKey', () => {
  const counters = (over: Partial<MetricCounters>): MetricCounters =>
    ({
      appLaunch: 1,
      rateNegButton: 0,
      rateSwipeNeg: 0,
      listsNegRating: 0,
      ratePosButton: 0,
      rateSwipePos: 0,
      listsPosRating: 0,
      rateLoveButton: 0,
      rateSwipeLove: 0,
      listsLoveRating: 0,
      rateNameInfo: 0,
      ...over,
    }) as MetricCounters;

  it.each([
    ['no record', undefined, undefined],
    ['appLaunch 0', counters({ appLaunch: 0, rateSwipeNeg: 40 }), undefined],
    ['35 nots, no likes', counters({ rateSwipeNeg: 20, listsNegRating: 15 }), 'rateScreen.tipNeedLikes'],
    ['35 nots and 1 like, never tapped', counters({ rateSwipeNeg: 35, rateSwipePos: 1 }), 'rateScreen.tipTapForDetails'],
    ['35 nots and 1 like, tapped', counters({ rateSwipeNeg: 35, rateSwipePos: 1, rateNameInfo: 2 }), undefined],
    ['25 nots, none liked', counters({ rateNegButton: 25 }), 'rateScreen.tipTapForDetails'],
    ['12 nots and 2 loves', counters({ rateSwipeNeg: 12, rateLoveButton: 2, rateNameInfo: 3 }), 'rateScreen.tipMoreLikesBetterRecs'],
    ['12 nots and 3 likes', counters({ rateSwipeNeg: 12, ratePosButton: 3, rateNameInfo: 3 }), undefined],
  ])('%s', (_, record, expected) => {
    expect(tipMessageKey(record)).toBe(expected);
  });
});

describe('shimmer', () => {
  it('runs from the lightest to the darkest grey, and each colour starts and ends on its own shade', () => {
    expect([shimmerShade(0), shimmerShade(19)]).toEqual(['rgb(230, 230, 230)', 'rgb(154, 154, 154)']);
    for (let k = 0; k < 10; k++) {
      const { inputRange, outputRange } = shimmerBlend(k);
      expect([inputRange[0], inputRange[3]]).toEqual([0, 1]);
      expect(outputRange[0]).toBe(shimmerShade(k));
      expect(outputRange[3]).toBe(shimmerShade(k));
      expect(inputRange).toEqual([...inputRange].sort((a, b) => a - b));
    }
    expect(shimmerBlend(9).inputRange[1]).toBeCloseTo(0.263, 3);
    expect(shimmerBlend(0).inputRange[1]).toBe(0.5);
  });
});
