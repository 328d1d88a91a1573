// migrateUid: when the signed-in user changes from an anonymous account to another one, move what
// the anonymous account stored to the new account. The caller must be signed in as newUid and send
// the old account's ID token as proof that it owns oldUid; uids alone are visible to others.
//
// Pure logic over a small database interface, so the same code runs in the Functions emulator,
// in production and in unit tests.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Tree = Record<string, unknown>;

export interface MigrationDb {
  get(path: string): Promise<unknown>;
  /** atomic multi-path update at the root; null removes */
  update(patch: Record<string, unknown>): Promise<void>;
  /** the database's server-side increment placeholder */
  increment(by: number): unknown;
}

export interface VerifiedIdToken {
  uid: string;
  signInProvider: string | null;
}

export interface MigrateDeps {
  db: MigrationDb;
  /** verifies an ID token (signature, expiry, revocation) and returns its user; throws when invalid */
  verifyIdToken(token: string): Promise<VerifiedIdToken>;
}

export type MigrateErrorCode = 'invalid-argument' | 'unauthenticated' | 'permission-denied';

/** Thrown for a refused call; the callable wrapper turns it into an HttpsError with the same code. */
export class MigrateError extends Error {
  constructor(
    readonly code: MigrateErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'MigrateError';
  }
}

export interface MigrateResult {
  moved: boolean;
  /** why nothing was moved */
  reason?: 'same-user' | 'nothing-to-move' | 'old-account-not-anonymous';
  /** number of database locations written */
  writes?: number;
}

const UID_RE = /^[^./#$[\]\u0000-\u001f\u007f]{1,128}$/;
const MAX_TOKEN_CHARS = 16 * 1024;

/** Checks the call and its proof, then moves the old account's data. Safe to repeat. */
export async function migrateUid(data: unknown, callerUid: string | null, deps: MigrateDeps): Promise<MigrateResult> {
  const args = (data ?? {}) as Record<string, unknown>;
  const { oldUid, newUid, oldIdToken } = args;
  if (typeof oldUid !== 'string' || !UID_RE.test(oldUid) || typeof newUid !== 'string' || !UID_RE.test(newUid)) {
    throw new MigrateError('invalid-argument', 'oldUid and newUid must be user ids');
  }
  if (!callerUid) throw new MigrateError('unauthenticated', 'sign in as newUid first');
  if (callerUid !== newUid) throw new MigrateError('permission-denied', 'the caller is not signed in as newUid');
  if (oldUid === newUid) return { moved: false, reason: 'same-user' };
  if (typeof oldIdToken !== 'string' || oldIdToken.length === 0 || oldIdToken.length > MAX_TOKEN_CHARS) {
    throw new MigrateError('permission-denied', 'oldIdToken is required: the ID token of oldUid proves the caller owns it');
  }
  let proof: VerifiedIdToken;
  try {
    proof = await deps.verifyIdToken(oldIdToken);
  } catch {
    throw new MigrateError('permission-denied', 'oldIdToken is not a valid ID token');
  }
  if (proof.uid !== oldUid) throw new MigrateError('permission-denied', 'oldIdToken belongs to another user than oldUid');
  // Only an anonymous account's data follows its holder. An e-mail account keeps its own data: a
  // sign-out to a new anonymous user must not empty the account into the anonymous one.
  if (proof.signInProvider !== 'anonymous') return { moved: false, reason: 'old-account-not-anonymous' };

  const patch = await planMigration(deps.db, oldUid, newUid);
  if (!patch) return { moved: false, reason: 'nothing-to-move' };
  await deps.db.update(patch);
  return { moved: true, writes: Object.keys(patch).length };
}

/**
 * Builds the one atomic update that merges the old user's data into the new user's and removes
 * the old copy; null when there is nothing to move. Writes only the locations where the old data
 * wins, so a concurrent write by the new user elsewhere is never overwritten.
 */
export async function planMigration(db: MigrationDb, oldUid: string, newUid: string): Promise<Record<string, unknown> | null> {
  const [oldTreeRaw, newTreeRaw, oldSent, newSent, oldAccepted, newAccepted] = await Promise.all([
    db.get(`u/${oldUid}`),
    db.get(`u/${newUid}`),
    db.get(`sentInvites/${oldUid}/inviteId`),
    db.get(`sentInvites/${newUid}/inviteId`),
    db.get(`acceptedInvites/${oldUid}/inviteId`),
    db.get(`acceptedInvites/${newUid}/inviteId`),
  ]);
  const oldTree = asTree(oldTreeRaw);
  const newTree = asTree(newTreeRaw);
  const patch: Record<string, unknown> = {};
  const to = `u/${newUid}`;

  const special = new Set(['r', 'loveOrder', 'loveOrderReordered', 'metrics', 'polls', 'username']);

  // Ratings: the newer rating of each name wins.
  for (const [key, rating] of Object.entries(asTree(oldTree.r))) {
    const mine = asTree(newTree.r)[key];
    if (!isRecord(mine) || num(mine.ratedDate) < num(asTree(rating).ratedDate)) patch[`${to}/r/${key}`] = rating;
  }

  // Love order: the new user's order, then the old user's loved names it lacks.
  const newOrder = asList(newTree.loveOrder);
  const extra = asList(oldTree.loveOrder).filter((k) => !newOrder.includes(k));
  if (extra.length > 0) patch[`${to}/loveOrder`] = [...newOrder, ...extra];
  if (oldTree.loveOrderReordered === true && newTree.loveOrderReordered !== true) patch[`${to}/loveOrderReordered`] = true;

  // Counters add up (server-side, so concurrent increments are kept); timestamps keep the first
  // launch and the latest of everything else.
  const oldMetrics = asTree(oldTree.metrics);
  const newMetrics = asTree(newTree.metrics);
  for (const [name, count] of Object.entries(asTree(oldMetrics.counters))) {
    if (typeof count === 'number' && count > 0) patch[`${to}/metrics/counters/${name}`] = db.increment(count);
  }
  for (const [name, when] of Object.entries(asTree(oldMetrics.timestamps))) {
    if (typeof when !== 'number') continue;
    const mine = asTree(newMetrics.timestamps)[name];
    const wins = typeof mine !== 'number' || (name === 'firstAppLaunch' ? when < mine : when > mine);
    if (wins) patch[`${to}/metrics/timestamps/${name}`] = when;
  }

  // Poll marks move; polls the old user created now name the new user as creator, and the old
  // user's votes move with the voted marks so that counts stay right.
  const oldPolls = asTree(oldTree.polls);
  const newPolls = asTree(newTree.polls);
  for (const kind of ['created', 'voted', 'skipped']) {
    for (const [pollId, when] of Object.entries(asTree(oldPolls[kind]))) {
      if (asTree(newPolls[kind])[pollId] === undefined) patch[`${to}/polls/${kind}/${pollId}`] = when;
    }
  }
  const createdIds = Object.keys(asTree(oldPolls.created));
  const votedIds = Object.keys(asTree(oldPolls.voted)).filter((id) => asTree(newPolls.voted)[id] === undefined);
  const [creators, oldVotes, newVotes] = await Promise.all([
    Promise.all(createdIds.map((id) => db.get(`polls/${id}/creatorUid`))),
    Promise.all(votedIds.map((id) => db.get(`polls/${id}/votes/${oldUid}`))),
    Promise.all(votedIds.map((id) => db.get(`polls/${id}/votes/${newUid}`))),
  ]);
  createdIds.forEach((id, i) => {
    if (creators[i] === oldUid) patch[`polls/${id}/creatorUid`] = newUid;
  });
  votedIds.forEach((id, i) => {
    if (oldVotes[i] === null || oldVotes[i] === undefined) return;
    if (newVotes[i] === null || newVotes[i] === undefined) patch[`polls/${id}/votes/${newUid}`] = oldVotes[i];
    patch[`polls/${id}/votes/${oldUid}`] = null;
  });

  // Display name: the new user keeps its own; otherwise the old claim passes to it. A claim the
  // new user does not take is released, since the old account is left empty. A name whose claim
  // the old user does not hold stays behind: moving it would show someone else's name twice.
  if (typeof oldTree.username === 'string' && /^[A-Za-z0-9]{1,24}$/.test(oldTree.username)) {
    const claim = `usernames/${oldTree.username.toLowerCase()}`;
    const holder = await db.get(claim);
    const keepsOwn = typeof newTree.username === 'string' && newTree.username.length > 0;
    if (holder === oldUid) {
      if (!keepsOwn) patch[`${to}/username`] = oldTree.username;
      patch[claim] = keepsOwn ? null : newUid;
    }
  }

  // Everything else (custom names, trivia answers, device and locale records, switches): the old
  // value fills in only where the new user has none.
  for (const [key, value] of Object.entries(oldTree)) {
    if (!special.has(key)) fillMissing(patch, `${to}/${key}`, value, newTree[key]);
  }

  // Partner links: the old user's invites now name the new user, unless it has its own.
  await moveInviteLink(db, patch, 'sentInvites', 'senderUid', oldUid, newUid, oldSent, newSent);
  await moveInviteLink(db, patch, 'acceptedInvites', 'recipientUid', oldUid, newUid, oldAccepted, newAccepted);

  const hadOldTree = Object.keys(oldTree).length > 0;
  if (!hadOldTree && Object.keys(patch).length === 0) return null;
  if (hadOldTree) patch[`u/${oldUid}`] = null;
  return patch;
}

async function moveInviteLink(
  db: MigrationDb,
  patch: Record<string, unknown>,
  index: 'sentInvites' | 'acceptedInvites',
  field: 'senderUid' | 'recipientUid',
  oldUid: string,
  newUid: string,
  oldId: unknown,
  newId: unknown,
): Promise<void> {
  if (typeof oldId !== 'string') return;
  const newHasOwn = typeof newId === 'string' && newId.length > 0;
  if (newHasOwn) return; // keep both records as they are; nothing of the old link is lost
  patch[`${index}/${newUid}/inviteId`] = oldId;
  patch[`${index}/${oldUid}`] = null;
  if (oldId.length > 0 && /^[23456789BCDFGHJKMNPQRSTVWXZ]{10}$/.test(oldId)) {
    const current = await db.get(`invites/${oldId}/${field}`);
    if (current === oldUid) patch[`invites/${oldId}/${field}`] = newUid;
  }
}

function fillMissing(patch: Record<string, unknown>, path: string, oldValue: unknown, newValue: unknown): void {
  if (oldValue === null || oldValue === undefined) return;
  if (newValue === null || newValue === undefined) {
    patch[path] = oldValue;
    return;
  }
  if (isRecord(oldValue) && isRecord(newValue)) {
    for (const [k, v] of Object.entries(oldValue)) fillMissing(patch, `${path}/${k}`, v, newValue[k]);
  }
}

function isRecord(v: unknown): v is Tree {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
function asTree(v: unknown): Tree {
  return isRecord(v) ? v : {};
}
function num(v: unknown): number {
  return typeof v === 'number' ? v : -Infinity;
}
/** A stored list may come back as an object keyed by index. */
function asList(v: unknown): string[] {
  const items = Array.isArray(v)
    ? v
    : isRecord(v)
      ? Object.keys(v)
          .filter((k) => /^\d+$/.test(k))
          .sort((a, b) => Number(a) - Number(b))
          .map((k) => v[k])
      : [];
  return items.filter((x): x is string => typeof x === 'string');
}
