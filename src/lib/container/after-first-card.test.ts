/*
 * Drives `AfterFirstCard` with a signal the test controls and a fake clock, so that holding back,
 * retrying and disposing can be checked at exact moments. Moving the clock also lets pending
 * promise callbacks run, which is how tasks get started here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterFirstCard, retryPausesMs } from './after-first-card';

function signal() {
  // A promise's executor runs at once, so `show` is set before this function returns.
  let show!: () => void;
  const shown = new Promise<void>((resolve) => (show = resolve));
  return { shown: () => shown, show };
}

describe('AfterFirstCard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Some tasks here fail on purpose; their error output is kept out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('holds the work back until the first card is shown, then runs it in order', async () => {
    const { shown, show } = signal();
    const scheduler = new AfterFirstCard(shown);
    const ran: string[] = [];
    scheduler.run('database', () => ran.push('database'));
    scheduler.run('prefetch', () => ran.push('prefetch'));
    // Time alone must not release the work: ten seconds pass and nothing has run.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual([]);
    show();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['database', 'prefetch']);
  });

  it('reports a failed task and tries it again after longer and longer pauses', async () => {
    const scheduler = new AfterFirstCard(() => Promise.resolve());
    const reports: string[] = [];
    scheduler.reportFailuresTo((what) => reports.push(what));
    let tries = 0;
    scheduler.run('queues', () => {
      tries += 1;
      if (tries < 3) throw new Error('chunk missing');
    });
    await vi.advanceTimersByTimeAsync(0);
    expect([tries, reports]).toEqual([1, ['queues']]);
    // One millisecond short of the first pause, at 4,999 ms, there is still one try; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(retryPausesMs[0]! - 1);
    expect(tries).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tries).toBe(2);
    await vi.advanceTimersByTimeAsync(retryPausesMs[1]!);
    expect([tries, reports.length]).toEqual([3, 2]);
    // The third try succeeded, so no timer is left and even three of the longest pauses bring no
    // fourth.
    await vi.advanceTimersByTimeAsync(retryPausesMs[2]! * 3);
    expect(tries).toBe(3);
  });

  it('runs nothing once disposed: neither waiting work nor a try still to come', async () => {
    const { shown, show } = signal();
    const scheduler = new AfterFirstCard(shown);
    let waiting = 0;
    let failing = 0;
    scheduler.run('waiting', () => (waiting += 1));
    show();
    await vi.advanceTimersByTimeAsync(0);
    // This fails once and leaves a retry timer, which the disposal has to clear.
    scheduler.run('failing', () => {
      failing += 1;
      throw new Error('no');
    });
    await vi.advanceTimersByTimeAsync(0);
    scheduler.dispose();
    // Work handed in after the disposal is accepted without an error but never started, so
    // `waiting` stays at 1.
    scheduler.run('late', () => (waiting += 1));
    await vi.advanceTimersByTimeAsync(retryPausesMs[2]! * 2);
    expect([waiting, failing]).toEqual([1, 1]);
  });

  it('lets the work go on when the signal itself fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const scheduler = new AfterFirstCard(() => Promise.reject(new Error('no screen')));
    let ran = false;
    scheduler.run('speech', () => (ran = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toBe(true);
  });
});
