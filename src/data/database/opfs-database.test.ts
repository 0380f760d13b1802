// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLockedFileError, lockRetryDelaysMs, retryWhileBusy } from './opfs-database';

/**
 * Checks how a held file is told from other failures, and how the retry loop waits between
 * attempts. The loop's waits run on fake timers, so a test moves time forward itself and counts
 * the attempts made so far.
 */
const locked = () =>
  new DOMException('Access Handles cannot be created', 'NoModificationAllowedError');

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('acquiring the database files', () => {
  // The error's name decides, not its message, and only on an object: the last case is a bare
  // string with the right text and is still rejected.
  it.each([
    [locked(), true],
    [new DOMException('gone', 'NotFoundError'), false],
    [new Error('Missing required OPFS APIs.'), false],
    ['NoModificationAllowedError', false],
  ])('treats %s as held by another tab: %s', (error, expected) => {
    expect(isLockedFileError(error)).toBe(expected);
  });

  it('tries again after each delay while the files are held, then succeeds', async () => {
    const attempt = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(locked())
      .mockRejectedValueOnce(locked())
      .mockResolvedValue('pool');
    const result = retryWhileBusy(attempt, isLockedFileError, [50, 100]);
    // One millisecond short of the first delay nothing new may happen. Attempts fall at 0, 50 and
    // 150 ms.
    await vi.advanceTimersByTimeAsync(49);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toBe('pool');
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('gives up with the lock failure once the delays are spent', async () => {
    const attempt = vi.fn(() => Promise.reject(locked()));
    const result = retryWhileBusy(attempt, isLockedFileError, lockRetryDelaysMs);
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it arrives.
    const settled = expect(result).rejects.toMatchObject({ name: 'NoModificationAllowedError' });
    // The six delays add up to 2750 ms and allow seven attempts: the first one and one after each
    // delay.
    await vi.advanceTimersByTimeAsync(lockRetryDelaysMs.reduce((sum, ms) => sum + ms, 0));
    await settled;
    expect(attempt).toHaveBeenCalledTimes(lockRetryDelaysMs.length + 1);
  });

  it('does not retry another failure', async () => {
    const attempt = vi.fn(() => Promise.reject(new Error('Missing required OPFS APIs.')));
    // No time is advanced here, so a loop that waited before failing would leave this pending.
    await expect(retryWhileBusy(attempt, isLockedFileError, [50])).rejects.toThrow('OPFS');
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
