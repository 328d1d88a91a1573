import { FeaturedLists } from '@/app/enums';
import { buildPartnerActivitySnapshot } from '@/cloud/partnerActivity';
import { t as translate, type TranslationKey } from '@/i18n';
import { featuredListForDay, homeCardOrder, partnerActivityTexts, rateCardTexts, type HomeCardConditions } from '../homeCards';

describe('rate card', () => {
  it.each([
    [0, true, 'home.rateCard.titleNoRatings', 'home.rateCard.textNoRatings', undefined],
    [149, true, 'home.rateCard.titleLowRatings', 'home.rateCard.textLowRatings', 149],
    [150, true, 'home.rateCard.titleWithPartnerEnough', 'home.rateCard.textWithPartnerEnough', undefined],
    [5000, true, 'home.rateCard.titleWithPartnerEnough', 'home.rateCard.textWithPartnerEnough', undefined],
    [150, false, 'home.rateCard.titleMidRatings', 'home.rateCard.textMidRatings', 150],
    [999, false, 'home.rateCard.titleMidRatings', 'home.rateCard.textMidRatings', 999],
    [1000, false, 'home.rateCard.titleHighRatings', 'home.rateCard.textHighRatings', undefined],
  ])('%i ratings, partner %s', (n, partner, title, body, count) => {
    const texts = rateCardTexts(n, partner);
    expect(texts.title.key).toBe(title);
    expect(texts.body.key).toBe(body);
    expect(texts.body.params?.count).toBe(count);
  });
});

describe('featured list of the week', () => {
  it('moves every seven days, on Thursdays, and repeats after 98 days', () => {
    expect(featuredListForDay(0)).toBe(FeaturedLists[0]);
    expect(featuredListForDay(6)).toBe(FeaturedLists[0]);
    expect(featuredListForDay(7)).toBe(FeaturedLists[1]);
    expect(featuredListForDay(7 * 13 + 3)).toBe(FeaturedLists[13]);
    expect(featuredListForDay(98)).toBe(FeaturedLists[0]);
    // 1 January 1970 was a Thursday
    expect(new Date(Date.UTC(1970, 0, 1)).getUTCDay()).toBe(4);
  });
});

describe('partner activity card', () => {
  const t = (key: TranslationKey, params?: Readonly<Record<string, string | number>>) => translate(key, params);
  const snap = (superMatches: number, strongMatches: number, sharedLikes: number) =>
    buildPartnerActivitySnapshot({
      loveLove: superMatches,
      lovePos: strongMatches,
      posLove: 0,
      posPos: sharedLikes,
      noneLove: 0,
      nonePos: 0,
      love: 0,
      pos: 0,
      neg: 0,
    });

  it('reports the current counts when nothing is new, and only what is new otherwise', () => {
    expect(partnerActivityTexts(snap(2, 0, 5), snap(0, 0, 0), t)).toEqual({
      title: 'Partner activity',
      body: 'You and your partner currently have 2 super matches, 5 shared likes.',
    });
    expect(partnerActivityTexts(snap(3, 0, 5), snap(1, 0, 0), t)).toEqual({ title: 'You have new matches', body: '1 new super match.' });
    expect(partnerActivityTexts(snap(1, 2, 1), snap(1, 2, 1), t).body).toBe('1 new super match, 2 new strong matches, 1 new shared like.');
  });
});

describe('card column', () => {
  const base: HomeCardConditions = {
    hasPartner: false,
    partnerActivity: false,
    hasDailyPicks: false,
    hasNameOfTheDay: true,
    partnerSlot: 'original',
    trivia: true,
    registry: true,
  };
  it.each<[string, Partial<HomeCardConditions>, string[]]>([
    ['a new user', {}, ['languageBanner', 'rate', 'poll', 'nameOfTheDay', 'trivia', 'featuredList', 'partnerUpLower', 'registry', 'settings']],
    [
      'partner-up under the name of the day',
      { partnerSlot: 'underNotd', trivia: false, registry: false },
      ['languageBanner', 'rate', 'poll', 'nameOfTheDay', 'partnerUpUpper', 'featuredList', 'settings'],
    ],
    [
      'a linked partner with activity and picks',
      { hasPartner: true, partnerActivity: true, hasDailyPicks: true, partnerSlot: 'underNotd' },
      ['languageBanner', 'rate', 'partnerActivity', 'dailyPicks', 'poll', 'nameOfTheDay', 'trivia', 'featuredList', 'registry', 'settings'],
    ],
    [
      'activity without a partner shows no activity card',
      { partnerActivity: true, hasNameOfTheDay: false },
      ['languageBanner', 'rate', 'poll', 'trivia', 'featuredList', 'partnerUpLower', 'registry', 'settings'],
    ],
  ])('%s', (_label, conditions, expected) => {
    expect(homeCardOrder({ ...base, ...conditions })).toEqual(expected);
  });
});
