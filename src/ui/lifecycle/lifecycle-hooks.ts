/**
 * The create, set-up and release convention as hooks. Initial values and owned objects are
 * created before the first render; set-up runs once the component is shown; everything it
 * registered on its scope is released when the component goes away.
 *
 *   const [text] = useOwned(() => new TextController(''), (c) => c.dispose());
 *   useSetUp((scope) => {
 *     scope.addListener(text.subscribe(onText));
 *     scope.afterNextFrame(() => region.requestFocus());
 *   });
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LifecycleScope, type Closable } from './lifecycle-scope';

/**
 * Runs `setUp` once after the component is first shown, with a fresh scope that is released
 * when the component goes away. `setUp` is read at mount time only.
 */
export function useSetUp(setUp: (scope: LifecycleScope) => void): void {
  const first = useRef(setUp);
  useEffect(() => {
    const scope = new LifecycleScope();
    first.current(scope);
    return () => scope.release();
  }, []);
}

/**
 * An object the component creates once and owns: created before the first render and
 * released with `release` when the component goes away. If the component is shown again
 * after a release (a remount in development), a fresh object is created.
 */
export function useOwned<T>(create: () => T, release: (owned: T) => void): T {
  const [owned, setOwned] = useState(create);
  const current = useRef({ owned, released: false, create, release });
  useEffect(() => {
    const entry = current.current;
    if (entry.released) {
      const fresh = entry.create();
      current.current = { ...entry, owned: fresh, released: false };
      setOwned(() => fresh);
    }
    return () => {
      const latest = current.current;
      latest.released = true;
      latest.release(latest.owned);
    };
  }, []);
  return owned;
}

/** A view model the page creates for its own lifetime and closes when it goes away. */
export function useOwnedViewModel<T extends Closable>(create: () => T): T {
  return useOwned(create, (viewModel) => viewModel.close());
}

type Loaded<T> = { readonly viewModel: T } | { readonly error: unknown } | null;

/**
 * A view model the page gets by a wait (its class may come with a chunk) and owns for its
 * lifetime: null until it came, then closed when the page goes away; one that comes to a
 * page already gone is closed at once. The wait starts in the first render, not after it,
 * and is followed from before the first paint, so a view model whose chunk is in already
 * draws in that first frame and its first request leaves as early as a made one's would.
 * A failed wait is told to `onFailure`, the view model then staying null; without one it
 * fails the page's render, as a view model that failed to be made would. `load` and
 * `onFailure` are read at mount only.
 *
 *   const comments = useLoadedViewModel(
 *     () => services.loadWithParam(CommentsViewModelKey, movie.kinopoiskId),
 *     (error) => log.warn('No comments', error),
 *   );
 */
export function useLoadedViewModel<T extends Closable>(
  load: () => Promise<T>,
  onFailure?: (error: unknown) => void,
): T | null {
  const [loading, setLoading] = useState(() => ({ promise: load() }));
  const [loaded, setLoaded] = useState<Loaded<T>>(null);
  const first = useRef({ load, onFailure });
  const started = useRef<typeof loading | null>(null);
  useLayoutEffect(() => {
    if (started.current === loading) {
      // Shown again after a release (a remount in development): that view model is closed.
      setLoaded(null);
      setLoading({ promise: first.current.load() });
      return;
    }
    started.current = loading;
    let live = true;
    let made: T | null = null;
    loading.promise.then(
      (viewModel) => {
        if (!live) return viewModel.close();
        made = viewModel;
        setLoaded({ viewModel });
      },
      (error: unknown) => {
        if (!live) return;
        const report = first.current.onFailure;
        if (report === undefined) setLoaded({ error });
        else report(error);
      },
    );
    return () => {
      live = false;
      made?.close();
    };
  }, [loading]);
  if (loaded !== null && 'error' in loaded) throw loaded.error;
  return loaded?.viewModel ?? null;
}
