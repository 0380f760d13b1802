/**
 * The client's console log. Everything written is scrubbed first, since error messages
 * from the network layer can carry tokens or passwords.
 */
import { redactSecrets } from './redact';
import type { TextScrubber } from './secret-values';

const shapesOnly: TextScrubber = { scrub: redactSecrets };

/**
 * Every module logs through the one `log` object, so its scrubber cannot be handed in like
 * a constructor argument. This is the one settable piece: the container sets the scrubber of
 * the secret values it owns when it makes them, and `null` goes back to the secret shapes
 * alone when it lets them go.
 */
let scrubber: TextScrubber = shapesOnly;

export function setLogScrubber(next: TextScrubber | null): void {
  scrubber = next ?? shapesOnly;
}

function describe(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

function write(level: 'warn' | 'error', message: string, detail?: unknown): void {
  const text = detail === undefined ? message : `${message}: ${describe(detail)}`;
  console[level](scrubber.scrub(text));
}

export const log = {
  warn: (message: string, detail?: unknown): void => write('warn', message, detail),
  error: (message: string, detail?: unknown): void => write('error', message, detail),
};
