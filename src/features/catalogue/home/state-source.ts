import { useCallback, useSyncExternalStore } from 'react';

/** What the page reads of a view model: its state and its stream of new states. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * A view model's state for a component, re-rendering it on each new state. Unlike the core
 * hook it takes any view model by shape, whatever the type of its events.
 */
export function useStateOf<S>(source: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(subscribe, () => source.state);
}
