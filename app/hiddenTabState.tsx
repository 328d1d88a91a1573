import { type ReactNode, useState } from 'react';

import { AppContext, type AppContextValue, useAppContext } from './AppContext';
import { useTabShown } from './shownTab';

/**
 * Keeps a tab that another tab hides on the app state as of its hiding: it is not drawn, and its
 * work on the state is done when it is focused, so it need not redraw at every rating made
 * elsewhere (each swipe on the deck). Shown again, it gets the latest state in that same drawing.
 */
export function AppStateHeldWhileHidden({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const live = useAppContext();
  const shown = useTabShown(routeKey);
  const [held, setHeld] = useState<AppContextValue>(live);
  if (shown && held !== live) setHeld(live);
  return <AppContext.Provider value={shown ? live : held}>{children}</AppContext.Provider>;
}
