// What every poll screen shares: limits, ids, draft and time checks, display-name forms, the
// feature flag, the per-voter name order, the vote queue and the headline variant.
import { generatePollId } from '@/cloud/dbKeys';
import { hashString, pickVariant } from '@/cloud/stickyVariant';
import type { PollIndexEntry, PollName } from '@/cloud/types';
import type { Analytics } from '@/platform/analytics';
import type { RandomSource } from '@/platform/randomCore';
import { log } from '@/platform/logger';

export const POLL_LIFETIME_MS = 604_800_000;
export const POLL_EARLY_END_LOCK_MS = 86_400_000;
export const MIN_NAMES = 2;
export const MAX_NAMES = 5;
export const MAX_ALIAS_LENGTH = 24;
export const ALL_HEADLINE_VARIANTS = ['wants_opinion', 'created_poll', 'help_decide', 'top_picks', 'vote_on_picks'] as const;
export type HeadlineVariant = (typeof ALL_HEADLINE_VARIANTS)[number];
export const DEFAULT_HEADLINE_VARIANT: HeadlineVariant = 'wants_opinion';
/** The creator's name where none is known; the same in every language. */
export const SOMEONE = 'Someone';

export type PollDraftValidation = { ok: true } | { ok: false; reason: 'TOO_FEW_NAMES' | 'TOO_MANY_NAMES' | 'DUPLICATE_NAMES' };
export type PollResultsMode = 'creator' | 'voter';

export const newPollId = (random: RandomSource): string => generatePollId(random);

export function validatePollDraft(keys: readonly string[]): PollDraftValidation {
  if (keys.length < MIN_NAMES) return { ok: false, reason: 'TOO_FEW_NAMES' };
  if (keys.length > MAX_NAMES) return { ok: false, reason: 'TOO_MANY_NAMES' };
  if (new Set(keys).size !== keys.length) return { ok: false, reason: 'DUPLICATE_NAMES' };
  return { ok: true };
}

export const computeExpiresAt = (createdAt: number) => createdAt + POLL_LIFETIME_MS;

export const canEndPollEarly = (createdAt: number, now: number = Date.now()) => now - createdAt >= POLL_EARLY_END_LOCK_MS;

const ALIAS = /^[A-Za-z0-9]+$/;
export const isUsernameFormatValid = (text: string) => ALIAS.test(text);
export const isAliasFormatValid = isUsernameFormatValid;

export const isPollsFeatureEnabled = (config: unknown) =>
  !!config && typeof config === 'object' && (config as { enabled?: unknown }).enabled === true;

export const isHeadlineVariant = (v: unknown): v is HeadlineVariant =>
  typeof v === 'string' && (ALL_HEADLINE_VARIANTS as readonly string[]).includes(v);

/** The headline experiment's variant for a user; an entry that is not a record is skipped, not fatal. */
export function assignHeadlineVariant(uid: string, config: unknown): HeadlineVariant {
  const c = config && typeof config === 'object' ? (config as { variants?: unknown }) : undefined;
  const usable = c && Array.isArray(c.variants) ? { ...c, variants: c.variants.filter((v: unknown) => !!v && typeof v === 'object') } : config;
  return pickVariant(uid, usable, ALL_HEADLINE_VARIANTS, DEFAULT_HEADLINE_VARIANT);
}

/** `assignAndRecordHeadlineVariant` with the variant last recorded in this run. */
export function createHeadlineRecorder(analytics: Pick<Analytics, 'setUserProperty'>) {
  let recorded: HeadlineVariant | undefined;
  return function assignAndRecordHeadlineVariant(uid: string, config: unknown): HeadlineVariant {
    const variant = assignHeadlineVariant(uid, config);
    if (variant !== recorded) {
      recorded = variant;
      try {
        void Promise.resolve(analytics.setUserProperty('poll_headline_variant', variant)).catch((e: unknown) =>
          log.debug('setUserProperty(poll_headline_variant) failed:', e),
        );
      } catch (e) {
        log.debug('setUserProperty(poll_headline_variant) failed:', e);
      }
    }
    return variant;
  };
}

const HEADLINES: Record<HeadlineVariant, [string, string]> = {
  wants_opinion: ['', ' wants your opinion'],
  created_poll: ['', ' created a poll'],
  help_decide: ['Help ', ' decide'],
  top_picks: ['', "'s top picks"],
  vote_on_picks: ['Vote on ', "'s name picks"],
};

export function renderHeadline(variant: unknown, name: string): string | undefined {
  if (!isHeadlineVariant(variant)) return undefined;
  const [before, after] = HEADLINES[variant];
  return `${before}${name}${after}`;
}

function mulberry32(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1) >>> 0;
    t = (t ^ (t + (Math.imul(t ^ (t >>> 7), t | 61) >>> 0))) >>> 0;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The order in which this voter sees this poll's names: the same on every visit and surface. */
export function shuffleNamesForVoter<T>(names: readonly T[], voterUid: string, pollId: string): T[] {
  const out = [...names];
  const draw = mulberry32(hashString(`${voterUid}:${pollId}`));
  for (let i = out.length - 1; i >= 1; i--) {
    const j = Math.floor(draw() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export interface VoteQueueInput {
  index: Readonly<Record<string, PollIndexEntry>>;
  myActivePollId: string | null;
  votedPollIds: ReadonlySet<string>;
  skippedPollIds: ReadonlySet<string>;
}

/** Polls to offer, fewest votes first, then newest; the back end removes expired ones. */
export function buildVoteQueue({ index, myActivePollId, votedPollIds, skippedPollIds }: VoteQueueInput): string[] {
  const num = (v: unknown) => (typeof v === 'number' ? v : 0);
  return Object.entries(index)
    .filter(([id]) => id !== myActivePollId && !votedPollIds.has(id) && !skippedPollIds.has(id))
    .sort(([, a], [, b]) => num(a?.voteCount) - num(b?.voteCount) || num(b?.createdAt) - num(a?.createdAt))
    .map(([id]) => id);
}

export function formatPollUsername(name: string | null | undefined): string {
  if (!name) return '';
  return `@${name.startsWith('@') ? name.slice(1) : name}`;
}

export function stripUsernameAtPrefix(name: string | null | undefined): string {
  if (!name) return '';
  return name.startsWith('@') ? name.slice(1) : name;
}

/** The creator as the vote and results screens name it. */
export const creatorLabel = (username: string | null | undefined) => (username ? formatPollUsername(username) : SOMEONE);

/** First names of a poll's keys, in the poll's order. */
export const pollNameKeys = (names: readonly PollName[] | undefined): string[] =>
  (Array.isArray(names) ? names : []).map((n) => n?.key).filter((k): k is string => typeof k === 'string');
