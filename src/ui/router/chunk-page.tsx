/**
 * A page whose code is a chunk of its own, fetched the first time the page opens. The page
 * is the empty canvas, or `Waiting`, until the code (and what `compose` makes of it) is here;
 * when the chunk does not come, the page shows the error view, whose "Повторить" fetches it
 * again.
 * This is the one place where a page meets a chunk that failed.
 *
 *   const ReelsPage = chunkPage(reelsPageCode, async (code, services) => {
 *     const viewModel = await services.load(ReelsViewModelKey);
 *     return (props) => <code.ReelsRoutePage {...props} viewModel={viewModel} />;
 *   });
 */
import { useEffect, useState, type ComponentType } from 'react';
import type { CodeChunk } from '../../lib/container/code-chunk';
import type { ChunkKey, ServiceLocator } from '../../lib/container/service-locator';
import { log } from '../../core/log';
import { useServices } from '../services/services-context';
import { ErrorView } from '../views/error-view';

/** What a page makes of its chunk's code: its component, at once or once its objects are made. */
export type ComposePage<M, P> = (
  code: M,
  services: ServiceLocator,
) => ComponentType<P> | Promise<ComponentType<P>>;

type Loading<P> =
  { readonly page: ComponentType<P> } | { readonly error: unknown } | { readonly waiting: number };

/**
 * A `compose` over one shared entry whose class comes with a chunk (a whole-run list): at once
 * when the entry is made already, so that a page opened again is drawn in its first frame, and
 * once it is made otherwise.
 */
export function composeOver<M, P, T>(
  key: ChunkKey<T>,
  compose: (code: M, made: T) => ComponentType<P>,
): ComposePage<M, P> {
  return (code, services) => {
    const made = services.madeInstance(key);
    if (made !== null) return compose(code, made);
    return services.load(key).then((loaded) => compose(code, loaded));
  };
}

/** The component when the code is here and `compose` needs no wait, else null. */
function composedAtOnce<M, P>(
  chunk: CodeChunk<M>,
  compose: ComposePage<M, P>,
  services: ServiceLocator,
): Loading<P> | null {
  const code = chunk.loaded;
  if (code === null) return null;
  const page = compose(code, services);
  return page instanceof Promise ? null : { page };
}

export function chunkPage<M, P extends object>(
  chunk: CodeChunk<M>,
  compose: ComposePage<M, P>,
  Waiting?: ComponentType,
): ComponentType<P> {
  return function ChunkPage(props: P) {
    const services = useServices();
    const [state, setState] = useState<Loading<P>>(
      () => composedAtOnce(chunk, compose, services) ?? { waiting: 0 },
    );
    const attempt = 'waiting' in state ? state.waiting : null;

    useEffect(() => {
      if (attempt === null) return;
      let live = true;
      chunk
        .load()
        .then((code) => compose(code, services))
        .then(
          (page) => {
            if (live) setState({ page });
          },
          (error: unknown) => {
            log.warn(`The ${chunk.name} could not be opened`, error);
            if (live) setState({ error });
          },
        );
      return () => {
        live = false;
      };
    }, [attempt, services]);

    if ('waiting' in state) return Waiting === undefined ? null : <Waiting />;
    if ('error' in state) {
      return (
        <ErrorView error={state.error} onRetry={() => setState({ waiting: (attempt ?? 0) + 1 })} />
      );
    }
    const Page = state.page;
    return <Page {...props} />;
  };
}
