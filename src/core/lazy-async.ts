/** The methods of `T` that answer a promise: all a stand-in can offer before `T` exists. */
export type AsyncMethods<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => Promise<unknown> ? K : never]: T[K];
};

/**
 * A stand-in for an object whose code arrives later (a chunk loaded on first use): each
 * method call waits for `load`, started by the first call and shared by the rest, then is
 * passed on. A load that fails fails that call and is tried again by the next one.
 *
 *   const source = lazyAsync(() => import('./local-data').then((m) => m.open()));
 *   await source.fetch();
 */
export function lazyAsync<T extends object>(load: () => Promise<T>): AsyncMethods<T> {
  let loading: Promise<T> | null = null;
  const loaded = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as AsyncMethods<T>, {
    get(_target, key) {
      // Not a thenable: an async function may hand the stand-in on without awaiting it.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      let method = methods.get(key);
      if (method === undefined) {
        method = async (...args: unknown[]) => {
          const target = await loaded();
          const member: unknown = Reflect.get(target, key);
          if (typeof member !== 'function') {
            throw new TypeError(`${String(key)} is not a method of the loaded object`);
          }
          return (member as (...values: unknown[]) => unknown).apply(target, args);
        };
        methods.set(key, method);
      }
      return method;
    },
  });
}

/**
 * How a module makes its entries of one chunk's code: each `deferred(make)` is a stand-in
 * whose every method waits for the chunk, then for the object `make` builds of it.
 *
 *   const deferred = deferredFrom(() => import('./reactions-deferred-code'));
 *   r.lazySingleton(ReactionsApiKey, () => deferred((code) => new code.ReactionsApi(api)));
 */
export function deferredFrom<C>(
  load: () => Promise<C>,
): <T extends object>(make: (code: C) => T) => AsyncMethods<T> {
  return (make) => lazyAsync(async () => make(await load()));
}
