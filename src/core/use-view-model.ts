import { useCallback, useSyncExternalStore } from 'react';
import type { ViewModel } from './view-model';

/** Reads a view model's state; only components that call this re-render on a new state. */
export function useViewModelState<S>(viewModel: ViewModel<unknown, S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => viewModel.subscribe(onChange),
    [viewModel],
  );
  return useSyncExternalStore(subscribe, () => viewModel.state);
}
