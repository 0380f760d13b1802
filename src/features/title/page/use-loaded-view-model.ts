/**
 * A view model that the container makes once its chunk has come, owned by the component that
 * asks for it: asked for before the component's first render, as an owned view model is
 * made, and closed when the component goes away, also when it comes only after that. Null
 * until it came, and for good when making it failed, which `onFailure` is told.
 *
 *   const comments = useLoadedViewModel(
 *     () => services.loadWithParam(CommentsViewModelKey, movie.kinopoiskId),
 *     (error) => log.warn('No comments', error),
 *   );
 *
 * With its chunk in, the container makes the view model within that first ask, so what it
 * reads at once goes out while the page is still being drawn, not after.
 */
import { useLayoutEffect, useRef, useState } from 'react';

export function useLoadedViewModel<T extends { close(): unknown }>(
  load: () => Promise<T>,
  onFailure: (error: unknown) => void,
): T | null {
  const [firstAsk] = useState(load);
  const asked = useRef({ load, onFailure, firstAskTaken: false });
  const [viewModel, setViewModel] = useState<T | null>(null);
  useLayoutEffect(() => {
    const { current } = asked;
    // A component shown again after it went (in development) asks afresh: the first one's
    // view model was closed when it went.
    const pending = current.firstAskTaken ? current.load() : firstAsk;
    current.firstAskTaken = true;
    let shown = true;
    let made: T | null = null;
    pending.then(
      (loaded) => {
        if (!shown) {
          void loaded.close();
          return;
        }
        made = loaded;
        setViewModel(loaded);
      },
      (error: unknown) => {
        if (shown) current.onFailure(error);
      },
    );
    return () => {
      shown = false;
      if (made !== null) void made.close();
      setViewModel(null);
    };
  }, [firstAsk]);
  return viewModel;
}
