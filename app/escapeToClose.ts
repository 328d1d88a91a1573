import { type NavigationState, type PartialState, StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { navigationRef } from './navigation';

// The root stack's modals, closed whole as their close buttons do, and the sheets of the tabs'
// stacks. The first-run introduction is left to its own buttons.
const ROOT_MODALS: ReadonlySet<string> = new Set(['SettingsModal', 'NameDetailsModal', 'SearchModal', 'RegistryScreen', 'PollsModal']);
const SHEETS: ReadonlySet<string> = new Set(['RateFiltersSheet', 'AdvancedFiltersSheet', 'ListsFiltersSheet']);

type AnyState = NavigationState | PartialState<NavigationState>;

export type EscapeAction = { kind: 'closeSheet' } | { kind: 'closeModal'; rootKey: string } | null;

/** What Escape does in this navigation state: close the sheet or modal shown, or nothing. */
export function escapeAction(root: NavigationState | undefined): EscapeAction {
  if (!root) return null;
  const shown = root.routes[root.index];
  if (!shown) return null;
  if (ROOT_MODALS.has(shown.name)) return { kind: 'closeModal', rootKey: root.key };
  let state: AnyState | undefined = shown.state;
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? state.routes.length - 1];
    if (!route) return null;
    if (SHEETS.has(route.name)) return { kind: 'closeSheet' };
    state = route.state;
  }
  return null;
}

/** Escape closes the modal or sheet shown (the browser's; a phone has its back gesture). */
export function useEscapeToClose(): void {
  useEffect(
    () =>
      accessibilityFocus.onEscape(() => {
        if (!navigationRef.isReady()) return false;
        const action = escapeAction(navigationRef.getRootState());
        if (action?.kind === 'closeModal') navigationRef.dispatch({ ...StackActions.pop(), target: action.rootKey });
        else if (action?.kind === 'closeSheet') navigationRef.goBack();
        return action !== null;
      }),
    [],
  );
}
