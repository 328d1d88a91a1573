import { CounterMetric, TimestampMetric } from '../../app/enums';
import type { AlertButton } from '../../platform/alerts.types';
import { log } from '../../platform/logger';
import type { StoreReviewService } from '../../platform/storeReview.types';
import type { ReviewTrigger } from './reviewGate';

export interface ReviewFollowUp {
  kind: 'happy' | 'unhappy';
  uid: string;
  trigger: ReviewTrigger;
  stars: number;
  onSendFeedback?: () => void;
}

export interface ReviewFlowDeps {
  storeReview: StoreReviewService;
  logEvent(name: string, params: Record<string, string | number>): void;
  incrementCounter(uid: string, metric: string): unknown;
  updateTimestamp(uid: string, metric: string): unknown;
  rateApp(uid: string): Promise<void>;
  t(key: string): string;
}

const settle = (v: unknown) =>
  Promise.resolve(v).then(
    () => undefined,
    (e: unknown) => log.warn('review stamp failed', e),
  );

/** The star prompt's follow-ups and the store hand-off, over plain services. */
export function createReviewFlow(deps: ReviewFlowDeps) {
  const logSafe = (name: string, params: Record<string, string | number>) => {
    try {
      deps.logEvent(name, params);
    } catch (e) {
      log.warn('Failed to log analytics event', name, e);
    }
  };

  const noteThatReviewWasRequested = async (uid: string) => {
    await Promise.all([
      settle(deps.incrementCounter(uid, CounterMetric.reviewRequest)),
      settle(deps.updateTimestamp(uid, TimestampMetric.lastReviewRequest)),
    ]);
  };

  const launchReviewFlow = async (uid: string | undefined, trigger: ReviewTrigger) => {
    if (!uid) {
      log.error('Attempting to request review, but uid is not set');
      return;
    }
    const available = await deps.storeReview.isAvailable().catch(() => false);
    if (available) {
      logSafe('review_prompt_attempt', { trigger });
      try {
        const result = await deps.storeReview.requestReview();
        await noteThatReviewWasRequested(uid);
        log.info('store review finished', result);
      } catch (e) {
        logSafe('review_prompt_error', { trigger, message: String(e) });
        log.warn('store review failed', e);
      }
      return;
    }
    logSafe('review_prompt_unavailable', { trigger });
    await noteThatReviewWasRequested(uid);
    await deps.rateApp(uid);
  };

  /** The follow-up chosen for a star count; the unhappy branch carries the request's feedback action. */
  const followUpFor = (request: { uid: string; trigger: ReviewTrigger; onSendFeedback?: () => void }, stars: number): ReviewFollowUp =>
    stars >= 4
      ? { kind: 'happy', uid: request.uid, trigger: request.trigger, stars }
      : { kind: 'unhappy', uid: request.uid, trigger: request.trigger, stars, onSendFeedback: request.onSendFeedback };

  /** The alert of a follow-up: title, body and its two buttons, cancel first. */
  const followUpAlert = (f: ReviewFollowUp): { title: string; body: string; buttons: AlertButton[] } => {
    const dismissed = () => logSafe('review_pre_prompt_dismissed', { trigger: f.trigger, branch: f.kind, stars: f.stars, method: 'button' });
    if (f.kind === 'happy') {
      return {
        title: deps.t('review.happyTitle'),
        body: deps.t('review.happyBody'),
        buttons: [
          { text: deps.t('review.happyCancel'), style: 'cancel', onPress: dismissed },
          {
            text: deps.t('review.happyRate'),
            onPress: () => {
              logSafe('review_pre_prompt_rate_tapped', { trigger: f.trigger, stars: f.stars });
              void launchReviewFlow(f.uid, f.trigger);
            },
          },
        ],
      };
    }
    const three = f.stars === 3;
    return {
      title: deps.t(three ? 'review.threeStarTitle' : 'review.unhappyTitle'),
      body: deps.t(three ? 'review.threeStarBody' : 'review.unhappyBody'),
      buttons: [
        { text: deps.t(three ? 'review.threeStarCancel' : 'review.unhappyCancel'), style: 'cancel', onPress: dismissed },
        {
          text: deps.t('review.sendFeedback'),
          onPress: () => {
            logSafe('review_pre_prompt_feedback_tapped', { trigger: f.trigger, stars: f.stars });
            f.onSendFeedback?.();
          },
        },
      ],
    };
  };

  return { logSafe, launchReviewFlow, noteThatReviewWasRequested, followUpFor, followUpAlert };
}

export type ReviewFlow = ReturnType<typeof createReviewFlow>;
