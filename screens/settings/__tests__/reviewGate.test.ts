/*
 * Checks when a user may be asked for a review, when the review link may be shown, and how a
 * request reaches the prompt host. The two checks are plain functions of counters, timestamps and
 * a fixed clock, so each row changes one thing about a user who otherwise qualifies. The requester
 * stamps and logs the pre-prompt and hands the request to whichever host is mounted, and each of
 * these steps has to work when another fails.
 */
import { TimestampMetric } from '@/app/enums';
import type { MetricCounters, MetricTimestamps } from '@/cloud/types';
import { checkOkToRequestReview, checkOkToShowReviewLink, createRecordingReviewHost, createReviewRequester } from '../reviewGate';
import { testLog } from '@/platform/testSupport/testLog';

/**
 * A fixed clock in milliseconds, passed to the checks so that the ages in the tables stay exact.
 */
const NOW = 10_000_000_000;
const ago = (seconds: number) => new Date(NOW - seconds * 1000);
/**
 * The default user has 3 likes among 3 + 7 = 10 ratings, and 3 + 2 = 5 detail views. The rows
 * below show that one detail view, one like or one rating fewer is already too little.
 */
const counters = (over: Partial<MetricCounters> = {}): MetricCounters =>
  ({ appForeground: 5, ratePosButton: 3, rateSwipeNeg: 7, rateNameInfo: 3, listsNameInfo: 2, ...over }) as MetricCounters;
/**
 * The default user first launched 20000 seconds ago, about five and a half hours, and came to the
 * foreground 200 seconds ago.
 */
const stamps = (over: Partial<Record<TimestampMetric, Date | undefined>> = {}): MetricTimestamps => {
  const all: Partial<Record<TimestampMetric, Date | undefined>> = {
    [TimestampMetric.firstAppLaunch]: ago(20000),
    [TimestampMetric.lastAppForeground]: ago(200),
    ...over,
  };
  // An override of undefined removes the default stamp. Dropping such entries makes the map look
  // as it does when the event never happened, with no key at all.
  return new Map(Object.entries(all).filter((e): e is [string, Date] => e[1] !== undefined));
};

describe('checkOkToRequestReview', () => {
  beforeEach(() => {});
  afterEach(() => jest.restoreAllMocks());

  // Several rows sit right at a limit. A request 9 days old still blocks and one 10 days old does
  // not. 2 likes of 10 fail on the share, while 3 of 9 have a sufficient share but too few
  // ratings. 3 likes and 7 loves make 10 and pass. Without ratings, 11 foregrounds pass and 10 do
  // not.
  it.each([
    ['an eligible user', counters(), stamps(), true],
    ['no counters', undefined, stamps(), false],
    ['first launch not stamped', counters(), stamps({ firstAppLaunch: undefined }), false],
    ['foreground not stamped', counters(), stamps({ lastAppForeground: undefined }), false],
    ['2 foregrounds', counters({ appForeground: 2 }), stamps(), false],
    ['3 hours since first launch', counters(), stamps({ firstAppLaunch: ago(10800) }), false],
    ['1 minute since foreground', counters(), stamps({ lastAppForeground: ago(60) }), false],
    ['a request 9 days ago', counters(), stamps({ lastReviewRequest: ago(9 * 86400) }), false],
    ['a request 10 days ago', counters(), stamps({ lastReviewRequest: ago(10 * 86400) }), true],
    ['a pre-prompt 2 days ago', counters(), stamps({ lastReviewPrePrompt: ago(2 * 86400) }), false],
    ['a decline 6 days ago', counters(), stamps({ lastReviewDecline: ago(6 * 86400) }), false],
    ['friction 1 hour ago', counters(), stamps({ lastFrictionState: ago(3600) }), false],
    ['4 detail views', counters({ listsNameInfo: 1 }), stamps(), false],
    ['2 likes of 10 ratings', counters({ ratePosButton: 2, rateSwipeNeg: 8 }), stamps(), false],
    ['3 likes of 9 ratings', counters({ rateSwipeNeg: 6 }), stamps(), false],
    ['loves count towards the total only', counters({ rateSwipeNeg: 0, rateSwipeLove: 7 }), stamps(), true],
    ['11 foregrounds and no ratings', counters({ appForeground: 11, ratePosButton: 0, rateSwipeNeg: 0 }), stamps(), true],
    ['10 foregrounds and no ratings', counters({ appForeground: 10, ratePosButton: 0, rateSwipeNeg: 0 }), stamps(), false],
  ])('%s', (_, c, t, expected) => {
    expect(checkOkToRequestReview(new Map(), c, t, NOW)).toBe(expected);
  });

  it('warns when the counters are missing', () => {
    checkOkToRequestReview(new Map(), undefined, stamps(), NOW);
    // The result alone would not show why the check said no, so the warning is checked separately.
    expect(testLog.calls('warn')).toContainEqual(['Counter metrics not defined']);
  });
});

describe('checkOkToShowReviewLink', () => {
  // Exactly 12 minutes since the first launch (720 seconds) and 121 seconds since the foreground.
  // Both are far below the ages of the default user, as the link has milder limits than the
  // prompt.
  const linkStamps = (over: Partial<Record<TimestampMetric, Date | undefined>> = {}) =>
    stamps({ firstAppLaunch: ago(720), lastAppForeground: ago(121), ...over });
  // Six foregrounds make up for having no ratings here, where the prompt needs 11. The 3 detail
  // views all come from the rating side, 3 + 0.
  const noRatings = counters({ appForeground: 6, ratePosButton: 0, rateSwipeNeg: 0, rateNameInfo: 3, listsNameInfo: 0 });
  // The second row passes with stamps a minute old that would each block the prompt: the link is
  // opened by the user's own choice, so earlier requests and friction do not hide it. One second
  // less than 720 is refused.
  it.each([
    ['12 minutes in, 6 foregrounds, 3 detail views', noRatings, linkStamps(), true],
    [
      'review and friction stamps a minute old',
      noRatings,
      linkStamps({ lastReviewRequest: ago(60), lastReviewPrePrompt: ago(60), lastReviewDecline: ago(60), lastFrictionState: ago(60) }),
      true,
    ],
    ['a second short of 12 minutes', noRatings, linkStamps({ firstAppLaunch: ago(719) }), false],
    ['5 foregrounds and no ratings', counters({ appForeground: 5, ratePosButton: 0, rateSwipeNeg: 0 }), linkStamps(), false],
    ['2 detail views', counters({ appForeground: 6, rateNameInfo: 2, listsNameInfo: 0 }), linkStamps(), false],
    ['no counters', undefined, linkStamps(), false],
  ])('%s', (_, c, t, expected) => {
    expect(checkOkToShowReviewLink(new Map(), c, t, NOW)).toBe(expected);
  });
});

describe('requestReview', () => {
  const COMMON = { platform: 'android', platform_version: '14', app_version: '1.2.3', build_number: '42' } as const;
  const setup = () => {
    const updateTimestamp = jest.fn(() => Promise.resolve());
    const logEvent = jest.fn();
    // Each call gives a new copy of the parameters, so adding a trigger to one event cannot leak
    // into the next.
    return { updateTimestamp, logEvent, requestReview: createReviewRequester({ updateTimestamp, logEvent, analyticsParams: () => ({ ...COMMON }) }) };
  };
  beforeEach(() => {});
  afterEach(() => jest.restoreAllMocks());

  it('does nothing without a user id', () => {
    const { requestReview, updateTimestamp, logEvent } = setup();
    requestReview(undefined, { trigger: 'solo_love' });
    expect(testLog.calls('error')).toContainEqual(['Attempting to request review, but uid is not set']);
    // Without a user there is nobody to stamp, and the missing event keeps the count of shown
    // prompts in step with the stamps.
    expect(updateTimestamp).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('stamps the pre-prompt and logs it with the common parameters even when no host takes the request', () => {
    const { requestReview, updateTimestamp, logEvent } = setup();
    requestReview('u1', { trigger: 'solo_love' });
    expect(testLog.calls('warn')).toContainEqual(['Review prompt host not mounted; dropping prompt request']);
    // The stamp is written even though the request is dropped, so the waiting time between prompts
    // starts here too.
    expect(updateTimestamp).toHaveBeenCalledWith('u1', TimestampMetric.lastReviewPrePrompt);
    expect(logEvent.mock.calls).toEqual([['review_pre_prompt_shown', { ...COMMON, trigger: 'solo_love' }]]);
  });

  it('hands the request to the mounted host, "unknown" when no trigger is named', () => {
    const { requestReview, updateTimestamp, logEvent } = setup();
    const host = createRecordingReviewHost();
    // The requester is not given the host, so mounting is what makes the host reachable for it.
    // The unmount below keeps it from receiving requests of later tests.
    host.mount();
    const onSendFeedback = jest.fn();
    requestReview('u1', { trigger: 'solo_love', onSendFeedback });
    // Leaves out the options entirely, so both the trigger and the feedback callback have to get
    // along without them.
    requestReview('u1');
    host.unmount();
    expect(host.requests).toEqual([
      { uid: 'u1', trigger: 'solo_love', onSendFeedback },
      { uid: 'u1', trigger: 'unknown', onSendFeedback: undefined },
    ]);
    expect(updateTimestamp).toHaveBeenCalledTimes(2);
    expect(logEvent.mock.calls).toEqual([
      ['review_pre_prompt_shown', { ...COMMON, trigger: 'solo_love' }],
      ['review_pre_prompt_shown', { ...COMMON, trigger: 'unknown' }],
    ]);
  });

  // Both dependencies throw directly instead of returning a rejected promise, so handling
  // rejections alone would not be enough to reach the host.
  it('still hands the request on when the stamp and the analytics throw', () => {
    const host = createRecordingReviewHost();
    const requestReview = createReviewRequester({
      updateTimestamp: () => {
        throw new Error('offline');
      },
      logEvent: () => {
        throw new Error('analytics down');
      },
      analyticsParams: () => ({ ...COMMON }),
    });
    host.mount();
    requestReview('u1', { trigger: 'settings' });
    host.unmount();
    expect(host.requests.map((r) => r.trigger)).toEqual(['settings']);
  });

  it('keeps only the latest requests while a long session goes on', () => {
    const { requestReview } = setup();
    // The limit is 3, so after five requests u1 and u2 have been pushed out and the rest keep
    // their order, oldest first.
    const host = createRecordingReviewHost(3);
    host.mount();
    for (let i = 1; i <= 5; i++) requestReview(`u${i}`, { trigger: 'settings' });
    host.unmount();
    expect(host.requests.map((r) => r.uid)).toEqual(['u3', 'u4', 'u5']);
  });
});
