import { addGenders, createAppUtils, formatDiagnostics, getStoreUrl, rateAppUrl, semVerCompare, supportEmailUrl } from '../appUtils';
import { Gender } from '../enums';
import type { DeviceInfo } from '@/platform/deviceInfo.types';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';

afterEach(() => jest.restoreAllMocks());

describe('semVerCompare', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.2.3', '1.2.4', -1],
    ['1.2.x', '1.2.3', 1],
    ['1.2.3', '1.2.x', 1],
    ['4.0.0.7', '4.0.0', 0],
    ['3.4.9', '3.5.0', -1],
  ])('%s against %s is %d', (a, b, want) => expect(semVerCompare(a, b)).toBe(want));

  it('answers 0 for something that is not text', () => expect(semVerCompare(3, '1.0')).toBe(0));
});

describe('addGenders', () => {
  const male = new Map([
    ['Casey', 30],
    ['Sam', 500],
  ]);
  const female = new Map([
    ['Casey', 970],
    ['Sam', 500],
  ]);
  it.each([
    ['Casey', Gender.Female, Gender.Female],
    ['Casey', Gender.Male, Gender.Female], // 3 % boys is below the threshold
    ['Casey', undefined, Gender.Female],
    ['Sam', undefined, Gender.Male], // a tie gives Male
    ['Zyx', Gender.Female, Gender.Female],
    ['Zyx', undefined, Gender.Male],
  ])('%s with preference %s gives %s', (name, preferred, want) => {
    expect(addGenders([name], preferred, male, female)).toEqual([{ firstName: name, gender: want }]);
  });
});

const device = (platform: DeviceInfo['platform'], appVersion = '3.4.9'): DeviceInfo => ({
  platform,
  brand: platform === 'web' ? null : 'samsung',
  model: 'SM-S911B',
  apiLevel: platform === 'android' ? 34 : null,
  osVersion: '14',
  deviceId: 'dev',
  appVersion,
  buildNumber: '77',
});

function utils(
  platform: DeviceInfo['platform'],
  opts: { minimum?: string | null; canOpen?: boolean; locale?: string; country?: string | null } = {},
) {
  const alerts: string[] = [];
  const opened: string[] = [];
  const minVersionAsked: string[] = [];
  const u = createAppUtils({
    platform,
    deviceInfo: { getDeviceInfo: async () => device(platform) },
    linking: { openUrl: async (url) => (opened.push(url), true), canOpenUrl: async () => opts.canOpen ?? true },
    alerts: { alert: (title) => void alerts.push(title) },
    store: createMemoryKeyValueStore(),
    t: (key) => key,
    getMinAppVersion: async (os) => (minVersionAsked.push(os), opts.minimum ?? null),
    getActiveLocale: () => opts.locale ?? 'en',
    getCountry: () => (opts.country === undefined ? 'US' : opts.country),
    updateTimestamp: async () => {},
    exitApp: () => {},
  });
  return { u, alerts, opened, minVersionAsked };
}

describe('the forced update and the store links follow the platform the app runs on', () => {
  it.each(['ios', 'android'] as const)('on %s an outdated version shows the update alert, checked against its own minimum', async (platform) => {
    const { u, alerts, minVersionAsked } = utils(platform, { minimum: '3.5.0' });
    await u.forceUpdateIfNecessary();
    expect(alerts).toEqual(['startup.newVersionTitle']);
    expect(minVersionAsked).toEqual([platform]);
  });

  it.each([
    ['no stored minimum', { minimum: null }],
    ['a current version', { minimum: '3.4.9' }],
    ['no app for the store page', { minimum: '3.5.0', canOpen: false }],
  ])('shows nothing with %s', async (_what, opts) => {
    const { u, alerts } = utils('android', opts);
    await u.forceUpdateIfNecessary();
    expect(alerts).toEqual([]);
  });

  it('asks nothing in the browser, which has no store to update from', async () => {
    const { u, alerts, minVersionAsked } = utils('web', { minimum: '9.0.0' });
    await u.forceUpdateIfNecessary();
    expect([alerts, minVersionAsked]).toEqual([[], []]);
  });

  it('gives each platform its own store page and rating link', () => {
    expect(getStoreUrl('ios')).toContain('apps.apple.com');
    expect(getStoreUrl('android')).toContain('play.google.com');
    expect(getStoreUrl('web')).toBe('');
    expect(rateAppUrl('android')).toBe('market://details?id=com.quorbelin.velquist');
    expect(rateAppUrl('ios')).toContain('apps.apple.com');
  });

  it.each([
    ['ios', 'uid-1\nios/14/samsung/SM-S911B/3.4.9 (77)'],
    ['android', 'uid-1\nandroid/14/samsung/34/SM-S911B/3.4.9 (77)'],
  ] as const)('names %s in the diagnostics', (platform, want) => {
    expect(formatDiagnostics('uid-1', device(platform))).toBe(want);
  });

  it('puts the diagnostics under a reference line in the support e-mail', () => {
    const url = supportEmailUrl('uid-1\nios/14');
    expect(url.startsWith('mailto:')).toBe(true);
    expect(decodeURIComponent(url.split('body=')[1])).toBe(`\n\n${'-'.repeat(30)}\nReference:\nuid-1\nios/14`);
    expect(decodeURIComponent(url.split('subject=')[1].split('&')[0])).toBe('Tovrelle support');
  });
});

describe('small gates', () => {
  it('stores the introduction flag and reads it back', async () => {
    const { u } = utils('ios');
    expect(await u.checkAppIntroHasBeenShown()).toBe(false);
    await u.showedAppIntro();
    expect(await u.checkAppIntroHasBeenShown()).toBe(true);
  });

  it.each([
    ['en', 'US', true],
    ['en', 'GB', false],
    ['de', 'US', false],
    ['en', null, false],
  ])('the registry card for %s in %s: %s', (locale, country, want) => {
    expect(utils('ios', { locale, country }).u.isRegistryRelevant()).toBe(want);
  });
});
