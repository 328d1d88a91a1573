// The hosted back-end jobs the app relies on but never performs. Each is a plain handler over a
// small database interface and a push sender, so the same logic can run as a Cloud Function
// (a database trigger or a schedule, with the Admin SDK) or, locally, beside our database server.
import type { PushMessage } from '../push';

export interface JobDb {
  get(path: string): Promise<unknown>;
  /** atomic multi-path update at the root; null removes */
  update(patch: Record<string, unknown>): Promise<void>;
}

export interface JobPush {
  /** delivers to the token only while user `uid`'s own device holds it */
  send(token: string, message: PushMessage, uid: string): boolean | Promise<unknown>;
}

/** The names database's list of first names. */
export interface KnownNames {
  has(name: string, gender: 'M' | 'F'): boolean | Promise<boolean>;
}

export type MatchKind = 'none' | 'strong' | 'super';

const INVITE_ID_RE = /^[23456789BCDFGHJKMNPQRSTVWXZ]{10}$/;
const POLL_ID_RE = /^[A-Z0-9]{10}$/;
const NAME_KEY_RE = /^([^+]{1,64})\+([MF])$/;
// A custom name shown in a message looks like a given name: up to three words of letters, with
// hyphens and apostrophes inside them. Anything else (a sentence, a link) is never shown.
const SHOWN_CUSTOM_NAME_RE = /^\p{L}[\p{L}\p{M}'’-]*(?: \p{L}[\p{L}\p{M}'’-]*){0,2}$/u;
const MAX_SHOWN_NAME_CHARS = 32;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** A voter is an entry with at least one thumbs-up, as the results count them. */
export function countVoters(votes: unknown): number {
  if (!isRecord(votes)) return 0;
  let n = 0;
  for (const v of Object.values(votes)) {
    if (isRecord(v) && isRecord(v.thumbsUp) && Object.values(v.thumbsUp).some((x) => x === true)) n++;
  }
  return n;
}

/** Keeps `voteCount` of a poll and of its index entry equal to its number of voters. */
export async function recountPollVotes(db: JobDb, pollId: string): Promise<number | null> {
  if (!POLL_ID_RE.test(pollId)) return null;
  const [poll, entry] = await Promise.all([db.get(`polls/${pollId}`), db.get(`pollIndex/active/${pollId}`)]);
  if (!isRecord(poll)) return null;
  const count = countVoters(poll.votes);
  const patch: Record<string, unknown> = {};
  if (poll.voteCount !== count) patch[`polls/${pollId}/voteCount`] = count;
  // only an existing entry is updated: a closed poll's entry must not come back
  if (isRecord(entry) && entry.voteCount !== count) patch[`pollIndex/active/${pollId}/voteCount`] = count;
  if (Object.keys(patch).length > 0) await db.update(patch);
  return count;
}

/**
 * Closes every indexed poll whose `expiresAt` has passed: `active` false and the index entry
 * removed in one update, then "PollEnded" to its creator. Entries of polls that are gone or
 * already ended are removed quietly. Returns the ids it closed.
 */
export async function closeExpiredPolls(db: JobDb, push: JobPush, now: number): Promise<string[]> {
  const index = await db.get('pollIndex/active');
  if (!isRecord(index)) return [];
  const closed: string[] = [];
  for (const pollId of Object.keys(index)) {
    const poll = await db.get(`polls/${pollId}`);
    if (!isRecord(poll) || poll.active === false) {
      await db.update({ [`pollIndex/active/${pollId}`]: null });
      continue;
    }
    if (typeof poll.expiresAt !== 'number' || poll.expiresAt > now) continue;
    await db.update({ [`polls/${pollId}/active`]: false, [`pollIndex/active/${pollId}`]: null });
    closed.push(pollId);
    if (nonEmpty(poll.creatorUid)) {
      const count = countVoters(poll.votes);
      await sendToUser(db, push, poll.creatorUid, {
        data: { type: 'PollEnded', pollId },
        notification: {
          title: 'Your name poll just closed',
          body: count === 1 ? '1 person voted. See your poll results.' : `${count} people voted. See your poll results.`,
        },
      });
    }
  }
  return closed;
}

/** Whether a text holds a word the display-name prompt refuses (the same word list). */
export type ProfanityTest = (text: string) => boolean;

/**
 * A new open poll is shown to strangers: each of its names must be a name of the names database
 * or one of the creator's own custom names that looks like a name, and none may be profane. The
 * rules let through only names the creator loves; this closes a poll whose names still fail, as
 * its creator would end it. Returns whether the poll was closed.
 */
export async function checkNewPoll(db: JobDb, names: KnownNames | undefined, isProfane: ProfanityTest, pollId: string): Promise<boolean> {
  if (!POLL_ID_RE.test(pollId)) return false;
  const poll = await db.get(`polls/${pollId}`);
  if (!isRecord(poll) || poll.active !== true || !nonEmpty(poll.creatorUid)) return false;
  const keys = (Array.isArray(poll.names) ? poll.names : isRecord(poll.names) ? Object.values(poll.names) : []).map((n) =>
    isRecord(n) ? n.key : undefined,
  );
  let fit = keys.length > 0;
  for (const key of keys) {
    const name = typeof key === 'string' ? await shownName(db, names, poll.creatorUid, key) : null;
    if (name === null || isProfane(name)) fit = false;
  }
  if (fit) return false;
  await db.update({ [`polls/${pollId}/active`]: false, [`pollIndex/active/${pollId}`]: null });
  return true;
}

/**
 * A display name is shown to every voter: a claim of a profane name is taken back, with the
 * holder's display name when it shows that claim. Returns whether it was taken back.
 */
export async function checkClaimedUsername(db: JobDb, isProfane: ProfanityTest, nameKey: string, holderUid: unknown): Promise<boolean> {
  if (!nonEmpty(holderUid) || !isProfane(nameKey)) return false;
  const shown = await db.get(`u/${holderUid}/username`);
  const patch: Record<string, unknown> = { [`usernames/${nameKey}`]: null };
  if (typeof shown === 'string' && shown.toLowerCase() === nameKey) patch[`u/${holderUid}/username`] = null;
  await db.update(patch);
  return true;
}

/** "PartnerAccepted" to an invite's sender when the invite gains a recipient. */
export async function onInviteRecipientWritten(
  db: JobDb,
  push: JobPush,
  change: { inviteId: string; before: unknown; after: unknown },
): Promise<boolean> {
  // a recipient that moves to a new account (old id to new id) is no new acceptance
  if (nonEmpty(change.before) || !nonEmpty(change.after) || !INVITE_ID_RE.test(change.inviteId)) return false;
  const invite = await db.get(`invites/${change.inviteId}`);
  if (!isRecord(invite) || !nonEmpty(invite.senderUid) || invite.senderUid === change.after) return false;
  return sendToUser(
    db,
    push,
    invite.senderUid,
    {
      data: { type: 'PartnerAccepted' },
      notification: {
        title: 'You now have a partner',
        body: 'Your invitation was accepted! Look for matches as you and your partner rate more names.',
      },
    },
    typeof invite.senderFcmToken === 'string' ? invite.senderFcmToken : undefined,
  );
}

export function matchKind(a: unknown, b: unknown): MatchKind {
  if (a === 'love' && b === 'love') return 'super';
  if ((a === 'love' && b === 'pos') || (a === 'pos' && b === 'love')) return 'strong';
  return 'none';
}
const RANK: Record<MatchKind, number> = { none: 0, strong: 1, super: 2 };

/** The users linked with uid through a live invitation, either side. */
export async function partnersOf(db: JobDb, uid: string): Promise<string[]> {
  const [sentId, acceptedId] = await Promise.all([db.get(`sentInvites/${uid}/inviteId`), db.get(`acceptedInvites/${uid}/inviteId`)]);
  const partners = new Set<string>();
  if (nonEmpty(sentId) && INVITE_ID_RE.test(sentId)) {
    const inv = await db.get(`invites/${sentId}`);
    if (isRecord(inv) && inv.senderUid === uid && nonEmpty(inv.recipientUid)) partners.add(inv.recipientUid);
  }
  if (nonEmpty(acceptedId) && INVITE_ID_RE.test(acceptedId)) {
    const inv = await db.get(`invites/${acceptedId}`);
    if (isRecord(inv) && inv.recipientUid === uid && nonEmpty(inv.senderUid)) partners.add(inv.senderUid);
  }
  partners.delete(uid);
  return [...partners];
}

/**
 * When a rating makes a name a strong match (one loves, the other likes) or a super match (both
 * love) with a partner, and it was not already that good, tells the partner who rated it first.
 */
export async function onRatingWritten(
  db: JobDb,
  push: JobPush,
  change: { uid: string; key: string; before: unknown; after: unknown },
  names?: KnownNames,
): Promise<MatchKind[]> {
  if (change.before === change.after) return [];
  const sent: MatchKind[] = [];
  for (const partner of await partnersOf(db, change.uid)) {
    const theirs = await db.get(`u/${partner}/r/${change.key}/rating`);
    const was = matchKind(change.before, theirs);
    const now = matchKind(change.after, theirs);
    if (now === 'none' || RANK[now] <= RANK[was]) continue;
    const name = await shownName(db, names, change.uid, change.key);
    const message: PushMessage =
      now === 'super'
        ? {
            data: { type: 'PartnerSuperMatch', namePlusGender: change.key },
            notification: { title: 'New super match', body: name ? `You both love ${name}!` : 'You and your partner have a new super match.' },
          }
        : {
            data: { type: 'PartnerStrongMatch', namePlusGender: change.key },
            notification: {
              title: 'New strong match',
              body: name ? `Your partner also likes ${name}!` : 'You and your partner have a new strong match.',
            },
          };
    if (await sendToUser(db, push, partner, message)) sent.push(now);
  }
  return sent;
}

/**
 * The first name of a rated key when a message may show it: a name of the names database, or one of
 * the rater's own custom names that looks like a name. Null otherwise (the message stays generic).
 */
export async function shownName(db: JobDb, names: KnownNames | undefined, raterUid: string, key: string): Promise<string | null> {
  const m = NAME_KEY_RE.exec(key);
  if (!m) return null;
  const [, name, gender] = m;
  try {
    if (names && (await names.has(name, gender as 'M' | 'F'))) return name;
  } catch (e) {
    console.warn('jobs: names lookup failed', e);
  }
  if (name.length > MAX_SHOWN_NAME_CHARS || !SHOWN_CUSTOM_NAME_RE.test(name)) return null;
  return isRecord(await db.get(`u/${raterUid}/customNames/${key}`)) ? name : null;
}

/** Sends to the user's stored push token (or the fallback, when it has none). */
async function sendToUser(db: JobDb, push: JobPush, uid: string, message: PushMessage, fallbackToken?: string): Promise<boolean> {
  const stored = await db.get(`u/${uid}/fcmToken`);
  const token = nonEmpty(stored) ? stored : nonEmpty(fallbackToken) ? fallbackToken : null;
  if (!token) return false;
  try {
    return (await push.send(token, message, uid)) !== false;
  } catch (e) {
    console.warn('jobs: push failed', e);
    return false;
  }
}
