import { useCallback, useSyncExternalStore } from 'react';

/** What a component reads of a view model: its state and the stream of new states. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Reads a view model's state; only components that call this re-render on a new state. */
export function useViewModelState<S>(viewModel: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => viewModel.subscribe(onChange),
    [viewModel],
  );
  return useSyncExternalStore(subscribe, () => viewModel.state);
}
