import { useEffect, useMemo, useRef, useState } from 'react';

import { CounterMetric } from '@/app/enums';
import { useHome } from './homeDeps';
import type { TriviaView } from './TriviaCard';
import {
  answeredRightToday,
  checkTriviaSubmittedToday,
  generateTriviaQuestion,
  getTriviaParticipationStreak,
  getTriviaWinningStreak,
  persistTrivaSubmission,
  type TriviaQuestion,
} from './trivia';
import { log } from '@/platform/logger';

/**
 * The daily trivia of Home: the held question, refreshed for the day and the stored answers, and
 * the answer action. An answer is taken once per question: taps that follow it before the stored
 * answer comes back are ignored, so a burst of taps stores one answer.
 */
export interface TriviaHandle {
  view: TriviaView | undefined;
  answer(choice: string): void;
  /** The greeting now playing, if any, and the call that removes it when it ends. */
  animation: 'success' | 'miss' | undefined;
  endAnimation(): void;
  /** True until the day's question was looked up (or is not asked, having been answered). */
  pending: boolean;
}

/** `ready` false holds the question back (the first frames of the app go first). */
export function useTrivia(dayIndex: number, dbEpoch: number, ready = true): TriviaHandle {
  const { state, services, uid } = useHome();
  const { triviaSubmissions, triviaSubmitted, setTriviaSubmitted } = state.triviaSubmissionsContext;
  const [question, setQuestion] = useState<TriviaQuestion>();
  const [correctAnswer, setCorrectAnswer] = useState('');
  const [answeringId, setAnsweringId] = useState<string>();
  const [animation, setAnimation] = useState<'success' | 'miss'>();
  const [lookedUp, setLookedUp] = useState(false);
  const answered = useRef(new Set<string>());
  const run = useRef(0);

  const correctCount = triviaSubmissions.get(true)?.length ?? 0;
  const incorrectCount = triviaSubmissions.get(false)?.length ?? 0;
  const questionId = question?.questionId;

  useEffect(() => {
    if (!ready) return;
    const mine = ++run.current;
    const submitted = checkTriviaSubmittedToday(dayIndex, triviaSubmissions);
    setTriviaSubmitted(submitted);
    if (!submitted) {
      generateTriviaQuestion(
        triviaSubmissions,
        dayIndex,
        () => state.nameCountRanksLastYearMale,
        () => state.nameCountRanksLastYearFemale,
        services,
      ).then(
        (next) => {
          if (mine !== run.current) return;
          // The same question again keeps its shuffled choices in place.
          setQuestion((held) => (held && next && held.questionId === next.questionId ? held : next));
          setLookedUp(true);
        },
        (e: unknown) => {
          log.warn('refreshTrivia failed', e);
          if (mine === run.current) setLookedUp(true);
        },
      );
    }
    // the counts and the question id are triggers of their own
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, dayIndex, dbEpoch, triviaSubmissions, correctCount, incorrectCount, questionId]);

  const rightToday = useMemo(() => answeredRightToday(dayIndex, triviaSubmissions), [dayIndex, triviaSubmissions]);
  const streaks = useMemo(
    () => ({ winning: getTriviaWinningStreak(triviaSubmissions), participation: getTriviaParticipationStreak(triviaSubmissions) }),
    [triviaSubmissions],
  );

  const answer = (choice: string) => {
    if (!question || triviaSubmitted || answered.current.has(question.questionId)) return;
    const right = choice === question.answer;
    setCorrectAnswer(question.answer);
    setAnimation(right ? 'success' : 'miss');
    if (!uid) {
      log.error('No uid found');
      return;
    }
    answered.current.add(question.questionId);
    setAnsweringId(question.questionId);
    persistTrivaSubmission(services, uid, question.questionId, right);
    services.incrementCounter(uid, CounterMetric.homeButtonTrivia);
  };

  const view: TriviaView | undefined = question
    ? {
        question,
        submitted: triviaSubmitted,
        rightToday,
        winningStreak: streaks.winning,
        participationStreak: streaks.participation,
        correctAnswer,
        answering: answeringId === question.questionId,
      }
    : undefined;
  const pending = !lookedUp && !(ready && checkTriviaSubmittedToday(dayIndex, triviaSubmissions));
  return { view, answer, animation, endAnimation: () => setAnimation(undefined), pending };
}
