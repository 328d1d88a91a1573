/*
 * Covers the notifications row of the settings in two halves: turning API level and permission
 * into a status, and acting on a press according to that status. The press tests use a fake whose
 * permission changes while the token is being set up, so they can check that the permission is
 * read again afterwards. Calls are logged in order, which shows both what happened and what did
 * not.
 */
import type { PermissionState } from '@/platform/permissions';
import { type NotificationPermissionStatus, pressNotificationsRow, readNotificationStatus } from '../notificationsRow';

/**
 * An Error in place of a permission makes the question itself fail, so one table can cover answers
 * and failures alike.
 */
const reader = (apiLevel: number | null, permission: PermissionState | Error) => ({
  getApiLevel: jest.fn(async () => apiLevel),
  getNotificationPermission: jest.fn(async () => {
    if (permission instanceof Error) throw permission;
    return permission;
  }),
});

describe('readNotificationStatus', () => {
  // Android asks for notification permission at run time from API level 33 on, so level 32 counts
  // as authorized even when the permission says denied. A null level is the browser. A refusal
  // there reads as unsupported, while on Android 34 it reads as not determined, which leaves the
  // row able to ask.
  it.each<[string, number | null, PermissionState | Error, NotificationPermissionStatus]>([
    ['Android 33 granted', 33, 'granted', 'authorized'],
    ['Android 34 refused', 34, 'denied', 'not_determined'],
    ['Android 33 not asked', 33, 'undetermined', 'not_determined'],
    ['Android 32, whatever the permission says', 32, 'denied', 'authorized'],
    ['browser granted', null, 'granted', 'authorized'],
    ['browser not asked', null, 'undetermined', 'not_determined'],
    ['browser blocked', null, 'denied', 'unsupported'],
    ['browser without notifications', null, 'unavailable', 'unsupported'],
    ['a question that throws', 33, new Error('no module'), 'unsupported'],
  ])('%s', async (_, level, permission, expected) => {
    expect(await readNotificationStatus(reader(level, permission))).toBe(expected);
  });

  it('reads as unsupported when the API level cannot be read', async () => {
    // The override comes after the spread, so it replaces the working reader. The permission is
    // granted, which proves that the failed level alone decides the result.
    const deps = { ...reader(null, 'granted'), getApiLevel: jest.fn(async () => Promise.reject(new Error('device'))) };
    expect(await readNotificationStatus(deps)).toBe('unsupported');
  });
});

describe('pressNotificationsRow', () => {
  function deps(apiLevel: number | null, after: PermissionState, sent = true) {
    const calls: string[] = [];
    // Starts unasked and is changed by the bootstrap below. The reader looks at it on each call,
    // so a status read too early would still say "undetermined".
    let permission: PermissionState = 'undetermined';
    return {
      calls,
      d: {
        getApiLevel: async () => apiLevel,
        getNotificationPermission: async () => permission,
        linking: {
          sendIntent: jest.fn(async (action: string, extras?: { key: string; value: string }[]) => {
            calls.push(`intent ${action} ${JSON.stringify(extras)}`);
            return sent;
          }),
          openSettings: jest.fn(async () => {
            calls.push('settings');
            return true;
          }),
        },
        bootstrapFcmToken: jest.fn(async (uid: string) => {
          calls.push(`bootstrap ${uid}`);
          // Plays the user's answer to the system question, which is given while the bootstrap
          // runs.
          permission = after;
        }),
        notifyOn: jest.fn(() => calls.push('snack')),
      },
    };
  }

  it('opens the notification settings page of the app, and the app settings when that fails', async () => {
    const ok = deps(33, 'granted');
    // Undefined means that the row keeps its status: opening a settings page does not tell what
    // the user will change there.
    expect(await pressNotificationsRow('authorized', 'ann', ok.d)).toBeUndefined();
    expect(ok.calls).toEqual([
      'intent android.settings.APP_NOTIFICATION_SETTINGS [{"key":"android.provider.extra.APP_PACKAGE","value":"com.quorbelin.velquist"}]',
    ]);
    const refused = deps(null, 'granted', false);
    await pressNotificationsRow('authorized', 'ann', refused.d);
    // The first entry is the refused intent, so what remains is the fallback alone.
    expect(refused.calls.slice(1)).toEqual(['settings']);
  });

  it('asks, then reads again: a grant shows the notice, a refusal keeps the row as it was', async () => {
    const granted = deps(33, 'granted');
    expect(await pressNotificationsRow('not_determined', 'ann', granted.d)).toBe('authorized');
    // The notice comes after the bootstrap, because the grant is known just after the second read.
    expect(granted.calls).toEqual(['bootstrap ann', 'snack']);

    const refused = deps(33, 'denied');
    expect(await pressNotificationsRow('not_determined', 'ann', refused.d)).toBe('not_determined');
    expect(refused.calls).toEqual(['bootstrap ann']);
  });

  // The bootstrap would grant the permission here, so an empty call list shows that the press
  // stopped before it.
  it('does nothing without a user id or while the status is not known', async () => {
    for (const [status, uid] of [
      ['not_determined', undefined],
      ['authorized', undefined],
      ['loading', 'ann'],
      ['unsupported', 'ann'],
    ] as const) {
      const none = deps(33, 'granted');
      expect(await pressNotificationsRow(status, uid, none.d)).toBeUndefined();
      expect(none.calls).toEqual([]);
    }
  });
});
