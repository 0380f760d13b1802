import { useEffect, useState, type ComponentType } from 'react';

/**
 * A page's code did not arrive. The browser keeps a failed chunk failed for the rest of the
 * document's life, so only a fresh start of the client can fetch it again.
 */
export class PageCodeUnavailableError extends Error {
  override readonly name = 'PageCodeUnavailableError';

  constructor(cause: unknown) {
    super('The code of a page could not be loaded', { cause });
  }
}

/**
 * A page component from a chunk loaded on first use; the page is the empty canvas, or
 * `Waiting`, until the chunk has arrived. A chunk that fails to arrive fails that page's render once, with
 * `PageCodeUnavailableError`, so the error view says so; its retry builds the page again.
 */
export function later<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  Waiting?: ComponentType,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  type Loading = { readonly page: ComponentType<P> } | { readonly error: unknown } | null;

  return function LaterPage(props: P) {
    const [state, setState] = useState<Loading>(() => (loaded === null ? null : { page: loaded }));
    useEffect(() => {
      if (state !== null) return;
      let live = true;
      load().then(
        (module) => {
          loaded = pick(module);
          if (live) setState({ page: loaded });
        },
        (error: unknown) => {
          if (live) setState({ error: new PageCodeUnavailableError(error) });
        },
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state === null) return Waiting === undefined ? null : <Waiting />;
    if ('error' in state) throw state.error;
    const Page = state.page;
    return <Page {...props} />;
  };
}
