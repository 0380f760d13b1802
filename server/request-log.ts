import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { BoundedLog } from './bounded-log.js';
import { parseUrlEncoded } from './form-body.js';
import {
  CONNECTIVITY_PROBE_PATH,
  isControlPath,
  isMediaPath,
  isServicePath,
  pathOf,
} from './paths.js';

export const REQUEST_LOG_CAPACITY = 5_000;

export const LOGGED_HEADERS = [
  'authorization',
  'platform',
  'accept-language',
  'user-agent',
  'content-type',
] as const;

export type LoggedHeader = (typeof LOGGED_HEADERS)[number];

export interface LoggedRequest {
  method: string;
  path: string;
  /** A key given more than once keeps every value, in order. */
  query: Record<string, string | string[]>;
  headers: Record<LoggedHeader, string | null>;
  time: number;
}

/** Service traffic only: the client's own files and the tests' control calls are noise here. */
export function isLoggedPath(path: string): boolean {
  return (
    path === CONNECTIVITY_PROBE_PATH ||
    (isServicePath(path) && !isControlPath(path) && !isMediaPath(path))
  );
}

function queryOf(url: string): Record<string, string | string[]> {
  const start = url.indexOf('?');
  if (start === -1) {
    return {};
  }
  const end = url.indexOf('#', start);
  return parseUrlEncoded(url.slice(start + 1, end === -1 ? undefined : end));
}

function headerOf(headers: IncomingHttpHeaders, name: LoggedHeader): string | null {
  const value = headers[name];
  if (value === undefined) {
    return null;
  }
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Records each service request as it arrives, before faults run, so that tests can count what
 * reached the service even when a fault then cut, delayed or hung it.
 */
export function installRequestLog(app: FastifyInstance, log: BoundedLog<LoggedRequest>): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const path = pathOf(request.url);
    if (isLoggedPath(path)) {
      const headers = Object.fromEntries(
        LOGGED_HEADERS.map((name) => [name, headerOf(request.headers, name)]),
      ) as Record<LoggedHeader, string | null>;
      log.append([
        { method: request.method, path, query: queryOf(request.url), headers, time: Date.now() },
      ]);
    }
    done();
  });
}
