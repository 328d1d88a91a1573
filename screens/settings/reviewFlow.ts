import { CounterMetric, TimestampMetric } from '@/app/enums';
import type { TranslationKey } from '@/i18n';
import type { AlertButton, AlertOptions } from '@/platform/alerts.types';
import { log } from '@/platform/logger';
import type { StoreReviewService } from '@/platform/storeReview.types';
import { logReviewEventSafe, type ReviewAnalyticsParams, type ReviewEventParams } from './reviewAnalytics';
import type { ReviewTrigger } from './reviewGate';

export interface ReviewFollowUp {
  kind: 'happy' | 'unhappy';
  uid: string;
  trigger: ReviewTrigger;
  stars: number;
  /** The common parameters as they were when the star was chosen. */
  analyticsParams: ReviewAnalyticsParams;
  onSendFeedback?: () => void;
}

export interface ReviewFlowDeps {
  storeReview: StoreReviewService;
  logEvent(name: string, params: ReviewEventParams): void;
  analyticsParams(): ReviewAnalyticsParams;
  incrementCounter(uid: string, metric: string): unknown;
  updateTimestamp(uid: string, metric: string): unknown;
  rateApp(uid: string): Promise<void>;
  t(key: TranslationKey): string;
}

const settle = (v: unknown) =>
  Promise.resolve(v).then(
    () => undefined,
    (e: unknown) => log.warn('review stamp failed', e),
  );

/** The star prompt's follow-ups and the store hand-off, over plain services. */
export function createReviewFlow(deps: ReviewFlowDeps) {
  const logSafe = (name: string, params: ReviewEventParams) => logReviewEventSafe(deps.logEvent, name, params);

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
    // the platform service logs its own failure; unavailable, the store page opens instead
    const available = await deps.storeReview.isAvailable().catch(() => false);
    if (available) {
      logSafe('review_prompt_attempt', { ...deps.analyticsParams(), trigger });
      try {
        const result = await deps.storeReview.requestReview();
        await noteThatReviewWasRequested(uid);
        log.info('store review finished', result);
      } catch (e) {
        logSafe('review_prompt_error', { ...deps.analyticsParams(), trigger, message: String(e) });
        log.warn('store review failed', e);
      }
      return;
    }
    logSafe('review_prompt_unavailable', { ...deps.analyticsParams(), trigger });
    await noteThatReviewWasRequested(uid);
    await deps.rateApp(uid);
  };

  /** The follow-up chosen for a star count; the unhappy branch carries the request's feedback action. */
  const followUpFor = (
    request: { uid: string; trigger: ReviewTrigger; onSendFeedback?: () => void },
    stars: number,
    analyticsParams: ReviewAnalyticsParams,
  ): ReviewFollowUp =>
    stars >= 4
      ? { kind: 'happy', uid: request.uid, trigger: request.trigger, stars, analyticsParams }
      : { kind: 'unhappy', uid: request.uid, trigger: request.trigger, stars, analyticsParams, onSendFeedback: request.onSendFeedback };

  /**
   * The alert of a follow-up: title, body, its two buttons (cancel first) and the options that
   * log a close without a button, unless a button was pressed before.
   */
  const followUpAlert = (f: ReviewFollowUp): { title: string; body: string; buttons: AlertButton[]; options: AlertOptions } => {
    let answered = false;
    const logged = (name: string, params: ReviewEventParams) => logSafe(name, { ...f.analyticsParams, trigger: f.trigger, ...params });
    const press = (run: () => void) => () => {
      answered = true;
      run();
    };
    const dismissed = (method: 'button' | 'dismiss') => logged('review_pre_prompt_dismissed', { branch: f.kind, stars: f.stars, method });
    const options: AlertOptions = {
      cancelable: true,
      onDismiss: () => {
        if (!answered) dismissed('dismiss');
        answered = true;
      },
    };
    if (f.kind === 'happy') {
      return {
        title: deps.t('review.happyTitle'),
        body: deps.t('review.happyBody'),
        buttons: [
          { text: deps.t('review.happyCancel'), style: 'cancel', onPress: press(() => dismissed('button')) },
          {
            text: deps.t('review.happyRate'),
            onPress: press(() => {
              logged('review_pre_prompt_rate_tapped', { stars: f.stars });
              void launchReviewFlow(f.uid, f.trigger);
            }),
          },
        ],
        options,
      };
    }
    const three = f.stars === 3;
    return {
      title: deps.t(three ? 'review.threeStarTitle' : 'review.unhappyTitle'),
      body: deps.t(three ? 'review.threeStarBody' : 'review.unhappyBody'),
      buttons: [
        { text: deps.t(three ? 'review.threeStarCancel' : 'review.unhappyCancel'), style: 'cancel', onPress: press(() => dismissed('button')) },
        {
          text: deps.t('review.sendFeedback'),
          onPress: press(() => {
            logged('review_pre_prompt_feedback_tapped', { stars: f.stars });
            f.onSendFeedback?.();
          }),
        },
      ],
      options,
    };
  };

  return { logSafe, launchReviewFlow, noteThatReviewWasRequested, followUpFor, followUpAlert };
}

export type ReviewFlow = ReturnType<typeof createReviewFlow>;
