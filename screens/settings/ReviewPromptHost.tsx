import { useEffect, useRef, useState } from 'react';

import { TimestampMetric } from '../../app/enums';
import { getServices } from '../../app/services';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { analytics } from '../../platform/analytics';
import { storeReview } from '../../platform/storeReview';
import { useThemeContext } from '../../ui/ThemeContext';
import { getReviewAnalyticsParams } from './reviewAnalytics';
import { createReviewFlow, type ReviewFlow, type ReviewFollowUp } from './reviewFlow';
import { registerReviewPromptHost, type ReviewPromptRequest } from './reviewGate';
import { ReviewStarPrompt } from './ReviewStarPrompt';

const CLOSE_DELAY_MS = 300;

let flow: ReviewFlow | undefined;
function reviewFlow(): ReviewFlow {
  if (flow) return flow;
  const app = getServices();
  flow = createReviewFlow({
    storeReview,
    logEvent: (name, params) => analytics.logEvent(name, params),
    analyticsParams: () => getReviewAnalyticsParams(),
    incrementCounter: (uid, metric) => app.ratings.incrementCounter(uid, metric),
    updateTimestamp: (uid, metric) => app.ratings.updateTimestamp(uid, metric),
    rateApp: (uid) => app.appUtils.rateApp(uid),
    t: (key) => t(key as never),
  });
  return flow;
}

/** The one star prompt of the app: takes a request while idle, then shows its follow-up alert. */
export function ReviewPromptHost() {
  const theme = useThemeContext();
  const [request, setRequest] = useState<ReviewPromptRequest | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const followUp = useRef<ReviewFollowUp | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    registerReviewPromptHost((next) => {
      // A request while one is held is dropped.
      if (request) return;
      followUp.current = undefined;
      setRequest(next);
      setVisible(true);
    });
    return () => registerReviewPromptHost(null);
  }, [request]);
  useEffect(() => () => clearTimeout(timer.current), []);

  if (!request) return null;
  const analyticsParams = getReviewAnalyticsParams();

  const afterClose = () => {
    const pending = followUp.current;
    followUp.current = undefined;
    setRequest(undefined);
    if (!pending) return;
    const f = reviewFlow();
    if (pending.kind === 'unhappy')
      void Promise.resolve(getServices().ratings.updateTimestamp(pending.uid, TimestampMetric.lastReviewDecline)).catch(() => {});
    const shown = f.followUpAlert(pending);
    alerts.alert(shown.title, shown.body, shown.buttons, shown.options);
  };
  const close = () => {
    setVisible(false);
    timer.current = setTimeout(afterClose, CLOSE_DELAY_MS);
  };
  const onStarTapped = (stars: number) => {
    const f = reviewFlow();
    f.logSafe('review_pre_prompt_star_tapped', { ...analyticsParams, trigger: request.trigger, stars });
    followUp.current = f.followUpFor(request, stars, analyticsParams);
    close();
  };
  const onDismiss = () => {
    const f = reviewFlow();
    void Promise.resolve(getServices().ratings.updateTimestamp(request.uid, TimestampMetric.lastReviewDecline)).catch(() => {});
    f.logSafe('review_pre_prompt_sentiment_dismissed', { ...analyticsParams, trigger: request.trigger });
    followUp.current = undefined;
    close();
  };
  return <ReviewStarPrompt visible={visible} theme={theme} onStarTapped={onStarTapped} onDismiss={onDismiss} />;
}
