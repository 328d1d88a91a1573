import { Gender } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { RatingsMap } from '@/cloud/types';
import { NAME_OF_THE_DAY_NAMES_FEMALE, NAME_OF_THE_DAY_NAMES_MALE } from './data/dailyNameLists';

export const DAILY_PICKS_COUNT = 3;
export const DAILY_PICKS_MAX_ROOTS = 6;

export interface NameOfTheDay {
  nameAndGender: NameAndGender;
  blurb: string;
}

/** The same name for everyone on one local day: a boy on even days, a girl on odd ones. */
export function nameOfTheDayFor(dayIndex: number): NameAndGender {
  const gender = dayIndex % 2 === 0 ? Gender.Male : Gender.Female;
  const list = gender === Gender.Male ? NAME_OF_THE_DAY_NAMES_MALE : NAME_OF_THE_DAY_NAMES_FEMALE;
  const i = ((Math.floor(dayIndex / 2) % list.length) + list.length) % list.length;
  return { firstName: list[i], gender };
}

export async function generateNameOfTheDay(dayIndex: number, getGptData: (n: NameAndGender) => Promise<{ blurb: string }>): Promise<NameOfTheDay> {
  const nameAndGender = nameOfTheDayFor(dayIndex);
  const { blurb } = await getGptData(nameAndGender);
  return { nameAndGender, blurb };
}

export interface DailyPicksDeps {
  readDailyPicks(uid: string | undefined, gender: Gender, dayIndex: number): Promise<unknown>;
  writeDailyPicks(uid: string | undefined, gender: Gender, dayIndex: number, picks: NameAndGender[]): Promise<void>;
  generateRecommendations(ratings: RatingsMap, gender: Gender, maxResults: number, maxRoots: number): Promise<NameAndGender[]>;
}

function asPicks(value: unknown): NameAndGender[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((p): p is NameAndGender => !!p && typeof p.firstName === 'string' && (p.gender === Gender.Male || p.gender === Gender.Female))
    .map((p) => ({ firstName: p.firstName, gender: p.gender }));
}

/**
 * Today's picks for a user and gender: the stored list when there is one, else a new one that is
 * stored for the rest of the day. Until the user's ratings have arrived from the cloud nothing is
 * generated or stored (an empty list would otherwise be fixed for the whole day): it gives none.
 */
export async function loadDailyPicks(
  deps: DailyPicksDeps,
  args: { uid: string | undefined; gender: Gender; dayIndex: number; ratings: RatingsMap; ratingsKnown: boolean },
): Promise<NameAndGender[] | undefined> {
  const stored = asPicks(await deps.readDailyPicks(args.uid, args.gender, args.dayIndex));
  if (stored) return stored;
  if (!args.ratingsKnown) return undefined;
  const picks = await deps.generateRecommendations(args.ratings, args.gender, DAILY_PICKS_COUNT, DAILY_PICKS_MAX_ROOTS);
  await deps.writeDailyPicks(args.uid, args.gender, args.dayIndex, picks);
  return picks;
}
