/**
 * Where playback's entries join the container: after the start-up's first card, from a chunk
 * of their own, so that neither their code nor the first loads of the advertising holders
 * compete with the start. A reset before the chunk has come leaves them out of the next
 * filling, which registers its own.
 */
import { log } from '../../core/log';
import type { Registrar, Resolve } from '../../lib/container/service-locator';

let registered: Promise<void> | null = null;

export function registerPlayback(r: Registrar, get: Resolve): void {
  const entries = r.afterFirstCard
    .passed()
    .then(() => import('./playback-entries'))
    .then((code) => {
      if (r.isCurrent) code.registerPlaybackEntries(r, get);
    });
  registered = entries;
  entries.catch((error: unknown) => log.error('Playback could not be registered', error));
}

/** Completes once playback's entries are in the container; fails when they never came. */
export function playbackEntriesRegistered(): Promise<void> {
  return registered ?? Promise.reject(new Error('Playback is not registered'));
}
