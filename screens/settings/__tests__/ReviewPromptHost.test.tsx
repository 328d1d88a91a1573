/*
 * Tests the star prompt from its request to the alert or log entry that follows. The host runs
 * with a real review flow, while alerts, analytics, version info and timestamps are mocked. Each
 * test mounts the host, dispatches a request to show the prompt, presses a star or the dismiss
 * control, and then moves a fake clock forward to the point where the result is due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TimestampMetric } from '@/app/enums';
import type { AlertButton, AlertOptions } from '@/platform/alerts.types';
import { t } from '@/i18n';
import { storeReview } from '@/platform/storeReview';
import { getReviewAnalyticsParams } from '../reviewAnalytics';
import { createReviewFlow } from '../reviewFlow';
import { StarPromptHost } from '../ReviewPromptHost';
import { dispatchReviewPromptShow } from '../reviewGate';
import { type SettingsServices, SettingsServicesProvider } from '../settingsDeps';

const mockUpdateTimestamp = jest.fn((..._args: unknown[]) => Promise.resolve());
const mockLogEvent = jest.fn();
/**
 * The typed rest parameters make each recorded call a tuple, so a test can pick title, buttons and
 * options by position.
 */
const mockAlert = jest.fn((..._args: [string, string?, AlertButton[]?, AlertOptions?]) => undefined);
// the module reaches the database SDK; the host under test takes its services from the provider
jest.mock('@/app/services', () => ({ getServices: jest.fn() }));
// The arrow function looks mockAlert up when an alert is shown. The factory itself can run during
// the imports, before that constant has its value.
jest.mock('@/platform/alerts', () => ({ alerts: { alert: (...a: [string, string?, AlertButton[]?, AlertOptions?]) => mockAlert(...a) } }));
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: (name: string, params: unknown) => mockLogEvent(name, params) } }));
jest.mock('@/platform/appVersion', () => ({
  appVersionInfo: { osVersion: () => '14', appVersion: () => '1.2.3', buildNumber: () => '42' },
}));

/**
 * Expected in every event checked below. The version values repeat the mocked appVersionInfo
 * above.
 */
const COMMON = { platform: 'android', platform_version: '14', app_version: '1.2.3', build_number: '42' };

beforeEach(() => {
  // Switched on before the host renders, so the timers it starts are fake and move just when a
  // test advances them.
  jest.useFakeTimers();
  // mockClear drops the recorded calls but keeps the implementations.
  mockAlert.mockClear();
  mockLogEvent.mockClear();
  mockUpdateTimestamp.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The same timestamp mock serves the ratings service and the review flow, so a stamp is recorded
 * whichever of them it goes through.
 */
const ratings = { updateTimestamp: mockUpdateTimestamp, incrementCounter: jest.fn(() => Promise.resolve()) };
const services = {
  ratings,
  reviewFlow: createReviewFlow({
    storeReview,
    // Leads to the same mock as the analytics module, so events from either path land in one list
    // in the order they were logged.
    logEvent: (name, params) => mockLogEvent(name, params),
    analyticsParams: getReviewAnalyticsParams,
    incrementCounter: ratings.incrementCounter,
    updateTimestamp: ratings.updateTimestamp,
    rateApp: jest.fn(() => Promise.resolve()),
    t,
  }),
} as unknown as SettingsServices;

async function showPrompt(onSendFeedback?: () => void) {
  await render(
    <SettingsServicesProvider value={services}>
      <StarPromptHost />
    </SettingsServicesProvider>,
  );
  let taken = false;
  await act(async () => {
    // The host has to be mounted by now to take the request. The result is checked below, so a
    // refused request fails here and not later at a star that can't be found.
    taken = dispatchReviewPromptShow({ uid: 'u1', trigger: 'solo_love', onSendFeedback });
  });
  expect(taken).toBe(true);
}

describe('ReviewPromptHost', () => {
  it('logs the star with the common parameters, then shows the happy alert whose close without a button is logged', async () => {
    await showPrompt();
    await fireEvent.press(screen.getByTestId('review-star-5'));
    // Two steps show the delay: at 220 ms the star is logged but no alert is up, and at 220 + 300
    // = 520 ms the alert is there.
    await act(async () => jest.advanceTimersByTime(220));
    expect(mockLogEvent).toHaveBeenCalledWith('review_pre_prompt_star_tapped', { ...COMMON, trigger: 'solo_love', stars: 5 });
    expect(mockAlert).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(300));
    expect(mockAlert).toHaveBeenCalledTimes(1);
    const [title, , buttons, options] = mockAlert.mock.calls[0];
    expect(title).toBe("Glad you're enjoying it!");
    expect(buttons?.map((b) => b.text)).toEqual(['Maybe later', 'Rate the app']);
    // Called by hand, as the platform would when the alert closes without a button press.
    options?.onDismiss?.();
    expect(mockLogEvent).toHaveBeenLastCalledWith('review_pre_prompt_dismissed', {
      ...COMMON,
      trigger: 'solo_love',
      branch: 'happy',
      stars: 5,
      method: 'dismiss',
    });
    // the happy branch stamps nothing itself
    expect(mockUpdateTimestamp).not.toHaveBeenCalled();
  });

  it('stamps the decline when the unhappy alert shows, and sends feedback from it', async () => {
    const onSendFeedback = jest.fn();
    await showPrompt(onSendFeedback);
    await fireEvent.press(screen.getByTestId('review-star-2'));
    // One step to the same 520 ms at which the first test finds its alert.
    await act(async () => jest.advanceTimersByTime(520));
    expect(mockUpdateTimestamp).toHaveBeenCalledWith('u1', TimestampMetric.lastReviewDecline);
    const [title, , buttons] = mockAlert.mock.calls[0];
    expect(title).toBe('Sorry to hear that.');
    // The second button is the one that sends feedback; index 0 would be the first.
    buttons?.[1].onPress?.();
    expect(onSendFeedback).toHaveBeenCalledTimes(1);
    expect(mockLogEvent).toHaveBeenLastCalledWith('review_pre_prompt_feedback_tapped', { ...COMMON, trigger: 'solo_love', stars: 2 });
  });

  it('a dismissed star prompt stamps the decline, logs it with the common parameters and shows no alert', async () => {
    await showPrompt();
    await fireEvent.press(screen.getByTestId('review-dismiss'));
    // Runs past the 520 ms at which a star's alert is up, so finding none means none is coming and
    // not that it is too early.
    await act(async () => jest.advanceTimersByTime(600));
    expect(mockUpdateTimestamp).toHaveBeenCalledWith('u1', TimestampMetric.lastReviewDecline);
    // Compares the whole list of calls, so any further event would fail the test. No star count is
    // expected, as none was chosen.
    expect(mockLogEvent.mock.calls).toEqual([['review_pre_prompt_sentiment_dismissed', { ...COMMON, trigger: 'solo_love' }]]);
    expect(mockAlert).not.toHaveBeenCalled();
  });
});
