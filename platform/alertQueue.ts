// The alerts the browser shows in the page: one at a time, app-wide, the others waiting in the
// order they came. A host in the shell draws the one shown (ui/AlertDialogHost.tsx).
import type { AlertButton, AlertOptions } from './alerts.types';

export interface QueuedAlert {
  /** Each alert its own, so an answer meant for one never closes the next. */
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly options: AlertOptions;
}

const waiting: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function headChanged(): void {
  for (const listener of listeners) listener();
}

/** Queues an alert; with no buttons it has one "OK", as a phone's system alert has. */
export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const list = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  waiting.push({ id: nextId++, title, message, buttons: list, options: options ?? {} });
  // the host draws only the first: one waiting behind it changes nothing drawn
  if (waiting.length === 1) headChanged();
}

/** The alert shown, if any. */
export const shownAlert = (): QueuedAlert | undefined => waiting[0];

export function subscribeToShownAlert(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Takes alert `id` away (once: a second tap finds it gone), shows the next, then runs `after`. */
function close(id: number, after: (() => void) | undefined): void {
  if (waiting[0]?.id !== id) return;
  waiting.shift();
  headChanged();
  after?.();
}

/** The user pressed one of the shown alert's buttons. */
export function answerAlert(id: number, button: AlertButton): void {
  close(id, button.onPress);
}

/** The button Escape (or back) presses on an alert that cannot be closed without one: its cancel, or its only button. */
export function escapeButton(alert: QueuedAlert): AlertButton | undefined {
  return alert.buttons.find((b) => b.style === 'cancel') ?? (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
}

/**
 * Escape, or a tap outside the alert: a cancelable alert closes without a button (its options'
 * close); another one takes Escape as its cancel button and stays for a tap outside.
 */
export function dismissAlert(id: number, how: 'escape' | 'outside'): void {
  const alert = waiting[0];
  if (alert?.id !== id) return;
  if (alert.options.cancelable) return close(id, alert.options.onDismiss);
  const button = how === 'escape' ? escapeButton(alert) : undefined;
  if (button) close(id, button.onPress);
}

/** Drops every alert, shown or waiting, without running anything (for tests). */
export function clearAlerts(): void {
  if (waiting.length === 0) return;
  waiting.length = 0;
  headChanged();
}
