import { type ReactNode, useEffect, useState } from 'react';

import { afterNextPaint } from '@/ui/afterNextPaint';

/**
 * Draws its children only once the app's first frame is on screen: for what that frame never
 * shows (a dialog that waits for a later problem), whose code then runs after it, not before.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true)), []);
  return drawn ? children : null;
}
