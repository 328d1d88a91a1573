/*
 * Stores polls, votes, poll marks, usernames and the polls opt-out in the Realtime Database. The
 * pieces share one context of reference maker, connection gate and clock, and keep no state of
 * their own. Actions that touch several places go out as one update at the root, so a poll, its
 * index entry and the user's marks change together or not at all. Claiming a username is the
 * exception: it runs as ordered steps, with the index entry first and the old name released last.
 */
import { type Database, type DatabaseReference, get, onValue, ref, runTransaction, set, update } from 'firebase/database';

import { type ConnectionGate, createConnectionGate } from './connectionGate';
import { checkNameKey, checkUid, isValidPollId, isValidUsernameKey } from './dbKeys';
import {
  dbPollIndexActiveEntryPath,
  dbPollIndexOpenByPath,
  dbPollIndexActivePath,
  dbPollPath,
  dbPollVotePath,
  dbPollVoteThumbsPath,
  dbPollVotesPath,
  dbUserCreatedPollPath,
  dbUserCreatedPollsPath,
  dbUserPollsOptOutPath,
  dbUserSkippedPollPath,
  dbUserSkippedPollsPath,
  dbUserUsernamePath,
  dbUserVotedPollPath,
  dbUserVotedPollsPath,
  dbUsernameIndexPath,
} from './paths';
import type { Poll, PollIndexEntry, PollMarks, PollVote, UsernameClaimResult } from './types';
import { log } from '@/platform/logger';

export { generatePollId } from './dbKeys';

/**
 * Gives the index key, while the name itself is stored as typed: "Anna" and "ANNA" both become
 * "anna" and compete for one entry.
 */
export const normalizeUsername = (displayName: string) => displayName.toLowerCase();

// Multi-location updates at the root take their paths without the leading "/".
const rel = (path: string) => path.replace(/^\//, '');

/**
 * The database reads an empty node as null, which becomes {} here. Only the outer shape is tested;
 * the entries are cast to T unchecked.
 */
const asObject = <T>(v: unknown): Record<string, T> => (v && typeof v === 'object' ? (v as Record<string, T>) : {});

export interface PollsDeps {
  db: Database;
  /** Device time in milliseconds. */
  now?: () => number;
  /** How long a vote, claim or end waits for the database's answer. */
  confirmTimeoutMs?: number;
}

/** What the store's pieces share: references into its database, the connection gate, the clock. */
interface PollsContext {
  at(path: string): DatabaseReference;
  confirmed: ConnectionGate['confirmed'];
  now(): number;
}

function makePollReads({ at }: PollsContext) {
  // Marks map a poll id to a time in milliseconds; a user without marks gets {}.
  const readMarks = async (path: string): Promise<PollMarks> => asObject<number>((await get(at(path))).val());

  return {
    /** Null for an id without a record and for an id outside the poll-id alphabet. */
    async getPoll(pollId: string): Promise<Poll | null> {
      // Tested up front because the path builder would throw on such an id, where callers get null
      // as for a missing poll.
      if (!isValidPollId(pollId)) return null;
      return ((await get(at(dbPollPath(pollId)))).val() as Poll | null) ?? null;
    },

    /** Every stored state of the poll (with its votes) as it changes; null while none is stored. */
    onPoll(pollId: string, deliver: (poll: Poll | null) => void, failed?: (e: Error) => void): () => void {
      // The callback runs here before onPoll has returned, so it must not rely on already having
      // the unsubscribe function.
      if (!isValidPollId(pollId)) {
        deliver(null);
        return () => {};
      }
      // Votes are part of the poll node, so each vote or thumbs-up delivers the whole poll again.
      return onValue(
        at(dbPollPath(pollId)),
        (snap) => deliver((snap.val() as Poll | null) ?? null),
        (e) => failed?.(e),
      );
    },

    async getPollVotes(pollId: string): Promise<Record<string, PollVote>> {
      if (!isValidPollId(pollId)) return {};
      return asObject<PollVote>((await get(at(dbPollVotesPath(pollId)))).val());
    },

    async getActivePollIndex(): Promise<Record<string, PollIndexEntry>> {
      return asObject<PollIndexEntry>((await get(at(dbPollIndexActivePath()))).val());
    },

    getMyCreatedPolls: (uid: string) => readMarks(dbUserCreatedPollsPath(uid)),
    getMyVotedPolls: (uid: string) => readMarks(dbUserVotedPollsPath(uid)),
    getMySkippedPolls: (uid: string) => readMarks(dbUserSkippedPollsPath(uid)),

    async getMyActivePollId(uid: string): Promise<string | null> {
      // The two reads don't depend on each other and run in parallel. With created {a, b} and
      // active {b, c} the result is "b". Presence in the index decides; expiry is not looked at.
      const [created, active] = await Promise.all([
        readMarks(dbUserCreatedPollsPath(uid)),
        get(at(dbPollIndexActivePath())).then((s) => asObject<unknown>(s.val())),
      ]);
      return Object.keys(created).find((id) => id in active) ?? null;
    },
  };
}

function makePollWrites({ at, confirmed, now }: PollsContext) {
  return {
    async writeNewPoll(pollId: string, poll: Poll): Promise<void> {
      const creator = checkUid(poll.creatorUid);
      // Name keys sit inside the poll value, not in a path, so no path builder would check them; a
      // bad one throws before anything is written.
      poll.names.forEach((n) => checkNameKey(n.key));
      await confirmed(() =>
        update(at('/'), {
          [rel(dbPollPath(pollId))]: poll,
          [rel(dbPollIndexActiveEntryPath(pollId))]: { voteCount: poll.voteCount, createdAt: poll.createdAt },
          [rel(dbUserCreatedPollPath(creator, pollId))]: poll.createdAt,
          [rel(dbPollIndexOpenByPath(creator))]: pollId,
        }),
      );
    },

    async writeThumbsUp(pollId: string, uid: string, namePlusGender: string, thumbsUp: boolean): Promise<void> {
      const path = `${dbPollVoteThumbsPath(pollId, uid)}/${checkNameKey(namePlusGender)}`;
      // Writing null deletes the node, so a withdrawn thumbs-up leaves no entry instead of a
      // stored false.
      await confirmed(() => set(at(path), thumbsUp ? true : null));
    },

    async markPollAdvanced(pollId: string, uid: string, voted: boolean): Promise<void> {
      // Read once so that the user's mark and votedAt carry the same time.
      const time = now();
      // Voting adds votedAt beside the thumbs already stored; skipping removes the user's whole
      // vote record, thumbs included.
      await confirmed(() =>
        update(
          at('/'),
          voted
            ? { [rel(dbUserVotedPollPath(uid, pollId))]: time, [rel(`${dbPollVotePath(pollId, uid)}/votedAt`)]: time }
            : { [rel(dbUserSkippedPollPath(uid, pollId))]: time, [rel(dbPollVotePath(pollId, uid))]: null },
        ),
      );
    },

    /** Only the poll's creator may end it. */
    async endPollEarly(pollId: string, uid: string): Promise<void> {
      // Reads just this one field. A poll that doesn't exist gives null, which matches no uid and
      // ends in the same error.
      const creator = (await get(at(`${dbPollPath(pollId)}/creatorUid`))).val();
      if (creator !== uid) throw new Error('Only the poll creator can end the poll');
      // Closing the poll and dropping its index entry go together, so it is not listed as active
      // once closed. The votes stay.
      await confirmed(() => update(at('/'), { [rel(`${dbPollPath(pollId)}/active`)]: false, [rel(dbPollIndexActiveEntryPath(pollId))]: null }));
    },
  };
}

/** Lets go of the user's former display name in the index, unless it is the new one. */
async function releasePreviousUsername(at: PollsContext['at'], uid: string, previous: unknown, key: string): Promise<void> {
  if (typeof previous !== 'string') return;
  const oldKey = normalizeUsername(previous);
  // Changing "Anna" to "ANNA" keeps the key "anna"; releasing it would delete the entry just
  // claimed.
  if (oldKey === key || !isValidUsernameKey(oldKey)) return;
  // The new name is already claimed and stored by now, so a failure is logged and doesn't fail the
  // claim. Returning undefined aborts the transaction, which leaves an entry held by someone else
  // untouched.
  try {
    // A first run may see no cached value: answering null lets the server decide.
    await runTransaction(at(dbUsernameIndexPath(oldKey)), (current: unknown) => (current === uid || current === null ? null : undefined));
  } catch (e) {
    log.warn('Failed to release previous username', e);
  }
}

/** The display name a poll shows, claimed in an index so that no two users share one. */
function makeUsernames({ at, confirmed }: PollsContext) {
  return {
    normalizeUsername,

    async claimAndSetUsername(uid: string, displayName: string): Promise<UsernameClaimResult> {
      const key = normalizeUsername(displayName);
      // The prompt admits only letters and digits; anything else never reaches a path.
      if (!isValidUsernameKey(key)) return { ok: false, reason: 'ERROR' };
      // When two users race, the server's value makes the transaction run again, and the later one
      // sees the other's uid and aborts. Finding one's own uid counts as success, so a claim can
      // be repeated after a later step failed.
      const claim = await confirmed(() =>
        runTransaction(at(dbUsernameIndexPath(key)), (current: unknown) =>
          current === null || current === undefined || current === uid ? uid : undefined,
        ),
      );
      if (!claim.committed) return { ok: false, reason: 'TAKEN' };
      // Must be read before the set below overwrites it, or the old index entry could no longer be
      // found.
      const previous = (await get(at(dbUserUsernamePath(uid)))).val();
      await confirmed(() => set(at(dbUserUsernamePath(uid)), displayName));
      await releasePreviousUsername(at, uid, previous, key);
      return { ok: true };
    },

    async getUsername(uid: string): Promise<string | null> {
      try {
        const v = (await get(at(dbUserUsernamePath(uid)))).val();
        return typeof v === 'string' ? v : null;
      } catch (e) {
        // A failed read looks the same to the caller as having no username.
        log.warn('getUsername failed', e);
        return null;
      }
    },
  };
}

function makePollsOptOut({ at }: PollsContext) {
  return {
    async getPollsOptOut(uid: string): Promise<boolean> {
      // Anything but a stored true, a missing value included, counts as not opted out.
      return (await get(at(dbUserPollsOptOutPath(uid)))).val() === true;
    },

    async setPollsOptOut(uid: string, optedOut: boolean): Promise<void> {
      await set(at(dbUserPollsOptOutPath(uid)), optedOut);
    },
  };
}

export function createPollsStore({ db, now = Date.now, confirmTimeoutMs }: PollsDeps) {
  const gate = createConnectionGate(db, confirmTimeoutMs);
  // The methods use this context through closures and not through "this", so they can be spread
  // into one object.
  const ctx: PollsContext = { at: (path) => ref(db, path), confirmed: gate.confirmed, now };
  return {
    ...makePollReads(ctx),
    ...makePollWrites(ctx),
    ...makeUsernames(ctx),
    isConnected: gate.isConnected,
    ...makePollsOptOut(ctx),
  };
}

export type PollsStore = ReturnType<typeof createPollsStore>;
