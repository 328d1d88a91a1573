/*
 * Draws the two faces of the card that have a poll: the thumbs to vote with, and the tally that
 * follows. Both wrap the same frame, texts and button pair, and differ in what sits between them
 * and in where the second button leads. Nothing here holds state: votes, tally and handlers come
 * in as props, so moving from one face to the other is the parent's doing.
 */
import { Text, View } from 'react-native';

import type { Poll } from '@/cloud/types';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import type { Theme } from '@/ui/ThemeContext';
import { CardButton, CardFrame } from './PollHomeCardFrame';
import { tallyRows, type PollTally } from './pollTally';
import { TallyRowView } from './pollViews';
import { PollVoteThumbs, type VoteThumbsState } from './PollVoteThumbs';

// The Home poll card with a poll up: voting on it, then its tally.

interface FaceProps {
  theme: Theme;
  poll: Poll;
  pollId: string;
  creator: string;
  /**
   * Changes just the wording of the step button, to the done label on both faces; the handler
   * called is the same either way.
   */
  last: boolean;
  onOpenHub(): void;
}

function CardTexts({ theme, title, body, bodyTestID }: { theme: Theme; title: string; body: string; bodyTestID?: string }) {
  return (
    <>
      <Text style={[AppStyles.homeCardTitleText, { color: theme.colors.homeCardText }]}>{title}</Text>
      <Text style={[AppStyles.homeCardText, { color: theme.colors.homeCardText }]} testID={bodyTestID}>
        {body}
      </Text>
    </>
  );
}

/** The hub button beside the card's step forward. */
function CardButtons({ theme, onOpenHub, step }: { theme: Theme; onOpenHub(): void; step: { label: string; onPress(): void; testID: string } }) {
  // The hub button keeps one test id on both faces, while the step brings its own, so a test can
  // tell which face it is pressing.
  return (
    <View style={AppStyles.homeCardButtonContainer}>
      <CardButton label={t('polls.homeCard.createOrViewCta')} onPress={onOpenHub} theme={theme} testID="poll-home-card-hub" />
      <CardButton label={step.label} onPress={step.onPress} theme={theme} testID={step.testID} />
    </View>
  );
}

export function PollHomeVoting({
  uid,
  vote,
  onSeeResults,
  ...face
}: FaceProps & { uid: string | undefined; vote: VoteThumbsState; onSeeResults(): void }) {
  // The rest parameter gathers the props shared with the results face, leaving the voting ones
  // apart. Thumbs report through `vote`, and the step button only moves on; it submits nothing
  // itself.
  const { theme, poll, pollId, creator, last, onOpenHub } = face;
  return (
    <CardFrame theme={theme} testID={`poll-home-card-poll-${pollId}`}>
      <CardTexts theme={theme} title={t('polls.homeCard.partnerCardTitle', { name: creator })} body={t('polls.homeCard.voteHeadline')} />
      <PollVoteThumbs poll={poll} pollId={pollId} uid={uid} vote={vote} theme={theme} testIDPrefix="poll-home-card" />
      <CardButtons
        theme={theme}
        onOpenHub={onOpenHub}
        step={{
          label: last ? t('polls.homeCard.doneLabel') : t('polls.homeCard.nextLabel'),
          onPress: onSeeResults,
          testID: 'poll-home-card-see-results',
        }}
      />
    </CardFrame>
  );
}

export function PollHomeResults({ tally, onAdvance, ...face }: FaceProps & { tally: PollTally; onAdvance(): void }) {
  // The headline count is `thumbsUpTotal`, the sum of thumbs and not of voters: one person who
  // likes three names adds three. The rows below are built from the poll's own names together with
  // the tally.
  const { theme, poll, creator, last, onOpenHub } = face;
  return (
    <CardFrame theme={theme} testID="poll-home-card-results">
      <CardTexts
        theme={theme}
        title={t('polls.homeCard.partnerCardTitleResults', { name: creator })}
        body={t('polls.homeCard.voteCountSoFar', { count: tally.thumbsUpTotal })}
        bodyTestID="poll-home-card-votes"
      />
      {tallyRows(poll.names, tally).map((row) => (
        <TallyRowView
          key={row.key}
          row={row}
          theme={theme}
          background={theme.colors.homeTriviaChip}
          countText={t('polls.homeCard.perNameVote', { count: row.count })}
          testID={`poll-home-card-tally-${row.key}`}
        />
      ))}
      <CardButtons
        theme={theme}
        onOpenHub={onOpenHub}
        step={{
          label: last ? t('polls.homeCard.doneLabel') : t('polls.homeCard.nextPollLabel'),
          onPress: onAdvance,
          testID: 'poll-home-card-advance',
        }}
      />
    </CardFrame>
  );
}
