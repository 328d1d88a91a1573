import { HOURS_PER_DAY, MAX_YEAR, MIN_YEAR, YEAR_COUNT, CENSUS_PERIOD_COUNT, APP_STORE_URL_GOOGLE_PLAY } from '../constants';
import {
  CounterMetric,
  FeaturedLists,
  HelpTopic,
  ListsCategory,
  ListsScreenPresets,
  NameRating,
  NameTag,
  numericMemberName,
  RatingIconSize,
  RatingName,
} from '../enums';

describe('shared enumerations', () => {
  it('stores the counters under their fixed keys', () => {
    expect(CounterMetric.homeButtonRateNames).toBe('homeRateNames');
    expect(
      Object.entries(CounterMetric)
        .filter(([member, key]) => member !== key)
        .map(([member]) => member),
    ).toEqual([
      'homeButtonViewDetails',
      'homeButtonRateNames',
      'homeButtonTrivia',
      'homeButtonBrowseList',
      'homeButtonSettings',
      'homeButtonRegistry',
    ]);
    expect(Object.keys(CounterMetric)).toHaveLength(34);
  });

  it.each([
    [NameTag, 12280, 'PresidentsFirstLadies'],
    [NameTag, 12300, undefined],
    [NameTag, 10010, 'Frosty'],
    [ListsCategory, 8, 'Rating'],
    [ListsCategory, 11, undefined],
    [ListsScreenPresets, 6, 'nonePos'],
    [RatingIconSize, 5, 'xlarge'],
  ])('reverse-looks-up %#', (enumeration, value, name) => {
    expect(numericMemberName(enumeration as unknown as Record<string | number, string | number>, value)).toBe(name);
  });

  it('keeps the rating values and labels', () => {
    expect(Object.values(NameRating)).toEqual(['pos', 'neg', 'love']);
    expect(RatingName).toEqual({ love: 'Love', pos: 'Like', neg: 'Not for me', unrated: 'Unrated' });
  });

  it('lists fourteen featured lists and eleven help topics in order', () => {
    expect(FeaturedLists.map((f) => f.title)[1]).toBe('featuredList.year2000Title');
    expect(FeaturedLists[13]).toEqual({
      title: 'featuredList.unisexTitle',
      subtitle: 'featuredList.unisexSubtitle',
      category: ListsCategory.Unisex,
      subCategory: NameTag.CurrentlyUnisex,
    });
    expect(FeaturedLists).toHaveLength(14);
    expect(Object.keys(HelpTopic)).toHaveLength(11);
    expect(HelpTopic.currentYear).toBe("Why isn't there data for the current year?");
  });
});

describe('app constants', () => {
  it('derives the year span', () => {
    expect([MIN_YEAR, MAX_YEAR, YEAR_COUNT, CENSUS_PERIOD_COUNT, HOURS_PER_DAY]).toEqual([1910, 2024, 115, 12, 24]);
    expect(new URL(APP_STORE_URL_GOOGLE_PLAY).searchParams.get('id')).toBe('com.quorbelin.velquist');
  });
});
