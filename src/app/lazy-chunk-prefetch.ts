/**
 * The pages not needed for the first card of the home page are chunks of their own. Once
 * that card is shown and the browser is idle, the list of their files that the build wrote beside the page
 * is fetched, and then the files themselves into the HTTP cache, so opening one later is
 * instant. They go in as plain prefetches, not as module imports: the browser keeps a module
 * whose import failed failed for the rest of the document, and a network blip at idle would
 * then break that page for good, where a failed prefetch costs nothing.
 */
import { clock } from '../core/clock';
import { log } from '../core/log';
import { assetUrl } from '../ui/controls/asset-url';

/**
 * The build's list of the lazily loaded chunks' files, relative to the page (see
 * `vite.config.ts`). Beside the page rather than under `assets/`: its name has no hash, and
 * everything under `assets/` is cached for good.
 */
export const lazyChunkListFile = 'lazy-chunks.json';

/** The chunk addresses of a list's content; none for anything but an array of file names. */
export function lazyChunkUrls(files: unknown): string[] {
  if (!Array.isArray(files) || !files.every((file) => typeof file === 'string')) {
    log.warn('The lazy chunks’ list is not a list of files; nothing is prefetched');
    return [];
  }
  return files.map(assetUrl);
}

/**
 * The chunk addresses from the build's list; none, with a warning, when it cannot be fetched
 * or read. Never fails.
 */
export async function fetchLazyChunkUrls(get: typeof fetch = fetch): Promise<string[]> {
  let files: unknown;
  try {
    const response = await get(assetUrl(lazyChunkListFile), {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) {
      log.warn(`No lazy chunks’ list (${response.status}); nothing is prefetched`);
      return [];
    }
    files = await response.json();
  } catch (error) {
    log.warn('The lazy chunks’ list could not be read; nothing is prefetched', error);
    return [];
  }
  return lazyChunkUrls(files);
}

/** The build's list; none asked for where no build wrote one (the dev server, unit tests). */
const builtLazyChunkUrls = (): Promise<readonly string[]> =>
  import.meta.env.DEV ? Promise.resolve([]) : fetchLazyChunkUrls();

type Idle = (callback: () => void) => void;

const whenIdle: Idle = (callback) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 3000 });
  else setTimeout(callback, 1000);
};

/**
 * How long the keys must have rested before the next prefetch goes out. The browser reports
 * idle time between a key's task and the frame that shows it, and each link (its element,
 * then its response, both handled on the main thread) landed in those frames while the
 * viewer moved through the first pages; the prefetch runs in the pauses instead.
 */
export const keyRestMs = 1000;

/**
 * `idle`, but only once no key has been pressed since the last time asked: a callback whose
 * idle time finds keys pressed meanwhile waits `keyRestMs` and asks again, for as long as the
 * viewer keeps pressing. `keyPresses` counts the presses so far.
 */
export function idleAfterKeysRest(idle: Idle, keyPresses: () => number): Idle {
  let seen = keyPresses();
  return (callback) => {
    const attempt = () =>
      idle(() => {
        const now = keyPresses();
        if (now === seen) {
          callback();
          return;
        }
        seen = now;
        clock.setTimeout(attempt, keyRestMs);
      });
    attempt();
  };
}

function prefetch(url: string): void {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = url;
  document.head.append(link);
}

/**
 * Asks `listUrls` for the addresses at idle and prefetches them, one per idle time, until
 * `stopped` says the run that asked is gone; given `keyPresses`, only at idle times the keys
 * rest at (`idleAfterKeysRest`). Start-up runs it once the first card is shown.
 */
export function prefetchLazyChunks({
  listUrls = builtLazyChunkUrls,
  idle: anyIdle = whenIdle,
  keyPresses,
  stopped,
}: {
  readonly listUrls?: () => Promise<readonly string[]>;
  readonly idle?: Idle;
  readonly keyPresses?: () => number;
  readonly stopped: () => boolean;
}): void {
  const idle = keyPresses === undefined ? anyIdle : idleAfterKeysRest(anyIdle, keyPresses);
  // One link per idle time: each costs the main thread a little, and all of them in one
  // idle callback ran past the frame of a key pressed just before it.
  const prefetchEach = (urls: readonly string[]) => {
    let sent = 0;
    const next = () => {
      if (stopped()) return;
      prefetch(urls[sent++]!);
      if (sent < urls.length) idle(next);
    };
    if (urls.length > 0) idle(next);
  };
  idle(() => {
    if (stopped()) return;
    listUrls().then(
      (urls) => {
        if (!stopped()) prefetchEach(urls);
      },
      (error: unknown) => log.warn('The lazy chunks could not be listed', error),
    );
  });
}
