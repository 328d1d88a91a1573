// The settings list's two poll rows: what they load, the opt-out switch and the display-name save.
import type { UsernameClaimResult } from '@/cloud/types';
import { log } from '@/platform/logger';
import { formatPollUsername, isPollsFeatureEnabled } from '../polls/pollModel';

export interface PollsRowsState {
  enabled: boolean;
  optedOut: boolean;
  hasActivePoll: boolean;
  /** As stored; empty when the user has none. */
  displayName: string;
}

export const POLLS_ROWS_DEFAULT: PollsRowsState = { enabled: false, optedOut: false, hasActivePoll: false, displayName: '' };

export interface PollsRowsReads {
  getPollsExperimentConfig(): Promise<unknown>;
  getPollsOptOut(uid: string): Promise<boolean>;
  getMyActivePollId(uid: string): Promise<string | null>;
  getUsername(uid: string): Promise<string | null>;
}

/** Never rejects: a failed configuration read hides the rows, a failed user read keeps the defaults. */
export async function loadPollsRows(uid: string, reads: PollsRowsReads): Promise<PollsRowsState> {
  const config = await reads.getPollsExperimentConfig().catch((e: unknown) => (log.warn('Reading the polls configuration failed', e), null));
  if (!isPollsFeatureEnabled(config)) return POLLS_ROWS_DEFAULT;
  try {
    const [optedOut, activePollId, username] = await Promise.all([reads.getPollsOptOut(uid), reads.getMyActivePollId(uid), reads.getUsername(uid)]);
    return { enabled: true, optedOut, hasActivePoll: Boolean(activePollId), displayName: username ?? '' };
  } catch (e) {
    log.warn('Failed to load the polls settings', e);
    return { ...POLLS_ROWS_DEFAULT, enabled: true };
  }
}

/**
 * Loads the rows for one user id; the result is applied only while the returned cancel has not
 * run (the screen cancels when it goes away or the user id changes).
 */
export function startPollsRowsLoad(uid: string, reads: PollsRowsReads, apply: (state: PollsRowsState) => void): () => void {
  let live = true;
  void loadPollsRows(uid, reads).then((state) => {
    if (live) apply(state);
  });
  return () => {
    live = false;
  };
}

export function communityPollsSubtitleKey(hasActivePoll: boolean) {
  return hasActivePoll ? ('settings.communityPollsSubtitleActive' as const) : ('settings.communityPollsSubtitleDefault' as const);
}

/** The display name with its "@", or nothing so that the row shows its caption. */
export const pollDisplayNameSubtitle = (displayName: string): string | undefined => (displayName ? formatPollUsername(displayName) : undefined);

/**
 * The switch shows polls (not opted out). Flipping it to `showPolls` changes the shown value at
 * once; a failed write puts the value from before the flip back.
 */
export async function flipCommunityPolls(
  uid: string | undefined,
  showPolls: boolean,
  deps: { setPollsOptOut(uid: string, optedOut: boolean): Promise<void>; setOptedOut(optedOut: boolean): void },
): Promise<void> {
  if (!uid) return;
  deps.setOptedOut(!showPolls);
  try {
    await deps.setPollsOptOut(uid, !showPolls);
  } catch (e) {
    log.warn('Failed to update polls opt-out', e);
    deps.setOptedOut(showPolls);
  }
}

/** Claims the validated name; only a claim that succeeded reaches `saved`. */
export async function saveDisplayName(
  uid: string | undefined,
  name: string,
  claimAndSetUsername: (uid: string, name: string) => Promise<UsernameClaimResult>,
  saved: (name: string) => void,
): Promise<UsernameClaimResult> {
  if (!uid) return { ok: false, reason: 'ERROR' };
  const result = await claimAndSetUsername(uid, name);
  if (result.ok) saved(name);
  return result;
}
