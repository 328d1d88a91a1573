/*
 * Builds the rows of the voted and created history lists from a user's marks, which map poll ids
 * to times. Each mark's poll is read through the given source, and the kind decides whether the
 * row is titled by the poll's creator or by its names.
 */
import type { Poll, PollMarks } from '@/cloud/types';
import { log } from '@/platform/logger';
import { SOMEONE } from './pollModel';
import { firstNameOf } from './pollViews';

export type HistoryKind = 'voted' | 'created';

export interface HistoryRow {
  pollId: string;
  time: number;
  title: string;
  nameCount: number;
  voteCount: number;
  active: boolean;
}

export interface HistorySource {
  getPoll(pollId: string): Promise<Poll | null>;
  getUsername(uid: string): Promise<string | null>;
}

/** The rows of a history list, newest first; marks whose poll is gone give none. */
export async function loadHistoryRows(kind: HistoryKind, marks: PollMarks, source: HistorySource): Promise<HistoryRow[]> {
  // The polls are read in parallel. A failed poll read rejects the whole list, whereas a failed
  // name read is logged and costs only that title.
  const rows = await Promise.all(
    Object.entries(marks).map(async ([pollId, mark]): Promise<HistoryRow | null> => {
      // A function, so that creators' names are looked up for the voted list alone.
      const username = async (p: Poll) =>
        p.creatorUid
          ? await source.getUsername(p.creatorUid).catch((e: unknown) => (log.warn("Reading a poll creator's name failed", e), null))
          : null;
      const poll = await source.getPoll(pollId);
      if (!poll) return null;
      const names = Array.isArray(poll.names) ? poll.names : [];
      // An empty username falls back to SOMEONE as well, not just a null one.
      const title = kind === 'voted' ? (await username(poll)) || SOMEONE : names.map((n) => firstNameOf(n.key)).join(', ');
      return {
        pollId,
        time: typeof mark === 'number' ? mark : 0,
        title,
        nameCount: names.length,
        voteCount: typeof poll.voteCount === 'number' ? poll.voteCount : 0,
        active: poll.active === true,
      };
    }),
  );
  return rows.filter((r): r is HistoryRow => r !== null).sort((a, b) => b.time - a.time);
}
