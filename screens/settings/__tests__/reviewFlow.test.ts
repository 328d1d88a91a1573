/*
 * Follows a review from the chosen star to the store. A star count becomes a follow-up, the
 * follow-up becomes an alert with a cancel and an action button, and the happy action starts the
 * launch, which uses in-app review or else the store page. Dependencies are mocks, and two
 * different parameter sets show which moment an event describes: the star or the hand-off to the
 * store.
 */
import { CounterMetric, TimestampMetric } from '@/app/enums';
import { createReviewFlow } from '../reviewFlow';

const COMMON = { platform: 'android', platform_version: '14', app_version: '1.2.3', build_number: '42' } as const;
// what was current when the star was chosen; the store hand-off reads them afresh
const AT_STAR = { ...COMMON, platform_version: '13' };

/**
 * Availability chooses between in-app review and the store page, and the request can be made to
 * reject. Everything else succeeds unless a test changes it.
 */
const setup = (available: boolean, request: () => Promise<boolean> = () => Promise.resolve(true)) => {
  const deps = {
    storeReview: { isAvailable: jest.fn(() => Promise.resolve(available)), requestReview: jest.fn(request) },
    logEvent: jest.fn(),
    analyticsParams: jest.fn(() => ({ ...COMMON })),
    incrementCounter: jest.fn(() => Promise.resolve()),
    updateTimestamp: jest.fn(() => Promise.resolve()),
    rateApp: jest.fn(() => Promise.resolve()),
    // Returns the key itself, so titles and labels can be compared without any catalogue.
    t: (key: string) => key,
  };
  return { deps, flow: createReviewFlow(deps) };
};
const req = { uid: 'u1', trigger: 'settings' as const, onSendFeedback: jest.fn() };

describe('review follow-ups', () => {
  // The request object is shared by the tests, so its feedback mock would otherwise carry calls
  // over.
  beforeEach(() => req.onSendFeedback.mockClear());

  // Four stars and up are happy. Three stars share the unhappy branch but have texts of their own,
  // so the kind alone does not choose the title.
  it.each([
    [5, 'happy', 'review.happyTitle', 'review.happyCancel'],
    [4, 'happy', 'review.happyTitle', 'review.happyCancel'],
    [3, 'unhappy', 'review.threeStarTitle', 'review.threeStarCancel'],
    [2, 'unhappy', 'review.unhappyTitle', 'review.unhappyCancel'],
  ])('%i stars lead to the %s alert', (stars, kind, title, cancel) => {
    const { flow } = setup(true);
    const f = flow.followUpFor(req, stars, AT_STAR);
    expect(f.kind).toBe(kind);
    const alert = flow.followUpAlert(f);
    // The cancel button comes first in the list and the action second; the tests below rely on
    // these positions.
    expect([alert.title, alert.buttons[0].text, alert.buttons[0].style]).toEqual([title, cancel, 'cancel']);
  });

  it('sends feedback only from the unhappy branch, with the parameters of the star', () => {
    const { flow, deps } = setup(true);
    flow.followUpAlert(flow.followUpFor(req, 2, AT_STAR)).buttons[1].onPress?.();
    expect(req.onSendFeedback).toHaveBeenCalledTimes(1);
    // The platform version is 13 here, as it was when the star was chosen, although the analytics
    // dependency would now answer 14.
    expect(deps.logEvent).toHaveBeenCalledWith('review_pre_prompt_feedback_tapped', { ...AT_STAR, trigger: 'settings', stars: 2 });
  });

  it.each([
    [5, 'happy'],
    [3, 'unhappy'],
  ])('a %i-star alert closed without a button logs a "dismiss", a cancel button a "button", each once', (stars, branch) => {
    const { flow, deps } = setup(true);
    const dismissedAlone = flow.followUpAlert(flow.followUpFor(req, stars, AT_STAR));
    // Called twice on purpose: a second dismissal of the same alert must not be logged again.
    dismissedAlone.options.onDismiss?.();
    dismissedAlone.options.onDismiss?.();
    const cancelled = flow.followUpAlert(flow.followUpFor(req, stars, AT_STAR));
    cancelled.buttons[0].onPress?.();
    // The alert may report its closing after a button press too. Since the cancel has already been
    // logged as "button", this call must add nothing.
    cancelled.options.onDismiss?.();
    expect(dismissedAlone.options.cancelable).toBe(true);
    expect(deps.logEvent.mock.calls).toEqual([
      ['review_pre_prompt_dismissed', { ...AT_STAR, trigger: 'settings', branch, stars, method: 'dismiss' }],
      ['review_pre_prompt_dismissed', { ...AT_STAR, trigger: 'settings', branch, stars, method: 'button' }],
    ]);
  });

  it('logs no dismissal when the alert closes after its action', async () => {
    const { flow, deps } = setup(true);
    const alert = flow.followUpAlert(flow.followUpFor(req, 5, AT_STAR));
    alert.buttons[1].onPress?.();
    alert.options.onDismiss?.();
    // The button does not hand back the launch it starts, so the test waits a timer turn for the
    // attempt to be logged before it reads the list.
    await new Promise((r) => setTimeout(r, 0));
    // Two events and no dismissal: the action button also counts as having answered the alert.
    expect(deps.logEvent.mock.calls.map((c) => c[0])).toEqual(['review_pre_prompt_rate_tapped', 'review_prompt_attempt']);
    expect(deps.logEvent).toHaveBeenCalledWith('review_pre_prompt_rate_tapped', { ...AT_STAR, trigger: 'settings', stars: 5 });
  });
});

describe('launchReviewFlow', () => {
  it('asks the store and then notes the request', async () => {
    const { flow, deps } = setup(true);
    await flow.launchReviewFlow('u1', 'settings');
    // The parameters are read afresh at this point, so version 14 is expected and not the one from
    // the star.
    expect(deps.logEvent).toHaveBeenCalledWith('review_prompt_attempt', { ...COMMON, trigger: 'settings' });
    expect(deps.storeReview.requestReview).toHaveBeenCalled();
    expect(deps.incrementCounter).toHaveBeenCalledWith('u1', CounterMetric.reviewRequest);
    expect(deps.updateTimestamp).toHaveBeenCalledWith('u1', TimestampMetric.lastReviewRequest);
    // With in-app review available, the store page must not open as well.
    expect(deps.rateApp).not.toHaveBeenCalled();
  });

  it('opens the store page where no in-app review exists', async () => {
    const { flow, deps } = setup(false);
    await flow.launchReviewFlow('u1', 'settings');
    expect(deps.logEvent).toHaveBeenCalledWith('review_prompt_unavailable', { ...COMMON, trigger: 'settings' });
    // Being sent to the store page counts as a review request too, just like the in-app one.
    expect(deps.incrementCounter).toHaveBeenCalledWith('u1', CounterMetric.reviewRequest);
    expect(deps.rateApp).toHaveBeenCalledWith('u1');
  });

  it('logs a failed review and stamps nothing', async () => {
    const { flow, deps } = setup(true, () => Promise.reject(new Error('boom')));
    await flow.launchReviewFlow('u1', 'settings');
    // The error is logged in its string form, which for an Error puts the name before the message.
    expect(deps.logEvent).toHaveBeenCalledWith('review_prompt_error', { ...COMMON, trigger: 'settings', message: 'Error: boom' });
    // A failed request must not count, or the user would be treated as already asked.
    expect(deps.incrementCounter).not.toHaveBeenCalled();
    expect(deps.rateApp).not.toHaveBeenCalled();
  });

  it('never throws when analytics does', async () => {
    const { flow, deps } = setup(false);
    // Every event throws from here on, so reaching the store page shows that logging cannot stop
    // the flow.
    deps.logEvent.mockImplementation(() => {
      throw new Error('analytics down');
    });
    await expect(flow.launchReviewFlow('u1', 'settings')).resolves.toBeUndefined();
    expect(deps.rateApp).toHaveBeenCalled();
  });
});
