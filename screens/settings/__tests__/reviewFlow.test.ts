import { CounterMetric, TimestampMetric } from '../../../app/enums';
import { createReviewFlow } from '../reviewFlow';

const setup = (available: boolean, request: () => Promise<boolean> = () => Promise.resolve(true)) => {
  const deps = {
    storeReview: { isAvailable: jest.fn(() => Promise.resolve(available)), requestReview: jest.fn(request) },
    logEvent: jest.fn(),
    incrementCounter: jest.fn(() => Promise.resolve()),
    updateTimestamp: jest.fn(() => Promise.resolve()),
    rateApp: jest.fn(() => Promise.resolve()),
    t: (key: string) => key,
  };
  return { deps, flow: createReviewFlow(deps) };
};
const req = { uid: 'u1', trigger: 'settings' as const, onSendFeedback: jest.fn() };

describe('review follow-ups', () => {
  it.each([
    [5, 'happy', 'review.happyTitle', 'review.happyCancel'],
    [4, 'happy', 'review.happyTitle', 'review.happyCancel'],
    [3, 'unhappy', 'review.threeStarTitle', 'review.threeStarCancel'],
    [2, 'unhappy', 'review.unhappyTitle', 'review.unhappyCancel'],
  ])('%i stars lead to the %s alert', (stars, kind, title, cancel) => {
    const { flow } = setup(true);
    const f = flow.followUpFor(req, stars);
    expect(f.kind).toBe(kind);
    const alert = flow.followUpAlert(f);
    expect([alert.title, alert.buttons[0].text, alert.buttons[0].style]).toEqual([title, cancel, 'cancel']);
  });

  it('sends feedback only from the unhappy branch', () => {
    const { flow, deps } = setup(true);
    flow.followUpAlert(flow.followUpFor(req, 2)).buttons[1].onPress?.();
    expect(req.onSendFeedback).toHaveBeenCalledTimes(1);
    expect(deps.logEvent).toHaveBeenCalledWith('review_pre_prompt_feedback_tapped', { trigger: 'settings', stars: 2 });
  });
});

describe('launchReviewFlow', () => {
  it('asks the store and then notes the request', async () => {
    const { flow, deps } = setup(true);
    await flow.launchReviewFlow('u1', 'settings');
    expect(deps.storeReview.requestReview).toHaveBeenCalled();
    expect(deps.incrementCounter).toHaveBeenCalledWith('u1', CounterMetric.reviewRequest);
    expect(deps.updateTimestamp).toHaveBeenCalledWith('u1', TimestampMetric.lastReviewRequest);
    expect(deps.rateApp).not.toHaveBeenCalled();
  });

  it('opens the store page where no in-app review exists', async () => {
    const { flow, deps } = setup(false);
    await flow.launchReviewFlow('u1', 'settings');
    expect(deps.logEvent).toHaveBeenCalledWith('review_prompt_unavailable', { trigger: 'settings' });
    expect(deps.incrementCounter).toHaveBeenCalledWith('u1', CounterMetric.reviewRequest);
    expect(deps.rateApp).toHaveBeenCalledWith('u1');
  });

  it('logs a failed review and stamps nothing', async () => {
    const { flow, deps } = setup(true, () => Promise.reject(new Error('boom')));
    await flow.launchReviewFlow('u1', 'settings');
    expect(deps.logEvent).toHaveBeenCalledWith('review_prompt_error', { trigger: 'settings', message: 'Error: boom' });
    expect(deps.incrementCounter).not.toHaveBeenCalled();
    expect(deps.rateApp).not.toHaveBeenCalled();
  });

  it('never throws when analytics does', async () => {
    const { flow, deps } = setup(false);
    deps.logEvent.mockImplementation(() => {
      throw new Error('analytics down');
    });
    await expect(flow.launchReviewFlow('u1', 'settings')).resolves.toBeUndefined();
    expect(deps.rateApp).toHaveBeenCalled();
  });
});
