/**
 * A view model that the container makes once its chunk has come, owned by the component that
 * asks for it: asked for when the component is first shown, closed when it goes away, also
 * when it comes only after that. Null until it came, and for good when making it failed, which
 * `onFailure` is told.
 *
 *   const comments = useLoadedViewModel(
 *     () => services.loadWithParam(CommentsViewModelKey, movie.kinopoiskId),
 *     (error) => log.warn('No comments', error),
 *   );
 */
import { useLayoutEffect, useRef, useState } from 'react';

export function useLoadedViewModel<T extends { close(): unknown }>(
  load: () => Promise<T>,
  onFailure: (error: unknown) => void,
): T | null {
  const [viewModel, setViewModel] = useState<T | null>(null);
  const asked = useRef({ load, onFailure });
  // Asked for as the component's first frame is committed rather than after it is painted,
  // so that what the view model requests at once leaves as early as from one made in render.
  useLayoutEffect(() => {
    let shown = true;
    let made: T | null = null;
    asked.current.load().then(
      (loaded) => {
        if (!shown) {
          void loaded.close();
          return;
        }
        made = loaded;
        setViewModel(loaded);
      },
      (error: unknown) => {
        if (shown) asked.current.onFailure(error);
      },
    );
    return () => {
      shown = false;
      if (made !== null) void made.close();
      setViewModel(null);
    };
  }, []);
  return viewModel;
}
