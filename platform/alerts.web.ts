import type { AlertService } from './alerts.types';

export type { AlertButton, AlertOptions, AlertService } from './alerts.types';

// The browser's own dialogs: one button is an alert, two are a confirm (OK picks the button that
// is not "cancel"); with more, the first non-cancel button is taken after confirm. A browser dialog
// always ends in one of its buttons (Escape is cancel), so the options' close never comes.
export const alerts: AlertService = {
  alert(title, message, buttons) {
    const text = message ? `${title}\n\n${message}` : title;
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    if (list.length === 1) {
      window.alert(text);
      list[0].onPress?.();
      return;
    }
    const cancel = list.find((b) => b.style === 'cancel') ?? list[0];
    const action = list.find((b) => b !== cancel) ?? list[0];
    const chosen = window.confirm(text) ? action : cancel;
    chosen.onPress?.();
  },
};
