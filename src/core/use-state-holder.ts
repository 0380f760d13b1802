import { useCallback, useSyncExternalStore } from 'react';

/** Anything with a current state and a subscription to new ones; a view model fits. */
export interface StateHolder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Reads a state holder's state by its shape, so a view model with its own event type is
 * accepted without widening its events to `unknown`.
 */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}
