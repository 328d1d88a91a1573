/*
 * Checks the parameters attached to review events, with the version readers passed in so that one
 * can be made to throw. The last test uses the default readers and therefore checks types, not
 * values.
 */
import { testLog } from '@/platform/testSupport/testLog';
import { getReviewAnalyticsParams } from '../reviewAnalytics';

const info = (over: Partial<Record<'osVersion' | 'appVersion' | 'buildNumber', () => string>> = {}) => ({
  osVersion: () => '14',
  appVersion: () => '1.2.3',
  buildNumber: () => '42',
  ...over,
});
const broken = () => {
  throw new Error('no version');
};

describe('getReviewAnalyticsParams', () => {
  it('gives the four common parameters, the platform always "android"', () => {
    expect(getReviewAnalyticsParams(info())).toEqual({ platform: 'android', platform_version: '14', app_version: '1.2.3', build_number: '42' });
  });

  // App version and build number stand or fall together: when the build number throws, the
  // readable "1.2.3" is dropped as well, so an event never carries half of the pair.
  it.each([
    ['the app version', { appVersion: broken }],
    ['the build number', { buildNumber: broken }],
  ])('falls back to the two platform parameters when %s cannot be read', (_, over) => {
    expect(getReviewAnalyticsParams(info(over))).toEqual({ platform: 'android', platform_version: '14' });
    // Only the first argument of each warning is compared, so extra details logged with it do not
    // matter.
    expect(testLog.calls('warn').map((c) => c[0])).toContain('Failed to build review analytics params');
  });

  it('reads the running app by default', () => {
    const params = getReviewAnalyticsParams();
    expect(params.platform).toBe('android');
    expect(typeof params.platform_version).toBe('string');
    expect(typeof params.app_version).toBe('string');
  });
});
