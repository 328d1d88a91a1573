/*
 * Draws the home card of the day's trivia question in one of two states, chosen by `submitted`:
 * clue lines above tappable choices, or closing lines in their place. The card holds no state of
 * its own; it reads what it shows from `view` and passes a tapped choice up through `onAnswer`, so
 * the caller has to deliver the changed view. The closing text is picked by answeredLines from the
 * day's result and the streaks, apart from the drawing.
 */
import { Text, View } from 'react-native';

import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { Icon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/themes';
import { HomeCard } from './HomeCard';
import type { TriviaQuestion } from './trivia';

export interface TriviaView {
  /**
   * Needed in both states: its clue lines and choices before the answer, its `answer` afterwards.
   */
  question: TriviaQuestion;
  submitted: boolean;
  /**
   * Chooses between the winning lines and the participation lines; the two sets never mix.
   */
  rightToday: boolean;
  winningStreak: number;
  participationStreak: number;
  /** This visit's correct answer, set when the user answers here. */
  correctAnswer: string;
  /** An answer was given and is on its way to the cloud: the chips stop taking taps. */
  answering: boolean;
}

/** The answered state's lines, in order. */
export function answeredLines(v: Omit<TriviaView, 'question' | 'submitted' | 'answering'>, answer: string): string[] {
  // The order of the pushes is the order on screen. TriviaCard uses each line's text as its React
  // key, so two equal lines would clash.
  const lines: string[] = [];
  // Tests only whether the field is filled; the name shown comes from `answer`, which the card
  // takes from the question.
  if (v.correctAnswer) lines.push(t('home.triviaCorrectAnswer', { answer }));
  if (v.rightToday) {
    // A count is named from 2 up: a winningStreak of 3 gives the streak line, 1 gives the plain
    // message.
    lines.push(v.winningStreak > 1 ? t('home.triviaWinningStreak', { count: v.winningStreak }) : t('home.triviaGotItRight'));
    lines.push(t('home.triviaCheckBackTomorrow'));
  } else {
    // There is no fallback here: a participationStreak of 1 adds nothing, 4 puts the streak ahead
    // of the two lines below.
    if (v.participationStreak > 1) lines.push(t('home.triviaParticipationStreak', { count: v.participationStreak }));
    lines.push(t('home.triviaBackTomorrow'), t('home.triviaCheckBackNewQuestion'));
  }
  return lines;
}

export function TriviaCard({ theme, view, onAnswer }: { theme: Theme; view: TriviaView; onAnswer(choice: string): void }) {
  const { question, submitted } = view;
  const icon = <Icon name={submitted ? 'trophy-outline' : 'help-outline'} size={20} color="white" />;
  return (
    <HomeCard
      testID="home-card-trivia"
      theme={theme}
      background={theme.colors.homeTriviaCard}
      iconBackground={theme.colors.homeCardIconBackground3}
      icon={icon}
      title={t('home.triviaTitle')}
      body={submitted ? undefined : t('home.triviaPrompt')}
    >
      {submitted ? (
        <View style={AppStyles.homeTriviaParagraphs} testID="trivia-answered">
          {answeredLines(view, question.answer).map((line) => (
            <Text key={line} style={[AppStyles.homeTriviaText, { color: theme.colors.homeCardText }]}>
              {line}
            </Text>
          ))}
        </View>
      ) : (
        <>
          <View style={{ marginTop: 8 }}>
            {question.question.map((line, i) => (
              <Text key={i} testID={`trivia-clue-${i}`} style={[AppStyles.homeTriviaLine, { color: theme.colors.homeCardText }]}>
                {line}
              </Text>
            ))}
          </View>
          <View style={AppStyles.homeTriviaChipsSection}>
            {question.choices.map((choice) => (
              <MyPressable
                key={choice}
                testID={`trivia-choice-${choice}`}
                accessibilityRole="button"
                aria-disabled={view.answering}
                onPress={() => onAnswer(choice)}
                style={[AppStyles.homeTriviaChip, { backgroundColor: theme.colors.homeTriviaChip, borderColor: theme.colors.homeTriviaChipBorder }]}
              >
                <Text style={[AppStyles.homeTriviaChipText, { color: theme.colors.homeTriviaChipText }]}>{choice}</Text>
              </MyPressable>
            ))}
          </View>
        </>
      )}
    </HomeCard>
  );
}
