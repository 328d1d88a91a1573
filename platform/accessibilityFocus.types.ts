import type { View } from 'react-native';

export interface AccessibilityFocusService {
  /** Moves the keyboard and screen-reader focus to `target`, a drawn view. */
  moveTo(target: View | null): void;
  /**
   * Calls `onEscape` for each press of Escape until the returned function is called; it returns
   * whether it took the key (the key's own use, such as a field's, is then left out).
   */
  onEscape(onEscape: () => boolean): () => void;
}
