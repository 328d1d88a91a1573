import type { View } from 'react-native';

import type { AccessibilityFocusService } from './accessibilityFocus.types';

export type { AccessibilityFocusService } from './accessibilityFocus.types';

// The latest listener alone hears Escape: a sheet opened over a modal closes first.
const escapeListeners: (() => boolean)[] = [];

function onKeyDown(e: KeyboardEvent) {
  if (e.key !== 'Escape' || e.defaultPrevented || escapeListeners.length === 0) return;
  // a dialog drawn by react-native-web's Modal closes itself on the same key
  if (document.querySelector('[role="dialog"][aria-modal="true"]')) return;
  if (escapeListeners[escapeListeners.length - 1]!()) e.preventDefault();
}

export const accessibilityFocus: AccessibilityFocusService = {
  moveTo(target: View | null) {
    // react-native-web's views are elements with focus()
    (target as unknown as HTMLElement | null)?.focus?.();
  },
  onEscape(onEscape) {
    // in the capture phase: a text field stops its keys from reaching the document
    if (escapeListeners.length === 0) document.addEventListener('keydown', onKeyDown, true);
    escapeListeners.push(onEscape);
    return () => {
      const i = escapeListeners.lastIndexOf(onEscape);
      if (i >= 0) escapeListeners.splice(i, 1);
      if (escapeListeners.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    };
  },
};
