import { describe, expect, it } from 'vitest';
import { lazyAsync } from './lazy-async';

class Store {
  readonly calls: string[] = [];
  constructor(private readonly prefix: string) {}
  async read(id: number): Promise<string> {
    this.calls.push(`read ${id}`);
    return Promise.resolve(`${this.prefix}${id}`);
  }
}

describe('lazyAsync', () => {
  it('loads once, on the first call, and passes every call on with its arguments', async () => {
    const loads: Store[] = [];
    const store = lazyAsync(() => {
      const made = new Store('#');
      loads.push(made);
      return Promise.resolve(made);
    });
    expect(loads).toHaveLength(0);

    // Both calls start before the load settles, so the second must join the first one's promise.
    await expect(Promise.all([store.read(1), store.read(2)])).resolves.toEqual(['#1', '#2']);
    expect(loads).toHaveLength(1);
    expect(loads[0]?.calls).toEqual(['read 1', 'read 2']);
  });

  it('fails the calls of a failed load and tries again at the next call', async () => {
    let attempts = 0;
    const store = lazyAsync(() => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error('chunk did not arrive'))
        : Promise.resolve(new Store(''));
    });

    await expect(store.read(1)).rejects.toThrow('chunk did not arrive');
    // The rejection clears the remembered promise, so this call starts attempt 2 instead of
    // repeating the old error.
    await expect(store.read(2)).resolves.toBe('2');
    expect(attempts).toBe(2);
  });

  it('is no thenable, so an async function can answer it', async () => {
    const store = lazyAsync(() => Promise.resolve(new Store('')));
    const handed = await Promise.resolve(store);
    expect(handed).toBe(store);
  });
});
