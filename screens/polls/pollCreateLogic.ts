import { Gender } from '@/app/enums';
import { toNameAndGender } from '@/cloud/nameKeys';
import type { RatingsMap } from '@/cloud/types';
import type { TranslationKey } from '@/i18n';
import { MAX_NAMES, MIN_NAMES } from './pollModel';

/** The loved names a poll can be made of: the love order, else the love ratings in map order. */
export function lovedCandidates(loveOrder: readonly string[] | undefined, ratings: RatingsMap): string[] {
  if (loveOrder && loveOrder.length > 0) return [...loveOrder];
  return [...ratings.entries()].filter(([, r]) => r.rating === 'love').map(([k]) => k);
}

export const ofGender = (keys: readonly string[], gender: Gender) => keys.filter((k) => toNameAndGender(k).gender === gender);

/** The lead and tail keys shown when too few names of the selected gender are loved; none when enough are. */
export function notEnoughTexts(
  candidates: readonly string[],
  gender: Gender,
): { lead: TranslationKey; tail: TranslationKey; gendered: boolean } | undefined {
  const mine = ofGender(candidates, gender).length;
  if (mine >= MIN_NAMES) return undefined;
  const otherHasEnough = candidates.length - mine >= MIN_NAMES;
  const lead =
    mine === 0
      ? otherHasEnough
        ? 'polls.create.leadNoGendered'
        : 'polls.create.leadNoAny'
      : otherHasEnough
        ? 'polls.create.leadNotEnoughGendered'
        : 'polls.create.leadNotEnoughAny';
  return { lead, tail: otherHasEnough ? 'polls.create.tailSwitchOrSwipe' : 'polls.create.tailSwipeOnly', gendered: otherHasEnough };
}

/** A tap on a name: off when picked, on at the end while room is left; 'full' changes nothing. */
export function togglePick(picked: readonly string[], key: string): string[] | 'full' {
  if (picked.includes(key)) return picked.filter((k) => k !== key);
  if (picked.length >= MAX_NAMES) return 'full';
  return [...picked, key];
}
