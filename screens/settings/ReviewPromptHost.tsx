import { useEffect, useRef, useState } from 'react';

import { TimestampMetric } from '@/app/enums';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/logger';
import { useThemeContext } from '@/ui/ThemeContext';
import { getReviewAnalyticsParams } from './reviewAnalytics';
import type { ReviewFollowUp } from './reviewFlow';
import { registerReviewPromptHost, type ReviewPromptRequest } from './reviewGate';
import { ReviewStarPrompt } from './ReviewStarPrompt';
import { appSettingsServices } from './appSettingsServices';
import { type SettingsServices, SettingsServicesProvider, useSettingsServices } from './settingsDeps';

const CLOSE_DELAY_MS = 300;

// A failed decline stamp only lets the prompt come back sooner.
const stampDecline = (services: SettingsServices, uid: string) =>
  void Promise.resolve(services.ratings.updateTimestamp(uid, TimestampMetric.lastReviewDecline)).catch((e: unknown) =>
    log.warn('review decline stamp failed', e),
  );

/** The one star prompt of the app, over the composition root's services. */
export function ReviewPromptHost() {
  return (
    <SettingsServicesProvider value={appSettingsServices()}>
      <StarPromptHost />
    </SettingsServicesProvider>
  );
}

/** Takes a request while idle, then shows its follow-up alert. */
export function StarPromptHost() {
  const theme = useThemeContext();
  const services = useSettingsServices();
  const flow = services.reviewFlow;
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
    if (pending.kind === 'unhappy') stampDecline(services, pending.uid);
    const shown = flow.followUpAlert(pending);
    alerts.alert(shown.title, shown.body, shown.buttons, shown.options);
  };
  const close = () => {
    setVisible(false);
    timer.current = setTimeout(afterClose, CLOSE_DELAY_MS);
  };
  const onStarTapped = (stars: number) => {
    flow.logSafe('review_pre_prompt_star_tapped', { ...analyticsParams, trigger: request.trigger, stars });
    followUp.current = flow.followUpFor(request, stars, analyticsParams);
    close();
  };
  const onDismiss = () => {
    stampDecline(services, request.uid);
    flow.logSafe('review_pre_prompt_sentiment_dismissed', { ...analyticsParams, trigger: request.trigger });
    followUp.current = undefined;
    close();
  };
  return <ReviewStarPrompt visible={visible} theme={theme} onStarTapped={onStarTapped} onDismiss={onDismiss} />;
}
