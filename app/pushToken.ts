import { createStickyVariant } from '@/cloud/stickyVariant';
import type { Translate } from '@/cloud/partnerInvites';
import type { AlertService } from '@/platform/alerts';
import type { Analytics } from '@/platform/analytics';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { PermissionState } from '@/platform/permissions';
import type { PushService } from '@/platform/push.types';
import { log as appLog } from '@/platform/logger';

export type NotifPromptVariant = 'control' | 'pre_prompt_after_invite';
/** The first Android API level that asks the user before an app may post notifications. */
export const FIRST_RUNTIME_PERMISSION_LEVEL = 33;
export const PRE_PROMPT_DELAY_MS = 400;

export interface PushTokenDeps {
  messaging: Pick<PushService, 'requestPermission' | 'getToken'>;
  /** The Android API level; null elsewhere. */
  getApiLevel(): Promise<number | null>;
  getNotificationPermission(): Promise<PermissionState>;
  requestNotificationPermission(): Promise<PermissionState>;
  storeFcmToken(uid: string, token: string): Promise<void>;
  getNotifPromptExperimentConfig(): Promise<unknown>;
  store: KeyValueStore;
  analytics: Analytics;
  alerts: AlertService;
  t: Translate;
  setTimeout(run: () => void, ms: number): unknown;
}

/** Asks for permission to notify (the system's runtime prompt where there is one) and stores the token for `uid`. */
async function bootstrapFcmToken(deps: PushTokenDeps, uid: string): Promise<void> {
  try {
    const level = await deps.getApiLevel();
    let enabled: boolean;
    if (level !== null && level >= FIRST_RUNTIME_PERMISSION_LEVEL) {
      const result = await deps.requestNotificationPermission();
      appLog.debug('Android notification permission:', result);
      enabled = result === 'granted';
    } else {
      const status = await deps.messaging.requestPermission();
      enabled = status === 'granted';
      appLog.debug('FCM permission status:', status, 'enabled:', enabled);
    }
    if (!enabled) return;
    const token = await deps.messaging.getToken();
    appLog.debug('FCM token', token ? 'obtained' : 'not obtained');
    if (token) {
      await deps.storeFcmToken(uid, token);
      appLog.debug('FCM token stored for uid:', uid);
    }
  } catch (e) {
    appLog.warn('FCM token bootstrap failed:', e);
  }
}

async function hasNeverBeenPrompted(deps: PushTokenDeps): Promise<boolean> {
  try {
    const level = await deps.getApiLevel();
    if (level === null || level < FIRST_RUNTIME_PERMISSION_LEVEL) return false;
    return (await deps.getNotificationPermission()) !== 'granted';
  } catch {
    return false;
  }
}

/** The app's own question before the system's, a moment after it is asked for. */
function showPrePromptSoon(deps: PushTokenDeps, logEvent: (name: string) => void, allow: () => void): void {
  deps.setTimeout(() => {
    deps.alerts.alert(deps.t('notifPrompt.title'), deps.t('notifPrompt.body'), [
      { text: deps.t('notifPrompt.notNow'), style: 'cancel', onPress: () => logEvent('notif_preprompt_declined') },
      {
        text: deps.t('notifPrompt.allow'),
        onPress: () => {
          logEvent('notif_preprompt_allowed');
          allow();
        },
      },
    ]);
  }, PRE_PROMPT_DELAY_MS);
}

export function createPushToken(deps: PushTokenDeps) {
  const logEvent = (name: string) => {
    try {
      deps.analytics.logEvent(name, { variant: 'pre_prompt_after_invite' });
    } catch (e) {
      appLog.warn('analytics log failed:', e);
    }
  };

  const variant = createStickyVariant<NotifPromptVariant>(
    {
      variantIds: ['control', 'pre_prompt_after_invite'],
      defaultVariant: 'control',
      storageKeyPrefix: 'notifPromptVariantV1',
      failureWarning: 'notif prompt variant resolve failed',
      readConfig: deps.getNotifPromptExperimentConfig,
    },
    deps,
  );

  const api = {
    bootstrapFcmToken: (uid: string): Promise<void> => bootstrapFcmToken(deps, uid),

    resolveNotifPromptVariant: (uid: string): Promise<NotifPromptVariant> => variant.resolve(uid),

    async shouldPromptAtIntroDone(uid: string): Promise<boolean> {
      return (await api.resolveNotifPromptVariant(uid)) === 'control';
    },

    hasNeverBeenPrompted: (): Promise<boolean> => hasNeverBeenPrompted(deps),

    async promptForNotificationsAfterInvite(uid: string): Promise<void> {
      if ((await api.resolveNotifPromptVariant(uid)) !== 'pre_prompt_after_invite') return;
      if (!(await api.hasNeverBeenPrompted())) return;
      logEvent('notif_preprompt_shown');
      showPrePromptSoon(deps, logEvent, () => void api.bootstrapFcmToken(uid));
    },
  };
  return api;
}

export type PushToken = ReturnType<typeof createPushToken>;
