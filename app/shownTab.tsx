import { createContext, type ReactNode, useContext } from 'react';

const ShownTabKeyContext = createContext<string | undefined>(undefined);

/**
 * The key of the tab shown, as the tab navigator draws it. Read from the state of the drawing
 * itself: a tab opened from outside its navigator (a screen navigating to a nested tab) is drawn
 * from a state that the navigator stores only afterwards, with no state change that the
 * navigator's state listeners would hear.
 */
export function ShownTabProvider({ state, children }: { state: { routes: readonly { key: string }[]; index: number }; children: ReactNode }) {
  return <ShownTabKeyContext.Provider value={state.routes[state.index]?.key}>{children}</ShownTabKeyContext.Provider>;
}

/** Whether the tab of this route is the one shown (inside `ShownTabProvider`). */
export function useTabShown(routeKey: string): boolean {
  return useContext(ShownTabKeyContext) === routeKey;
}
