import { type Context, useContext } from 'react';

/** A context accessor that throws `message` when used outside the context's provider. */
export function makeContextAccessor<T>(context: Context<T | undefined>, message: string): () => T {
  return function useRequiredContext(): T {
    const value = useContext(context);
    if (value === undefined) throw new Error(message);
    return value;
  };
}
