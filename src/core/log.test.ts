/*
 * Checks that log lines are scrubbed of held secrets wherever they occur, and that the scrubber
 * can be taken back. Console methods are replaced, so the tests see the finished line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, setLogScrubber } from './log';
import { SecretValues } from './secret-values';

const refresh = 'Wn3_kPq-Xe7LrT1sVb6YhZc9MdUa2JfQ';

// The scrubber is module-wide state, so one left set would carry over into the next test.
afterEach(() => setLogScrubber(null));

describe('log', () => {
  it.each([
    [
      'in the message',
      () => log.warn(`Renewal with ${refresh} refused`),
      'Renewal with *** refused',
    ],
    [
      'in an error',
      () => log.error('Could not open a page', new Error(`no session ${refresh}`)),
      'Could not open a page: Error: no session ***',
    ],
    [
      'in a detail object',
      () => log.warn('Answer', { session: refresh }),
      'Answer: {"session":"***"}',
    ],
  ])('writes no held secret found %s', (_case, write, expected) => {
    const secrets = new SecretValues();
    secrets.add(refresh);
    setLogScrubber(secrets);
    const lines: unknown[] = [];
    vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void lines.push(line));
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => void lines.push(line));
    write();
    // Comparing the whole array also proves that each write gives exactly one console line.
    expect(lines).toEqual([expected]);
  });

  it('goes back to the secret shapes alone when the scrubber is taken back', () => {
    const secrets = new SecretValues();
    secrets.add(refresh);
    setLogScrubber(secrets);
    setLogScrubber(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.warn(`${refresh} with Bearer abc.def`);
    // The held value now passes unchanged, while the Bearer text is still masked by its shape.
    expect(warn).toHaveBeenCalledWith(`${refresh} with Bearer ***`);
  });
});
