import { type Context, createContext, createElement, type ReactNode, useContext } from 'react';

/** A context accessor that throws `message` when used outside the context's provider. */
export function makeContextAccessor<T>(context: Context<T | undefined>, message: string): () => T {
  return function useRequiredContext(): T {
    const value = useContext(context);
    if (value === undefined) throw new Error(message);
    return value;
  };
}

/** A context that has no default: its provider, and a hook that throws outside it naming both. */
export function makeRequiredContext<T>(providerName: string, hookName: string) {
  const context = createContext<T | undefined>(undefined);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return createElement(context.Provider, { value }, children);
  }
  Provider.displayName = providerName;
  return { Provider, use: makeContextAccessor(context, `No ${providerName} found when calling ${hookName}.`) };
}
