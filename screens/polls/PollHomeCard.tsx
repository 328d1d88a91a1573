/*
 * Draws one of four outcomes on Home: nothing, a summary, a poll to vote on, or that poll's
 * results. The outer component obtains the polls value and puts it in context, and the inner one
 * takes its data and handlers from the hook and picks the face by `face.kind`. Voting leads on
 * through `seeResults` and results through `advance`, both owned by the hook.
 */
import { useThemeContext } from '@/ui/ThemeContext';
import { useAppPolls } from './appPolls';
import { PollHomeResults, PollHomeVoting } from './PollHomeCardFaces';
import { PollHomeSummary } from './PollHomeCardFrame';
import { PollsProvider } from './pollsDeps';
import { type PollHomeCardProps, usePollHomeCard } from './usePollHomeCard';

/** The Home card that lets the user vote on other parents' polls without leaving Home. */
export function PollHomeCardView({ navigation, onLoaded }: PollHomeCardProps) {
  const theme = useThemeContext();
  const { uid, face, creator, tally, vote, openHub, seeResults, advance } = usePollHomeCard({ navigation, onLoaded });
  // This return comes after the hooks, which must run in the same order on each render.
  if (face.kind === 'hidden') return null;
  if (face.kind === 'summary') return <PollHomeSummary theme={theme} votedCount={face.votedCount} onOpenHub={openHub} />;
  const shown = { theme, poll: face.poll, pollId: face.pollId, last: face.last, creator, onOpenHub: openHub };
  return face.kind === 'results' ? (
    <PollHomeResults {...shown} tally={tally} onAdvance={() => void advance()} />
  ) : (
    <PollHomeVoting {...shown} uid={uid} vote={vote} onSeeResults={() => void seeResults()} />
  );
}

/** The card as Home mounts it: `<PollHomeCard navigation={navigation} onLoaded={...} />`. */
export function PollHomeCard({ navigation, onLoaded }: PollHomeCardProps) {
  const value = useAppPolls();
  return (
    <PollsProvider value={value}>
      <PollHomeCardView navigation={navigation} onLoaded={onLoaded} />
    </PollsProvider>
  );
}
