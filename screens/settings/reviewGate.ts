import { TimestampMetric } from '@/app/enums';
import type { MetricCounters, MetricTimestamps, RatingsMap } from '@/cloud/types';
import { log } from '@/platform/logger';
import { logReviewEventSafe, type ReviewAnalyticsParams, type ReviewEventParams } from './reviewAnalytics';

// The store-review gate: whether a prompt may be asked now, and the hand-over of a request to
// the one mounted prompt host. The star prompt itself is the host's business.

export type ReviewTrigger = 'solo_love' | 'matches_new_super_match' | 'matches_new_strong_match' | 'poll_create_completed' | 'settings' | 'unknown';

export interface ReviewRequestOptions {
  trigger?: ReviewTrigger;
  onSendFeedback?: () => void;
}

export interface ReviewPromptRequest {
  uid: string;
  trigger: ReviewTrigger;
  onSendFeedback?: () => void;
}

const SECONDS_SINCE_FIRST_LAUNCH = 14400;
const SECONDS_SINCE_FOREGROUND = 120;
const SECONDS_SINCE_REVIEW_REQUEST = 864000;
const SECONDS_SINCE_PRE_PROMPT = 259200;
const SECONDS_SINCE_DECLINE = 604800;
const SECONDS_SINCE_FRICTION = 86400;

interface GateThresholds {
  sinceFirstLaunch: number;
  detailViews: number;
  foregroundsWithoutRatings: number;
  /** The review and friction waits hold only for the prompt itself, not for the link. */
  honoursReviewWaits: boolean;
}

const REQUEST_GATE: GateThresholds = {
  sinceFirstLaunch: SECONDS_SINCE_FIRST_LAUNCH,
  detailViews: 5,
  foregroundsWithoutRatings: 10,
  honoursReviewWaits: true,
};
const LINK_GATE: GateThresholds = { sinceFirstLaunch: 720, detailViews: 3, foregroundsWithoutRatings: 5, honoursReviewWaits: false };

function passesGate(gate: GateThresholds, counters: MetricCounters | undefined, timestamps: MetricTimestamps | undefined, nowMs: number): boolean {
  if (!counters) {
    log.warn('Counter metrics not defined');
    return false;
  }
  const stamps = timestamps ?? new Map<string, Date>();
  const now = nowMs / 1000;
  const secondsSince = (metric: TimestampMetric): number | undefined => {
    const date = stamps.get(metric);
    return date ? now - date.getTime() / 1000 : undefined;
  };
  const sinceFirstLaunch = secondsSince(TimestampMetric.firstAppLaunch);
  if (sinceFirstLaunch === undefined) {
    log.debug('firstAppLaunch not set');
    return false;
  }
  const sinceForeground = secondsSince(TimestampMetric.lastAppForeground);
  if (sinceForeground === undefined) {
    log.debug('lastAppForeground not set');
    return false;
  }
  const n = (v: number | undefined) => v ?? 0;
  const foregrounds = n(counters.appForeground);
  if (foregrounds < 3) return false;
  if (sinceFirstLaunch < gate.sinceFirstLaunch) return false;
  if (sinceForeground < SECONDS_SINCE_FOREGROUND) return false;
  if (gate.honoursReviewWaits) {
    const waited = (metric: TimestampMetric, seconds: number) => {
      const since = secondsSince(metric);
      return since === undefined || since >= seconds;
    };
    if (!waited(TimestampMetric.lastReviewRequest, SECONDS_SINCE_REVIEW_REQUEST)) return false;
    if (!waited(TimestampMetric.lastReviewPrePrompt, SECONDS_SINCE_PRE_PROMPT)) return false;
    if (!waited(TimestampMetric.lastReviewDecline, SECONDS_SINCE_DECLINE)) return false;
    if (!waited(TimestampMetric.lastFrictionState, SECONDS_SINCE_FRICTION)) return false;
  }
  if (n(counters.rateNameInfo) + n(counters.listsNameInfo) < gate.detailViews) return false;
  const loves = n(counters.rateLoveButton) + n(counters.rateSwipeLove) + n(counters.listsLoveRating);
  const likes = n(counters.ratePosButton) + n(counters.rateSwipePos) + n(counters.listsPosRating);
  const nots = n(counters.rateNegButton) + n(counters.rateSwipeNeg) + n(counters.listsNegRating);
  return (likes >= 3 && loves + likes + nots >= 10) || foregrounds > gate.foregroundsWithoutRatings;
}

/** May the review prompt be asked now? The ratings map is accepted and not consulted. */
export function checkOkToRequestReview(
  _ratedNames: RatingsMap | undefined,
  counters: MetricCounters | undefined,
  timestamps: MetricTimestamps | undefined,
  nowMs: number = Date.now(),
): boolean {
  return passesGate(REQUEST_GATE, counters, timestamps, nowMs);
}

/** May a rate-the-app link be offered? Looser than the prompt, and blind to earlier prompts. */
export function checkOkToShowReviewLink(
  _ratedNames: RatingsMap | undefined,
  counters: MetricCounters | undefined,
  timestamps: MetricTimestamps | undefined,
  nowMs: number = Date.now(),
): boolean {
  return passesGate(LINK_GATE, counters, timestamps, nowMs);
}

type ShowCallback = (request: ReviewPromptRequest) => void;
let hostSlot: ShowCallback | null = null;

/** Puts the mounted host's show callback into the one slot, or empties it with null. */
export function registerReviewPromptHost(callback: ShowCallback | null): void {
  hostSlot = callback;
}

/** True when a host was registered and received the request. */
export function dispatchReviewPromptShow(request: ReviewPromptRequest): boolean {
  if (!hostSlot) {
    log.warn('Review prompt host not mounted; dropping prompt request');
    return false;
  }
  hostSlot(request);
  return true;
}

export interface ReviewRequestDeps {
  updateTimestamp(uid: string, metric: string): unknown;
  logEvent(name: string, params: ReviewEventParams): void;
  analyticsParams(): ReviewAnalyticsParams;
}

/**
 * Stamps the pre-prompt, logs it and hands the request to the host. The stamp and the event
 * stand even when no host takes the request.
 */
export function createReviewRequester({ updateTimestamp, logEvent, analyticsParams }: ReviewRequestDeps) {
  return function requestReview(uid: string | undefined, options?: ReviewRequestOptions): void {
    if (!uid) {
      log.error('Attempting to request review, but uid is not set');
      return;
    }
    const trigger = options?.trigger ?? 'unknown';
    try {
      const pending = updateTimestamp(uid, TimestampMetric.lastReviewPrePrompt);
      if (pending instanceof Promise) pending.catch((e: unknown) => log.warn('requestReview: stamp failed', e));
    } catch (e) {
      log.warn('requestReview: stamp failed', e);
    }
    logReviewEventSafe(logEvent, 'review_pre_prompt_shown', { ...analyticsParams(), trigger });
    dispatchReviewPromptShow({ uid, trigger, onSendFeedback: options?.onSendFeedback });
  };
}

export type RequestReview = ReturnType<typeof createReviewRequester>;

/** How many requests the stand-in host keeps: the latest ones, so a long session stays bounded. */
export const RECORDED_REVIEW_REQUESTS_KEPT = 20;

/** Stands in for the star prompt until it lands: keeps the latest requests it is handed. */
export function createRecordingReviewHost(kept = RECORDED_REVIEW_REQUESTS_KEPT) {
  const requests: ReviewPromptRequest[] = [];
  return {
    requests,
    mount: () =>
      registerReviewPromptHost((request) => {
        requests.push(request);
        if (requests.length > kept) requests.splice(0, requests.length - kept);
        log.debug('ReviewPromptHost: request kept', request.trigger);
      }),
    unmount: () => registerReviewPromptHost(null),
  };
}
