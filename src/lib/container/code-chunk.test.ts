/*
 * Checks that a chunk is fetched once while it succeeds and again after a failure, using plain
 * promises in place of real imports.
 */
import { describe, expect, it } from 'vitest';
import { ChunkLoadError, codeChunk } from './code-chunk';

describe('codeChunk', () => {
  it('fetches once for callers that ask while it comes, and hands the code over after', async () => {
    let fetches = 0;
    const chunk = codeChunk('sample page', () => {
      fetches += 1;
      return Promise.resolve({ answer: 42 });
    });
    expect(chunk.loaded).toBeNull();
    // Both calls are made before the fetch settles, so they must share one promise.
    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(first).toBe(second);
    expect(chunk.loaded).toBe(first);
    await chunk.load();
    expect(fetches).toBe(1);
  });

  it('fails a load whose fetch failed, naming the chunk, and fetches again at the next', async () => {
    // Each fetch takes the next answer: first the failure, then the code.
    const answers = [Promise.reject(new TypeError('network down')), Promise.resolve({ ok: true })];
    const chunk = codeChunk('sample page', () => answers.shift()!);
    // The error is turned into a value so that its class, message and cause can all be examined.
    const failure = await chunk.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ChunkLoadError);
    expect((failure as Error).message).toContain('sample page');
    expect((failure as Error).cause).toBeInstanceOf(TypeError);
    expect(chunk.loaded).toBeNull();
    await expect(chunk.load()).resolves.toEqual({ ok: true });
  });
});
