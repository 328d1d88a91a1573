import { enqueueAlert } from './alertQueue';
import type { AlertService } from './alerts.types';

export type { AlertButton, AlertOptions, AlertService } from './alerts.types';

// Drawn in the page (ui/AlertDialogHost.tsx) rather than with the browser's own dialogs, which
// stop the page, its timers and its updates until they are answered.
export const alerts: AlertService = {
  alert(title, message, buttons, options) {
    enqueueAlert(title, message, buttons, options);
  },
};
