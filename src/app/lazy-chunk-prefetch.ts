/**
 * The pages off the start-up road are chunks of their own. Once the first card holds the
 * focus and the browser is idle, their files are fetched into the HTTP cache, so opening one
 * later is instant. They go in as plain prefetches, not as module imports: the browser keeps
 * a module whose import failed failed for the rest of the document, and a network blip at
 * idle would then break that page for good, where a failed prefetch costs nothing.
 */
import { appFocusEngine } from '../ui/focus/app-focus-engine';
import type { FocusEngine } from '../ui/focus/focus-engine';
import { isCard } from './first-card-gate';

/**
 * The files of the lazily loaded chunks, written in by the build (see `vite.config.ts`);
 * the marker itself where no build wrote it (the dev server, unit tests).
 */
const lazyChunkFiles: unknown = '__VISTARON_LAZY_CHUNKS__';

/** The chunk addresses to prefetch, relative to the page. */
export function lazyChunkUrls(files: unknown = lazyChunkFiles, base = '/'): string[] {
  if (!Array.isArray(files)) return [];
  return files
    .filter((file): file is string => typeof file === 'string')
    .map((file) => base + file);
}

type Idle = (callback: () => void) => void;

const whenIdle: Idle = (callback) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 3000 });
  else setTimeout(callback, 1000);
};

function prefetch(url: string): void {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = url;
  document.head.append(link);
}

/**
 * Prefetches `urls` at idle after the first time a card holds the focus; answers the stop,
 * for a root that goes first.
 */
export function prefetchAfterFirstCard(
  urls: readonly string[] = lazyChunkUrls(),
  engine: FocusEngine = appFocusEngine,
  idle: Idle = whenIdle,
): () => void {
  if (urls.length === 0) return () => undefined;
  let stopped = false;
  const stop = engine.onPrimaryFocusChange((primary) => {
    if (!isCard(primary)) return;
    stop();
    // One link per idle time: each costs the main thread a little, and all of them in one
    // idle callback ran past the frame of a key pressed just before it.
    let sent = 0;
    const next = () => {
      if (stopped) return;
      prefetch(urls[sent++]!);
      if (sent < urls.length) idle(next);
    };
    idle(next);
  });
  return () => {
    stopped = true;
    stop();
  };
}
