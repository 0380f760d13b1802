/**
 * Code that arrives later, as a chunk of its own: the one way this client loads code after
 * start-up. The chunk is fetched at the first `load`, shared by every caller while it comes,
 * and fetched again by the next `load` after a failure (the browser retries a failed
 * dynamic import), so a network blip costs one attempt, not the rest of the run.
 *
 *   const reelsPageCode = codeChunk('reels page', () => import('./reels-route-page'));
 *   const code = await reelsPageCode.load();
 *   new code.ReelsViewModel(...);
 *
 * Nothing hands the code out synchronously but `loaded`, which is null until it came, so
 * the type checker makes every caller either wait for it or say what it does without it.
 */
export interface CodeChunk<M> {
  /** What the chunk holds, for error messages and logs. */
  readonly name: string;
  load(): Promise<M>;
  /** The code once it has come; null before. */
  readonly loaded: M | null;
}

/** The chunk's code could not be fetched. */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';

  constructor(chunkName: string, cause: unknown) {
    super(`The code of the ${chunkName} could not be loaded`, { cause });
  }
}

export function codeChunk<M>(name: string, fetch: () => Promise<M>): CodeChunk<M> {
  let loading: Promise<M> | null = null;
  let loaded: { readonly code: M } | null = null;
  return {
    name,
    load() {
      loading ??= fetch().then(
        (code) => {
          loaded = { code };
          return code;
        },
        (error: unknown) => {
          loading = null;
          throw error instanceof ChunkLoadError ? error : new ChunkLoadError(name, error);
        },
      );
      return loading;
    },
    get loaded() {
      return loaded === null ? null : loaded.code;
    },
  };
}
