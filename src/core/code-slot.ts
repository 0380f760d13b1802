/**
 * Code fetched on demand whose entries are then made synchronously: `load` fetches it (once;
 * again after a failure), `get` hands it over, and fails when asked before it came, which
 * is a bug of whoever asked.
 *
 *   const pageCode = codeSlot(() => import('./category-route-page'), 'The category page');
 *   r.factory(KeyOfIt, () => new (pageCode.get().CategoryViewModel)(...));
 */
export interface CodeSlot<T> {
  load(): Promise<T>;
  get(): T;
}

export function codeSlot<T>(fetch: () => Promise<T>, what: string): CodeSlot<T> {
  let code: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= fetch().then(
        (fetched) => (code = fetched),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get() {
      if (code === null) throw new Error(`Code asked for before it came: ${what}`);
      return code;
    },
  };
}
