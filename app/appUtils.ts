import { APP_STORE_URL_GOOGLE_PLAY, APP_STORE_URL_IOS, ANDROID_APPLICATION_ID, GENDER_THRESHOLD } from './constants';
import { Gender, Party, TimestampMetric } from './enums';
import { APP_INTRO_SHOWN_KEY } from './storageKeys';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { Translate } from '@/cloud/partnerInvites';
import type { AlertService } from '@/platform/alerts';
import type { DeviceInfo, DeviceInfoService } from '@/platform/deviceInfo.types';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { LinkingService } from '@/platform/linking';
import { log } from '@/platform/logger';

export { scaleUp } from '@/ui/scaleUp';
export { generateRandomIndices } from '@/cloud/random';

/** Where support e-mails go. */
export const SUPPORT_EMAIL = 'support@tovrelle.app';

export const partyNameMap: Readonly<Record<Party, string>> = Object.freeze({
  [Party.REPUBLICAN]: 'Republican',
  [Party.DEMOCRAT]: 'Democrat',
  [Party.INDEPENDENT]: 'Independent',
  [Party.LIBERTARIAN]: 'Libertarian',
  [Party.OTHER]: 'Other',
});

/** Gives each bare first name a gender from its birth counts, leaning to `preferred` when given. */
export function addGenders(
  names: readonly string[],
  preferred: Gender | undefined,
  maleCounts: ReadonlyMap<string, number>,
  femaleCounts: ReadonlyMap<string, number>,
): NameAndGender[] {
  return names.map((firstName) => {
    const m = maleCounts.get(firstName) ?? 0;
    const f = femaleCounts.get(firstName) ?? 0;
    const total = m + f;
    if (total === 0) return { firstName, gender: preferred ?? Gender.Male };
    const maleShare = m / total;
    const femaleShare = 1 - maleShare;
    let gender: Gender;
    if (preferred === Gender.Male) gender = maleShare < GENDER_THRESHOLD ? Gender.Female : Gender.Male;
    else if (preferred === Gender.Female) gender = femaleShare < GENDER_THRESHOLD ? Gender.Male : Gender.Female;
    else gender = maleShare >= femaleShare ? Gender.Male : Gender.Female;
    return { firstName, gender };
  });
}

/** -1, 0 or 1 for major.minor.patch; a piece that is not a number makes the result 1. */
export function semVerCompare(a: unknown, b: unknown): -1 | 0 | 1 {
  try {
    const pa = (a as string).split('.');
    const pb = (b as string).split('.');
    for (let i = 0; i < 3; i++) {
      const x = Number(pa[i] ?? 0);
      const y = Number(pb[i] ?? 0);
      if (Number.isNaN(x) || Number.isNaN(y) || (pa[i] ?? '0').trim() === '' || (pb[i] ?? '0').trim() === '') return 1;
      if (x < y) return -1;
      if (x > y) return 1;
    }
    return 0;
  } catch (e) {
    log.error('semVerCompare', e);
    return 0;
  }
}

export function getStoreUrl(platform: string): string {
  if (platform === 'ios') return APP_STORE_URL_IOS;
  if (platform === 'android') return APP_STORE_URL_GOOGLE_PLAY;
  log.error('getStoreUrl', 'Unrecognized os');
  return '';
}

/** The store page to rate the app on, for the platform it runs on. */
export function rateAppUrl(platform: string): string {
  if (platform === 'android') return `market://details?id=${ANDROID_APPLICATION_ID}`;
  if (platform === 'ios') return `${APP_STORE_URL_IOS}?action=write-review`;
  return APP_STORE_URL_GOOGLE_PLAY;
}

/** The diagnostics block: the user id, then one line of platform, device and app version. */
export function formatDiagnostics(uid: string, info: DeviceInfo): string {
  let line = `${info.platform}/${info.osVersion ?? ''}/${info.brand ?? ''}`;
  if (info.apiLevel !== null && info.apiLevel !== undefined) line += `/${info.apiLevel}`;
  if (info.model) line += `/${info.model}`;
  if (info.appVersion) line += `/${info.appVersion}${info.buildNumber ? ` (${info.buildNumber})` : ''}`;
  return `${uid}\n${line}`;
}

export function supportEmailUrl(diagnostics: string): string {
  const body = `\n\n${'-'.repeat(30)}\nReference:\n${diagnostics}`;
  return `mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent('Tovrelle support')}&body=${encodeURIComponent(body)}`;
}

export interface AppUtilsDeps {
  /** The platform the app runs on: "ios", "android" or "web". */
  platform: string;
  deviceInfo: DeviceInfoService;
  linking: Pick<LinkingService, 'openUrl'> & { canOpenUrl(url: string): Promise<boolean> };
  alerts: AlertService;
  store: KeyValueStore;
  t: Translate;
  getMinAppVersion(os: string): Promise<string | null | undefined>;
  getActiveLocale(): string;
  getCountry(): string | null;
  updateTimestamp(uid: string | null | undefined, timestamp: string): Promise<unknown>;
  /** Leaves the app (phones); a no-op where that is not possible. */
  exitApp(): void;
}

export function createAppUtils(deps: AppUtilsDeps) {
  const { platform } = deps;
  const utils = {
    async forceUpdateIfNecessary(): Promise<void> {
      if (platform !== 'ios' && platform !== 'android') return; // no store to update from
      try {
        const minimum = await deps.getMinAppVersion(platform);
        const { appVersion } = await deps.deviceInfo.getDeviceInfo();
        const storeUrl = getStoreUrl(platform);
        const canOpen = storeUrl !== '' && (await deps.linking.canOpenUrl(storeUrl));
        log.debug('appVersion: ' + appVersion + ' minAppVersion: ' + minimum);
        if (minimum && appVersion && semVerCompare(appVersion, minimum) === -1 && canOpen) {
          deps.alerts.alert(deps.t('startup.newVersionTitle'), deps.t('startup.newVersionBody'), [
            {
              text: deps.t('startup.newVersionAction'),
              onPress: () => {
                deps.exitApp();
                void deps.linking.openUrl(storeUrl);
              },
            },
          ]);
        }
      } catch (e) {
        log.warn('forceUpdateIfNecessary', e);
      }
    },

    async checkAppIntroHasBeenShown(): Promise<boolean> {
      try {
        return (await deps.store.getItem(APP_INTRO_SHOWN_KEY)) === 'true';
      } catch {
        return false;
      }
    },

    showedAppIntro(): Promise<void> {
      return deps.store.setItem(APP_INTRO_SHOWN_KEY, 'true');
    },

    isRegistryRelevant(): boolean {
      try {
        return deps.getActiveLocale() === 'en' && deps.getCountry() === 'US';
      } catch {
        return false;
      }
    },

    async appDiagnostics(uid: string): Promise<string> {
      return formatDiagnostics(uid, await deps.deviceInfo.getDeviceInfo());
    },

    async openEmail(uid: string): Promise<void> {
      await deps.linking.openUrl(supportEmailUrl(await utils.appDiagnostics(uid)));
    },

    async rateApp(uid?: string | null): Promise<void> {
      const url = rateAppUrl(platform);
      deps.linking.openUrl(url).then(
        (opened) => {
          if (opened && uid) void deps.updateTimestamp(uid, TimestampMetric.lastRateAppViaLink);
          if (!opened) {
            log.warn('rateApp', 'could not open', url);
            void deps.updateTimestamp(uid, TimestampMetric.lastRateAppViaLinkFailed);
          }
        },
        (e: unknown) => {
          log.warn('rateApp', e);
          void deps.updateTimestamp(uid, TimestampMetric.lastRateAppViaLinkFailed);
        },
      );
    },
  };
  return utils;
}

export type AppUtils = ReturnType<typeof createAppUtils>;
