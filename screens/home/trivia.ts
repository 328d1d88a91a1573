import { Gender } from '@/app/enums';
import { toNamePlusGender, type NameAndGender } from '@/cloud/nameKeys';
import type { TriviaSubmission, TriviaSubmissions } from '@/cloud/types';
import { TRIVIA_NAMES_FEMALE, TRIVIA_NAMES_MALE } from './data/dailyNameLists';
import { dayIndexFromDate } from './dayIndex';
import { log } from '@/platform/logger';

export interface TriviaQuestion {
  questionId: string;
  /** Three notable bearers, the first name blanked out. */
  question: string[];
  choices: string[];
  answer: string;
  gender: Gender;
}

export interface RankedName {
  name: string;
}

/** The names-database lookups the question builder needs. */
export interface TriviaSources {
  getGptData(nameAndGender: NameAndGender): Promise<{ famous: string }>;
  geoSimilar(nameAndGender: NameAndGender, target: Gender): Promise<NameAndGender[]>;
  variants(firstName: string): Promise<string[]>;
  random(): number;
  logError(message: string): void;
}

const QUESTION_SIZE = 3;
const DISTRACTOR_COUNT = 3;
const BLANK = '___';

export const triviaQuestionId = (nameAndGender: NameAndGender) => `famous|${toNamePlusGender(nameAndGender)}`;

export const normalizeName = (name: string) => name.trim().toLowerCase();

export function buildPopularityIndex(ranking: readonly RankedName[]): Map<string, number> {
  const index = new Map<string, number>();
  ranking.forEach((entry, i) => index.set(normalizeName(entry.name), i));
  return index;
}

export async function getVariantExclusionSet(answer: string, sources: Pick<TriviaSources, 'variants'>): Promise<Set<string>> {
  const variants = await sources.variants(answer);
  return new Set([normalizeName(answer), ...variants.map(normalizeName)]);
}

function allSubmissions(submissions: TriviaSubmissions): TriviaSubmission[] {
  return [...(submissions.get(true) ?? []), ...(submissions.get(false) ?? [])];
}

function newest(list: readonly TriviaSubmission[]): TriviaSubmission | undefined {
  let best: TriviaSubmission | undefined;
  for (const s of list) if (!best || s.createdDate.getTime() > best.createdDate.getTime()) best = s;
  return best;
}

export function checkTriviaSubmittedToday(dayIndex: number, submissions: TriviaSubmissions): boolean {
  const latest = newest(allSubmissions(submissions));
  return dayIndexFromDate(latest?.createdDate ?? new Date(0)) === dayIndex;
}

/** Whether the newest answer is dated today and was right. */
export function answeredRightToday(dayIndex: number, submissions: TriviaSubmissions): boolean {
  const latest = newest(allSubmissions(submissions));
  return !!latest && latest.correct && dayIndexFromDate(latest.createdDate) === dayIndex;
}

function consecutiveDays(list: readonly TriviaSubmission[]): number {
  const days = [...new Set(list.map((s) => dayIndexFromDate(s.createdDate)))].sort((a, b) => b - a);
  if (days.length === 0) return 0;
  let streak = 1;
  for (let i = 1; i < days.length && days[i] === days[i - 1] - 1; i++) streak++;
  return streak;
}

export const getTriviaWinningStreak = (submissions: TriviaSubmissions) => consecutiveDays(submissions.get(true) ?? []);
export const getTriviaParticipationStreak = (submissions: TriviaSubmissions) => consecutiveDays(allSubmissions(submissions));

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The notable-bearer entries that really carry the first name as a word of their own; an entry
 * naming someone else (or holding the name only inside a longer word) would make a false clue.
 */
export function realBearers(firstName: string, famous: string): string[] {
  if (!famous) return [];
  const word = new RegExp(`(^|[^\\p{L}])${escapeRegExp(firstName)}([^\\p{L}]|$)`, 'u');
  return famous.split('|').filter((entry) => word.test(entry));
}

export async function chooseDistractors(
  answer: string,
  gender: Gender,
  ranking: readonly RankedName[],
  sources: Pick<TriviaSources, 'geoSimilar' | 'variants'>,
): Promise<string[]> {
  const excluded = await getVariantExclusionSet(answer, sources);
  const popularity = buildPopularityIndex(ranking);
  const similar = (await sources.geoSimilar({ firstName: answer, gender }, gender))
    .map((n) => n.firstName)
    .filter((n) => !excluded.has(normalizeName(n)) && popularity.has(normalizeName(n)))
    .sort((a, b) => popularity.get(normalizeName(a))! - popularity.get(normalizeName(b))!);
  const taken: string[] = [];
  const seen = new Set<string>();
  const take = (name: string) => {
    const key = normalizeName(name);
    if (taken.length >= DISTRACTOR_COUNT || seen.has(key) || excluded.has(key)) return;
    seen.add(key);
    taken.push(name);
  };
  similar.forEach(take);
  for (const entry of ranking) {
    if (taken.length >= DISTRACTOR_COUNT) break;
    take(entry.name);
  }
  return taken;
}

function firstUnanswered(list: readonly string[], gender: Gender, answered: Set<string>): string | undefined {
  return list.find((firstName) => !answered.has(triviaQuestionId({ firstName, gender })));
}

export async function generateTriviaQuestion(
  submissions: TriviaSubmissions,
  dayIndex: number,
  // read only once a question is asked: unpacking a built-in list is a long step on a slow phone
  rankingMale: () => readonly RankedName[],
  rankingFemale: () => readonly RankedName[],
  sources: TriviaSources,
  lists: { male: readonly string[]; female: readonly string[] } = { male: TRIVIA_NAMES_MALE, female: TRIVIA_NAMES_FEMALE },
): Promise<TriviaQuestion | undefined> {
  const all = allSubmissions(submissions);
  const latest = newest(all);
  if (latest && dayIndexFromDate(latest.createdDate) >= dayIndex) return undefined;
  const answered = new Set(all.map((s) => s.questionId));
  const male = firstUnanswered(lists.male, Gender.Male, answered);
  const female = firstUnanswered(lists.female, Gender.Female, answered);
  if (male === undefined && female === undefined) return undefined;
  let gender = dayIndex % 2 === 0 ? Gender.Female : Gender.Male;
  if (male === undefined) gender = Gender.Female;
  if (female === undefined) gender = Gender.Male;
  const answer = (gender === Gender.Male ? male : female)!;

  const { famous } = await sources.getGptData({ firstName: answer, gender });
  const bearers = realBearers(answer, famous);
  if (bearers.length < QUESTION_SIZE) {
    sources.logError('Unexpectedly short generateTriviaQuestion name list');
    return undefined;
  }
  const question = bearers.slice(0, QUESTION_SIZE).map((entry) => entry.split(answer).join(BLANK));
  const ranking = gender === Gender.Male ? rankingMale() : rankingFemale();
  const distractors = await chooseDistractors(answer, gender, ranking, sources);
  if (distractors.length < DISTRACTOR_COUNT) {
    sources.logError('Unable to generate enough trivia distractors');
    return undefined;
  }
  const choices = [...distractors, answer]
    .map((name) => ({ name, key: sources.random() }))
    .sort((a, b) => a.key - b.key)
    .map((c) => c.name);
  return { questionId: triviaQuestionId({ firstName: answer, gender }), question, choices, answer, gender };
}

/** Stores an answer without waiting for the cloud; a failed write is only logged. */
export function persistTrivaSubmission(
  store: { createTriviaSubmissionInDb(uid: string, questionId: string, correct: boolean): Promise<void> },
  uid: string,
  questionId: string,
  correct: boolean,
): void {
  store.createTriviaSubmissionInDb(uid, questionId, correct).catch((e: unknown) => log.warn('persistTrivaSubmission failed', e));
}
