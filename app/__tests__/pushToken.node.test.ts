import { createPushToken, PRE_PROMPT_DELAY_MS } from '../pushToken';
import type { PermissionState } from '@/platform/permissions';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import type { AlertButton } from '@/platform/alerts';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const experiment = (id: string) => ({ enabled: true, variants: [{ id, enabled: true, weight: 1 }] });

function setup(opts: { apiLevel: number | null; permission?: PermissionState; variant?: string | null; token?: string | null }) {
  const stored: [string, string][] = [];
  const events: string[] = [];
  const alerts: { title: string; buttons?: AlertButton[] }[] = [];
  const requests: string[] = [];
  const store = createMemoryKeyValueStore();
  const api = createPushToken({
    messaging: {
      requestPermission: async () => (requests.push('messaging'), opts.permission === 'granted' ? 'granted' : 'denied'),
      getToken: async () => (opts.token === undefined ? 'tok-1' : opts.token),
    },
    getApiLevel: async () => opts.apiLevel,
    getNotificationPermission: async () => opts.permission ?? 'undetermined',
    requestNotificationPermission: async () => (requests.push('runtime'), opts.permission ?? 'denied'),
    storeFcmToken: async (uid, token) => void stored.push([uid, token]),
    getNotifPromptExperimentConfig: async () => (opts.variant ? experiment(opts.variant) : null),
    store,
    analytics: { logEvent: (name) => void events.push(name), setUserId: () => {}, setUserProperty: () => {} },
    alerts: { alert: (title, _body, buttons) => void alerts.push({ title, buttons }) },
    t: (key) => key,
    setTimeout: (run, ms) => setTimeout(run, ms),
  });
  return { api, stored, events, alerts, requests, store };
}

describe('push token', () => {
  it.each([
    ['Android 13 with the permission granted', 33, 'granted' as const, ['runtime'], [['u1', 'tok-1']]],
    ['Android 13 with the permission denied', 33, 'denied' as const, ['runtime'], []],
    ['an older Android, allowed', 30, 'granted' as const, ['messaging'], [['u1', 'tok-1']]],
    ['iOS, not allowed', null, 'denied' as const, ['messaging'], []],
  ])('on %s asks the right permission and stores the token only when allowed', async (_what, apiLevel, permission, asked, stored) => {
    const s = setup({ apiLevel, permission });
    await s.api.bootstrapFcmToken('u1');
    expect(s.requests).toEqual(asked);
    expect(s.stored).toEqual(stored);
  });

  it('keeps a variant once picked, also after the experiment changes', async () => {
    const s = setup({ apiLevel: 34, variant: null });
    expect(await s.api.resolveNotifPromptVariant('u1')).toBe('control');
    expect(await s.store.getItem('notifPromptVariantV1:u1')).toBe('control');
    const again = setup({ apiLevel: 34, variant: 'pre_prompt_after_invite' });
    await again.store.setItem('notifPromptVariantV1:u1', 'control');
    expect(await again.api.shouldPromptAtIntroDone('u1')).toBe(true);
  });

  it('shows its own alert 400 ms after a shared invite in the pre-prompt variant, and Allow asks the system', async () => {
    const s = setup({ apiLevel: 34, variant: 'pre_prompt_after_invite', permission: 'undetermined' });
    await s.api.promptForNotificationsAfterInvite('u1');
    expect(s.events).toEqual(['notif_preprompt_shown']);
    expect(s.alerts).toEqual([]);
    await jest.advanceTimersByTimeAsync(PRE_PROMPT_DELAY_MS);
    expect(s.alerts.map((a) => a.title)).toEqual(['notifPrompt.title']);
    s.alerts[0].buttons!.find((b) => b.text === 'notifPrompt.allow')!.onPress!();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.events).toEqual(['notif_preprompt_shown', 'notif_preprompt_allowed']);
    expect(s.requests).toEqual(['runtime']);
  });

  it.each([
    ['the control variant', { apiLevel: 34, variant: 'control' }],
    ['an Android below 13', { apiLevel: 30, variant: 'pre_prompt_after_invite' }],
    ['a granted permission', { apiLevel: 34, variant: 'pre_prompt_after_invite', permission: 'granted' as const }],
  ])('shows no pre-prompt for %s', async (_what, opts) => {
    const s = setup(opts);
    await s.api.promptForNotificationsAfterInvite('u1');
    await jest.advanceTimersByTimeAsync(1000);
    expect([s.alerts, s.events]).toEqual([[], []]);
  });
});
