/**
 * The client's console log. Everything written goes through `redactSecrets`, since error
 * messages from the network layer can carry tokens or passwords.
 */
import { redactSecrets } from './redact';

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
  console[level](redactSecrets(text));
}

export const log = {
  warn: (message: string, detail?: unknown): void => write('warn', message, detail),
  error: (message: string, detail?: unknown): void => write('error', message, detail),
};
