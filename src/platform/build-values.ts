/** How the build's configuration is read: Vite `VITE_*` variables, fixed when it is built. */

/** A `VITE_*` value of the build, trimmed; empty when the build names none. */
export function buildValue(name: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The address of the service that served the client: where whatever the build does not
 * configure is asked, which is how `npm start` and the tests run.
 */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}
