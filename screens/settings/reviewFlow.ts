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

type LogSafe = (name: string, params: ReviewEventParams) => void;

/** The follow-up chosen for a star count; the unhappy branch carries the request's feedback action. */
function followUpFor(
  request: { uid: string; trigger: ReviewTrigger; onSendFeedback?: () => void },
  stars: number,
  analyticsParams: ReviewAnalyticsParams,
): ReviewFollowUp {
  return stars >= 4
    ? { kind: 'happy', uid: request.uid, trigger: request.trigger, stars, analyticsParams }
    : { kind: 'unhappy', uid: request.uid, trigger: request.trigger, stars, analyticsParams, onSendFeedback: request.onSendFeedback };
}

/** The platform's review sheet, or the store page where there is none; either way the request is stamped. */
function makeStoreHandOff(deps: ReviewFlowDeps, logSafe: LogSafe) {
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

  return { noteThatReviewWasRequested, launchReviewFlow };
}

/** A follow-up's texts and its second button: rate in the store when happy, else send feedback. */
function followUpChoice(f: ReviewFollowUp, t: ReviewFlowDeps['t'], launchReviewFlow: (uid: string, trigger: ReviewTrigger) => unknown) {
  if (f.kind === 'happy') {
    return {
      title: t('review.happyTitle'),
      body: t('review.happyBody'),
      cancel: t('review.happyCancel'),
      act: { text: t('review.happyRate'), event: 'review_pre_prompt_rate_tapped', run: () => void launchReviewFlow(f.uid, f.trigger) },
    };
  }
  const three = f.stars === 3;
  return {
    title: t(three ? 'review.threeStarTitle' : 'review.unhappyTitle'),
    body: t(three ? 'review.threeStarBody' : 'review.unhappyBody'),
    cancel: t(three ? 'review.threeStarCancel' : 'review.unhappyCancel'),
    act: { text: t('review.sendFeedback'), event: 'review_pre_prompt_feedback_tapped', run: () => f.onSendFeedback?.() },
  };
}

/**
 * The alert of a follow-up: title, body, its two buttons (cancel first) and the options that
 * log a close without a button, unless a button was pressed before.
 */
function makeFollowUpAlert(deps: ReviewFlowDeps, logSafe: LogSafe, launchReviewFlow: (uid: string, trigger: ReviewTrigger) => unknown) {
  return (f: ReviewFollowUp): { title: string; body: string; buttons: AlertButton[]; options: AlertOptions } => {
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
    const { title, body, cancel, act } = followUpChoice(f, deps.t, launchReviewFlow);
    const buttons: AlertButton[] = [
      { text: cancel, style: 'cancel', onPress: press(() => dismissed('button')) },
      {
        text: act.text,
        onPress: press(() => {
          logged(act.event, { stars: f.stars });
          act.run();
        }),
      },
    ];
    return { title, body, buttons, options };
  };
}

/** The star prompt's follow-ups and the store hand-off, over plain services. */
export function createReviewFlow(deps: ReviewFlowDeps) {
  const logSafe: LogSafe = (name, params) => logReviewEventSafe(deps.logEvent, name, params);
  const { launchReviewFlow, noteThatReviewWasRequested } = makeStoreHandOff(deps, logSafe);
  const followUpAlert = makeFollowUpAlert(deps, logSafe, launchReviewFlow);
  return { logSafe, launchReviewFlow, noteThatReviewWasRequested, followUpFor, followUpAlert };
}

export type ReviewFlow = ReturnType<typeof createReviewFlow>;
