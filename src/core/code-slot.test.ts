/*
 * Checks that a code slot fetches once for all its loads, and once more only after a failure.
 */
import { describe, expect, it } from 'vitest';
import { codeSlot } from './code-slot';

describe('codeSlot', () => {
  it('fails a read before the code came, then hands over what one fetch brought', async () => {
    let fetches = 0;
    const slot = codeSlot(() => Promise.resolve({ made: ++fetches }), 'The page');
    expect(() => slot.get()).toThrow('Code asked for before it came: The page');
    // The overlapping loads share one pending promise and the third gets it settled, so `made`
    // stays 1; another fetch would give 2.
    await Promise.all([slot.load(), slot.load()]);
    await slot.load();
    expect(slot.get()).toEqual({ made: 1 });
  });

  it('fetches again after a failed fetch', async () => {
    // Each fetch takes the next answer: the failure clears the pending promise, so the second
    // `load` reaches 'code'.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    const slot = codeSlot(() => answers.shift()!, 'The page');
    await expect(slot.load()).rejects.toThrow('offline');
    expect(() => slot.get()).toThrow();
    await expect(slot.load()).resolves.toBe('code');
    expect(slot.get()).toBe('code');
  });
});
