/**
 * The library's whole-run lists (ratings, history, favourite collections and bookmarks) come
 * in one chunk with their requests, repositories and use cases: no start-up screen shows them.
 * Each list is made once the first card is shown, so its first read still leaves at start-up
 * and it follows the login state from then on; a page or an action that wants one loads it.
 */
import { chunkEntries } from '../../lib/container/chunk-makers';
import { codeChunk } from '../../lib/container/code-chunk';
import type { ChunkKey, Registrar } from '../../lib/container/service-locator';

const libraryListsCode = codeChunk('library lists', () => import('./library-lists-code'));

/** The entries whose makers the library lists' chunk holds. */
export const libraryListEntries = (r: Registrar) =>
  chunkEntries(r, libraryListsCode, (code) => code.libraryListMakers);

/** Makes the whole-run list of `key` once the first card is shown. */
export function makeAfterFirstCard(r: Registrar, key: ChunkKey<unknown>): void {
  r.afterFirstCard.run(`The ${key.name}`, () => r.load(key));
}
