import { useEffect, useRef } from 'react';

/** The thumbs-up set with one key set on or off. */
export function withThumb(held: ReadonlySet<string>, key: string, on: boolean): Set<string> {
  const next = new Set(held);
  if (on) next.add(key);
  else next.delete(key);
  return next;
}

/** Whether the component is still mounted, for answers that arrive after it has gone. */
export function useMountedRef() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
