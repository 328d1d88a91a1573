import type { Poll } from '@/cloud/types';
import { t, type TranslationKey } from '@/i18n';
import { computeExpiresAt, MAX_NAMES, MIN_NAMES, validatePollDraft } from './pollModel';
import type { PollsAppState, PollsServices } from './pollsDeps';

const CANT_POST: Record<string, TranslationKey> = {
  TOO_FEW_NAMES: 'polls.create.cantPostTooFew',
  TOO_MANY_NAMES: 'polls.create.cantPostTooMany',
  DUPLICATE_NAMES: 'polls.create.cantPostDuplicates',
};

/** Why the picked names cannot be posted, as the alert says it; none when they can. */
export function cantPostText(picked: readonly string[]): string | undefined {
  const check = validatePollDraft(picked);
  if (check.ok) return undefined;
  return t(CANT_POST[check.reason] ?? 'polls.create.cantPostGeneric', { min: MIN_NAMES, max: MAX_NAMES });
}

/** Writes a new open poll of the picked names and logs it; gives the new poll's id. */
export async function publishPoll(services: PollsServices, uid: string, picked: readonly string[]): Promise<string> {
  const pollId = services.newPollId();
  const createdAt = services.now();
  const poll: Poll = {
    creatorUid: uid,
    names: picked.map((key) => ({ key })),
    createdAt,
    expiresAt: computeExpiresAt(createdAt),
    voteCount: 0,
    active: true,
  };
  await services.writeNewPoll(pollId, poll);
  services.logEvent('poll_create_completed', { pollId, nameCount: picked.length });
  return pollId;
}

/** A posted poll is a moment to ask for a review, when the user's history allows one. */
export function askForReviewAfterPoll(services: PollsServices, uid: string, state: PollsAppState) {
  if (services.checkOkToRequestReview(state.ratedNamesRef.current, state.countersRef.current, state.timestampsRef.current)) {
    services.requestReview(uid, { trigger: 'poll_create_completed' });
  }
}
