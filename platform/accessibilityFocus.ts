import { AccessibilityInfo, type View } from 'react-native';

import type { AccessibilityFocusService } from './accessibilityFocus.types';

export type { AccessibilityFocusService } from './accessibilityFocus.types';

// Phones close a modal by their own back gesture or button; there is no Escape key to watch.
export const accessibilityFocus: AccessibilityFocusService = {
  moveTo(target: View | null) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  onEscape: () => () => {},
};
