import { Gender } from '@/app/enums';
import type { TriviaSubmission, TriviaSubmissions } from '@/cloud/types';
import { dayIndexFromDate } from '../dayIndex';
import {
  answeredRightToday,
  checkTriviaSubmittedToday,
  chooseDistractors,
  generateTriviaQuestion,
  getTriviaParticipationStreak,
  getTriviaWinningStreak,
  realBearers,
  type TriviaSources,
} from '../trivia';

/** Local noon of a day index. */
export function atDay(day: number): Date {
  const base = new Date(day * 86_400_000);
  return new Date(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate(), 12);
}

const answer = (questionId: string, correct: boolean, day: number, hour = 12): TriviaSubmission => ({
  questionId,
  correct,
  createdDate: new Date(atDay(day).getTime() + (hour - 12) * 3_600_000),
});
function submissions(list: TriviaSubmission[]): TriviaSubmissions {
  return new Map([
    [true, list.filter((s) => s.correct)],
    [false, list.filter((s) => !s.correct)],
  ]);
}

const ranking = (...names: string[]) => names.map((name) => ({ name }));
const RANK_F = ranking('Olivia', 'Emma', 'Maria', 'Amelia', 'Mia', 'Sophia');
const RANK_M = ranking('Liam', 'Noah', 'Jim', 'Oliver', 'Elijah');

function sources(famous: Record<string, string> = {}, similar: Record<string, string[]> = {}, variants: Record<string, string[]> = {}) {
  const logError = jest.fn();
  const s: TriviaSources = {
    getGptData: async (n) => ({
      famous: famous[n.firstName] ?? `${n.firstName} One, a|${n.firstName} Two, b|Sir ${n.firstName} Three, c|${n.firstName} Four`,
    }),
    geoSimilar: async (n, g) => (similar[n.firstName] ?? []).map((firstName) => ({ firstName, gender: g })),
    variants: async (name) => variants[name] ?? [],
    random: Math.random,
    logError,
  };
  return { s, logError };
}

const lists = { male: ['James', 'Robert'], female: ['Mary', 'Elizabeth'] };

describe('day index and dates of answers', () => {
  it('atDay lands on the day it names, so the fixtures below mean what they say', () => {
    for (const d of [0, 1, 100, 20_000]) expect(dayIndexFromDate(atDay(d))).toBe(d);
  });
});

describe('streaks and today', () => {
  it.each([
    [
      'right on 100, 101, 102, wrong on 103',
      [answer('a', true, 100), answer('b', true, 101), answer('c', true, 102), answer('d', false, 103)],
      3,
      4,
      false,
    ],
    ['right on 100, 101, 103', [answer('a', true, 100), answer('b', true, 101), answer('c', true, 103)], 1, 1, true],
    ['two answers on one day count once', [answer('a', true, 102), answer('b', true, 103), answer('c', false, 103, 18)], 2, 2, false],
    ['no answers', [], 0, 0, false],
  ])('%s', (_label, list, winning, participation, rightToday) => {
    const subs = submissions(list);
    expect(getTriviaWinningStreak(subs)).toBe(winning);
    expect(getTriviaParticipationStreak(subs)).toBe(participation);
    expect(answeredRightToday(103, subs)).toBe(rightToday);
  });

  it('today is answered only when the newest answer is dated today', () => {
    expect(checkTriviaSubmittedToday(103, submissions([answer('a', true, 101), answer('b', false, 103)]))).toBe(true);
    expect(checkTriviaSubmittedToday(104, submissions([answer('a', true, 103)]))).toBe(false);
    expect(checkTriviaSubmittedToday(0, new Map())).toBe(dayIndexFromDate(new Date(0)) === 0);
  });
});

describe('generateTriviaQuestion', () => {
  const gen = (subs: TriviaSubmission[], day: number, src = sources().s) =>
    generateTriviaQuestion(
      submissions(subs),
      day,
      () => RANK_M,
      () => RANK_F,
      src,
      lists,
    );

  it.each([
    ['an even day asks a girl', [], 200, 'Mary', Gender.Female],
    ['an odd day asks a boy', [], 201, 'James', Gender.Male],
    ['an answered name is not asked again', [answer('famous|Mary+F', false, 150)], 200, 'Elizabeth', Gender.Female],
    [
      'a used-up girls list hands even days to the boys',
      [answer('famous|Mary+F', true, 150), answer('famous|Elizabeth+F', true, 151)],
      200,
      'James',
      Gender.Male,
    ],
  ])('%s', async (_label, subs, day, expected, gender) => {
    const q = await gen(subs, day);
    expect(q).toMatchObject({ answer: expected, gender, questionId: `famous|${expected}+${gender}` });
    expect(q!.choices).toHaveLength(4);
    expect(q!.choices).toContain(expected);
    expect(q!.question).toEqual([`___ One, a`, `___ Two, b`, `Sir ___ Three, c`]);
  });

  it('gives nothing when both lists are used up, or the newest answer is today or later', async () => {
    const all = ['Mary+F', 'Elizabeth+F', 'James+M', 'Robert+M'].map((k, i) => answer(`famous|${k}`, true, 100 + i));
    expect(await gen(all, 200)).toBeUndefined();
    expect(await gen([answer('x', true, 205)], 200)).toBeUndefined();
    expect(await gen([answer('x', true, 200)], 200)).toBeUndefined();
  });

  it('never asks about people who do not bear the name: too few real bearers give no question', async () => {
    const { s, logError } = sources({ Mary: 'Mary Shelley, writer|Maryam Mirzakhani, mathematician|Queen Victoria|Mary Cassatt, painter' });
    expect(await gen([], 200, s)).toBeUndefined();
    expect(logError).toHaveBeenCalledWith('Unexpectedly short generateTriviaQuestion name list');

    const withFourth = sources({ Mary: 'Mary Shelley|Queen Victoria|Mary Cassatt|Mary-Kate Olsen' }).s;
    expect((await gen([], 200, withFourth))!.question).toEqual(['___ Shelley', '___ Cassatt', '___-Kate Olsen']);
  });

  it("reads only the asked gender's ranking, and none when the name's lookup fails", async () => {
    const male = jest.fn(() => RANK_M);
    const female = jest.fn(() => RANK_F);
    await generateTriviaQuestion(submissions([]), 200, male, female, sources().s, lists);
    expect([male.mock.calls.length, female.mock.calls.length]).toEqual([0, 1]);
    const failing = { ...sources().s, getGptData: () => Promise.reject(new Error('names file not open')) };
    await expect(generateTriviaQuestion(submissions([]), 201, male, female, failing, lists)).rejects.toThrow('names file not open');
    expect([male.mock.calls.length, female.mock.calls.length]).toEqual([0, 1]);
  });

  it('gives nothing when the ranking cannot supply three distractors', async () => {
    const { s, logError } = sources();
    expect(
      await generateTriviaQuestion(
        submissions([]),
        200,
        () => RANK_M,
        () => ranking('Mary', 'Ann'),
        s,
        lists,
      ),
    ).toBeUndefined();
    expect(logError).toHaveBeenCalledWith('Unable to generate enough trivia distractors');
  });
});

describe('chooseDistractors', () => {
  it('takes similar names in ranking order, skips the answer, its variants and unranked names, then tops up from the ranking', async () => {
    const { s } = sources({}, { Mary: ['Sophia', 'Maria', 'Zelda', 'Mia', 'Mary'] }, { Mary: ['Maria', 'Marie'] });
    expect(await chooseDistractors('Mary', Gender.Female, RANK_F, s)).toEqual(['Mia', 'Sophia', 'Olivia']);
  });

  it('fills wholly from the ranking when no similar names exist, never taking a name twice', async () => {
    const { s } = sources({}, {}, { Jim: ['James'] });
    expect(await chooseDistractors('Jim', Gender.Male, ranking('Liam', 'liam ', 'Jim', 'Noah', 'Oliver'), s)).toEqual(['Liam', 'Noah', 'Oliver']);
  });
});

describe('realBearers', () => {
  it.each([
    ['Ira Gershwin|Iran Darroudi|Sir Ira Aldridge', 'Ira', ['Ira Gershwin', 'Sir Ira Aldridge']],
    ['', 'Ira', []],
    ['Jean-Luc Picard|Jean Seberg', 'Jean', ['Jean-Luc Picard', 'Jean Seberg']],
  ])('%s', (famous, name, expected) => {
    expect(realBearers(name, famous)).toEqual(expected);
  });
});
