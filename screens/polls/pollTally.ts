// A poll's tally and the rows, status and mode the results views draw from it.
import type { Poll, PollName, PollVote } from '@/cloud/types';
import { canEndPollEarly, type PollResultsMode } from './pollModel';

export interface PollTally {
  tally: Record<string, number>;
  voterCount: number;
  /** Every voter's thumbs-ups added up (the Home card's "votes so far"). */
  thumbsUpTotal: number;
}

export const EMPTY_TALLY: PollTally = { tally: {}, voterCount: 0, thumbsUpTotal: 0 };

/** Voters are vote entries with at least one thumbs-up; each name counts the voters who chose it. */
export function aggregate(votes: Readonly<Record<string, PollVote | null | undefined>>): PollTally {
  const tally: Record<string, number> = {};
  let voterCount = 0;
  let thumbsUpTotal = 0;
  for (const vote of Object.values(votes)) {
    const thumbs = vote?.thumbsUp && typeof vote.thumbsUp === 'object' ? Object.keys(vote.thumbsUp) : [];
    if (thumbs.length === 0) continue;
    voterCount += 1;
    thumbsUpTotal += thumbs.length;
    for (const key of thumbs) tally[key] = (tally[key] ?? 0) + 1;
  }
  return { tally, voterCount, thumbsUpTotal };
}

export interface TallyRow {
  key: string;
  count: number;
  top: boolean;
  /** Share of the row's width, 0 to 1. */
  bar: number;
}

/** The poll's names by count, ties in the creator's order; top rows hold the highest count above 0. */
export function tallyRows(names: readonly PollName[] | undefined, { tally, voterCount }: PollTally): TallyRow[] {
  const counted = (Array.isArray(names) ? names : []).map((n) => ({ key: n.key, count: tally[n.key] ?? 0 }));
  const sorted = [...counted].sort((a, b) => b.count - a.count);
  const highest = sorted.reduce((m, r) => Math.max(m, r.count), 0);
  return sorted.map((r) => ({ ...r, top: highest > 0 && r.count === highest, bar: voterCount > 0 ? r.count / voterCount : 0 }));
}

const DAY = 86_400_000;
const HOUR = 3_600_000;

export type PollStatus =
  { kind: 'none' } | { kind: 'closed' } | { kind: 'daysLeft'; count: number } | { kind: 'hoursLeft'; count: number } | { kind: 'lessThanHour' };

/** The status of a poll record at `now`, and whether its time allows an early end. */
export function pollStatus(poll: Poll | null, now: number): { status: PollStatus; mayEnd: boolean } {
  if (!poll) return { status: { kind: 'none' }, mayEnd: false };
  if (poll.active !== true) return { status: { kind: 'closed' }, mayEnd: false };
  const mayEnd = canEndPollEarly(poll.createdAt, now);
  const left = poll.expiresAt - now;
  if (!(left > 0)) return { status: { kind: 'closed' }, mayEnd };
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  if (days >= 1) return { status: { kind: 'daysLeft', count: days }, mayEnd };
  if (hours >= 1) return { status: { kind: 'hoursLeft', count: hours }, mayEnd };
  return { status: { kind: 'lessThanHour' }, mayEnd };
}

/**
 * Creator mode is granted only to the poll's creator: a route (a push message, a link) can ask for
 * it, but whose poll it is decides.
 */
export function grantedMode(requested: PollResultsMode | undefined, uid: string | undefined, poll: Poll | null): PollResultsMode {
  return requested === 'creator' && !!uid && !!poll && poll.creatorUid === uid ? 'creator' : 'voter';
}
