import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { backgroundMessageType } from './backgroundPushMessage';
import { log } from '@/platform/logger';

export const BACKGROUND_PUSH_TASK = 'background-push-message';

// Registered when the shell module loads, so that a message arriving while the app is in the
// background is seen; it only logs: taps are routed by the shell's own listeners.
TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
  if (error) {
    log.warn('Background message failed:', error.message);
    return;
  }
  log.debug('Background message received:', backgroundMessageType(data));
});
Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((e: unknown) => log.warn('Background message handler not registered:', e));
