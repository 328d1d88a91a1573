import type { MetricCounters } from '@/cloud/types';

export type TipKey = 'rateScreen.tipNeedLikes' | 'rateScreen.tipMoreLikesBetterRecs' | 'rateScreen.tipTapForDetails';

/** The one tip line of the Rate screen, from the usage counters; none before they arrive. */
export function tipMessageKey(counters: MetricCounters | undefined): TipKey | undefined {
  if (!counters || !counters.appLaunch) return undefined;
  const n = (v: number | undefined) => v ?? 0;
  const loves = n(counters.rateLoveButton) + n(counters.rateSwipeLove) + n(counters.listsLoveRating);
  const likes = n(counters.ratePosButton) + n(counters.rateSwipePos) + n(counters.listsPosRating);
  const nots = n(counters.rateNegButton) + n(counters.rateSwipeNeg) + n(counters.listsNegRating);
  if (nots >= 30 && likes + loves === 0) return 'rateScreen.tipNeedLikes';
  if (nots >= 10 && nots <= 19 && likes + loves < 3) return 'rateScreen.tipMoreLikesBetterRecs';
  if (n(counters.rateNameInfo) === 0) return 'rateScreen.tipTapForDetails';
  return undefined;
}
