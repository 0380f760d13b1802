/**
 * The client's one source of time. Everything that waits goes through `clock`, so tests
 * drive it with fake timers (`vi.useFakeTimers`) or swap it with `clock.use(...)`.
 */
export interface ClockImpl {
  now(): number;
  setTimeout(callback: () => void, ms: number): () => void;
}

const systemClock: ClockImpl = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const handle = globalThis.setTimeout(callback, ms);
    return () => globalThis.clearTimeout(handle);
  },
};

let current: ClockImpl = systemClock;

export const clock = {
  now: (): number => current.now(),
  /** Runs `callback` after `ms`; returns a function that cancels it. */
  setTimeout: (callback: () => void, ms: number): (() => void) => current.setTimeout(callback, ms),
  /** A promise that resolves after `ms`, or rejects with the signal's reason when aborted. */
  delay(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(signal.reason as Error);
        return;
      }
      const onAbort = () => {
        cancel();
        reject(signal?.reason as Error);
      };
      const cancel = current.setTimeout(() => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      }, ms);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  },
  /** Replaces the clock (tests); `clock.use(null)` restores the system clock. */
  use(impl: ClockImpl | null): void {
    current = impl ?? systemClock;
  },
};

export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(readonly ms: number) {
    super(`Timed out after ${ms} ms`);
  }
}

/** Settles like `task`, or rejects with `TimeoutError` when it takes longer than `ms`. */
export function withTimeout<T>(task: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.setTimeout(() => reject(new TimeoutError(ms)), ms);
    task.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
