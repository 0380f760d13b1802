/*
 * Runs `InternetNetworkInfo` over a real `InternetChecker` whose fetch is replaced, so no request
 * leaves the test. `probe` builds that pair, records each requested URL and lets a test decide how
 * the request ends: answered, refused or aborted. Any HTTP answer must give true, and a rejection
 * must give false instead of reaching the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InternetChecker, InternetNetworkInfo, connectivityProbeTimeoutMs } from './network-info';

// The timeout test installs fake timers, and left in place they would stall any later test that
// waits on a real one.
afterEach(() => vi.useRealTimers());

function probe(answer: (signal: AbortSignal) => Promise<Response>) {
  const calls: string[] = [];
  const fetchImpl: typeof fetch = (input, init) => {
    calls.push(input as string);
    // Hands over the checker's own abort signal, so an answer that never comes can still end when
    // the timeout fires.
    return answer(init?.signal as AbortSignal);
  };
  return {
    calls,
    info: new InternetNetworkInfo(new InternetChecker('https://probe.test/', fetchImpl)),
  };
}

describe('InternetNetworkInfo', () => {
  it.each([200, 204, 500])('counts an answer with status %d as connected', async (status) => {
    const { info } = probe(() => Promise.resolve(new Response(null, { status })));
    await expect(info.isConnected()).resolves.toBe(true);
  });

  it('counts a refused connection as not connected', async () => {
    const { info } = probe(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(info.isConnected()).resolves.toBe(false);
  });

  it('gives up after 5 s without an answer', async () => {
    vi.useFakeTimers();
    // Like a real fetch, this request settles only through its signal: without the abort it would
    // stay pending for good.
    const { info } = probe(
      (signal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason as Error)),
        ),
    );
    // Not awaited yet, because the promise settles only after the clock is moved on the next line.
    const answer = info.isConnected();
    await vi.advanceTimersByTimeAsync(connectivityProbeTimeoutMs);
    await expect(answer).resolves.toBe(false);
  });

  it('probes anew on every call', async () => {
    const { info, calls } = probe(() => Promise.resolve(new Response(null, { status: 204 })));
    await info.isConnected();
    await info.isConnected();
    expect(calls).toEqual(['https://probe.test/', 'https://probe.test/']);
  });
});
