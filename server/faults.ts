import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { isControlPath, pathOf } from './paths.js';

export const MAX_FAULT_DELAY_MS = 120_000;
/** Big enough to stand for any answer a client could choke on, small enough for a test run. */
export const MAX_FAULT_PADDING_BYTES = 64 * 1024 * 1024;
/** A fault may carry a whole catalogue answer, edited, which the service's own limit refuses. */
export const FAULT_REQUEST_BODY_LIMIT = 8 * 1024 * 1024;

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;

export interface FaultRequest {
  path: string;
  method?: (typeof METHODS)[number];
  status?: number;
  delay_ms?: number;
  cut?: boolean;
  hang?: boolean;
  times?: number;
  body?: unknown;
  /** Sent as it stands, for answers no JSON encoder writes: a proxy's error page, a torn body. */
  text?: string;
  content_type?: string;
  /** Spaces after the body up to this many bytes: a JSON body reads the same, only bigger. */
  pad_to_bytes?: number;
  /** Sends the head and this many bytes of the body, then drops the connection. */
  cut_after_bytes?: number;
}

export const faultRequestSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['path'],
  properties: {
    path: { type: 'string', minLength: 1, maxLength: 2000, pattern: '^/[^?#]*$' },
    method: { type: 'string', enum: METHODS },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    delay_ms: { type: 'integer', minimum: 0, maximum: MAX_FAULT_DELAY_MS },
    cut: { type: 'boolean' },
    hang: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
    body: {},
    text: { type: 'string' },
    content_type: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[^\\r\\n]+$' },
    pad_to_bytes: { type: 'integer', minimum: 1, maximum: MAX_FAULT_PADDING_BYTES },
    cut_after_bytes: { type: 'integer', minimum: 0 },
  },
} as const;

export interface Fault {
  readonly path: string;
  /** Null matches every method. */
  readonly method: string | null;
  readonly status: number | null;
  /** Already serialised, so that a JSON `null` body stays distinguishable from "no body". */
  readonly bodyText: string | null;
  readonly contentType: string;
  /** The length the answer is padded to with spaces; null sends the body as it is. */
  readonly paddedBytes: number | null;
  /** How much of the body goes out before the connection drops; null sends all of it. */
  readonly cutAfterBytes: number | null;
  readonly delayMs: number;
  readonly cut: boolean;
  readonly hang: boolean;
  /** Null means the fault never wears off. */
  remaining: number | null;
}

const DEFAULT_FAULT_BODY = JSON.stringify({ message: 'Injected fault' });
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * Turns a validated request into a fault, or explains why the combination makes no sense. A
 * silently ignored option would leave a test passing for the wrong reason, so contradictions are
 * rejected rather than resolved by precedence.
 */
export function toFault(request: FaultRequest): Fault | { error: string } {
  const cut = request.cut === true;
  const hang = request.hang === true;
  const hasStatus = request.status !== undefined;
  const hasBody = 'body' in request;
  const hasText = request.text !== undefined;
  const shapesAnswer =
    hasBody ||
    hasText ||
    request.content_type !== undefined ||
    request.pad_to_bytes !== undefined ||
    request.cut_after_bytes !== undefined;
  if (isControlPath(request.path)) {
    return { error: 'Faults cannot apply to the control API' };
  }
  if (cut && hang) {
    return { error: 'A fault cannot both cut and hang' };
  }
  if ((cut || hang) && (hasStatus || shapesAnswer)) {
    return { error: 'A fault that cuts or hangs never answers, so it cannot carry status or body' };
  }
  if (hasBody && hasText) {
    return { error: 'A fault answers either a JSON body or a text, not both' };
  }
  if (shapesAnswer && !hasStatus) {
    return { error: 'A fault body needs a status' };
  }
  if (!cut && !hang && !hasStatus && request.delay_ms === undefined) {
    return { error: 'A fault needs at least one of status, delay_ms, cut or hang' };
  }
  const bodyText = hasText
    ? (request.text ?? '')
    : hasBody
      ? JSON.stringify(request.body)
      : hasStatus
        ? DEFAULT_FAULT_BODY
        : null;
  const padded = request.pad_to_bytes ?? null;
  const bodyBytes = Buffer.byteLength(bodyText ?? '');
  if (padded !== null && bodyBytes > padded) {
    return { error: 'The body is already longer than pad_to_bytes' };
  }
  const cutAfter = request.cut_after_bytes ?? null;
  // A cut at or past the end would deliver the whole answer and cut nothing.
  if (cutAfter !== null && cutAfter >= (padded ?? bodyBytes)) {
    return { error: 'cut_after_bytes must fall inside the body' };
  }
  return {
    path: request.path,
    method: request.method ?? null,
    status: request.status ?? null,
    bodyText,
    contentType: request.content_type ?? JSON_CONTENT_TYPE,
    paddedBytes: padded,
    cutAfterBytes: cutAfter,
    delayMs: request.delay_ms ?? 0,
    cut,
    hang,
    remaining: request.times ?? null,
  };
}

/** The bytes of a fault's answer; made at each answer, so a padded fault holds no big buffer. */
function answerOf(fault: Fault): string | Buffer {
  const body = fault.bodyText ?? DEFAULT_FAULT_BODY;
  if (fault.paddedBytes === null) {
    return body;
  }
  const padded = Buffer.alloc(fault.paddedBytes, ' ');
  padded.write(body, 0, 'utf8');
  return padded;
}

/** Installed faults plus the requests they are currently holding back. */
export class FaultTable {
  #faults: Fault[] = [];
  readonly #hung = new Set<ServerResponse>();
  readonly #delays = new Set<(elapsed: boolean) => void>();

  add(fault: Fault): void {
    this.#faults.push(fault);
  }

  clear(): void {
    this.#faults = [];
  }

  get size(): number {
    return this.#faults.length;
  }

  /** Finds the first fault for this request and uses up one of its applications. */
  take(method: string, path: string): Fault | null {
    const index = this.#faults.findIndex(
      (fault) => fault.path === path && (fault.method === null || fault.method === method),
    );
    const fault = this.#faults[index];
    if (fault === undefined) {
      return null;
    }
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining === 0) {
        this.#faults.splice(index, 1);
      }
    }
    return fault;
  }

  /**
   * Waits, unless the server starts closing first: then the request goes on at once and the
   * promise answers false, so the caller can make sure the connection does not linger.
   */
  delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (elapsed: boolean): void => {
        clearTimeout(timer);
        this.#delays.delete(finish);
        resolve(elapsed);
      };
      const timer = setTimeout(() => finish(true), ms);
      this.#delays.add(finish);
    });
  }

  hold(response: ServerResponse): void {
    this.#hung.add(response);
    response.once('close', () => this.#hung.delete(response));
  }

  get hungCount(): number {
    return this.#hung.size;
  }

  /** Drops the connections of hung requests; they were never meant to get an answer. */
  releaseHung(): void {
    for (const response of this.#hung) {
      response.destroy();
    }
    this.#hung.clear();
  }

  /** Lets nothing outlive the server: otherwise close() would wait for a hung request forever. */
  releaseAll(): void {
    this.releaseHung();
    for (const finish of [...this.#delays]) {
      finish(false);
    }
  }
}

export function installFaultHook(app: FastifyInstance, faults: FaultTable): void {
  app.addHook('onRequest', async (request, reply) => {
    // No fault can match a control path (toFault refuses them), so tests can always undo one.
    const fault = faults.take(request.method, pathOf(request.url));
    if (fault === null) {
      return;
    }
    if (fault.delayMs > 0 && !(await faults.delay(fault.delayMs))) {
      // The server is closing and already dropped idle connections; a kept-alive one would keep
      // close() waiting until the client gives it up.
      reply.header('connection', 'close');
    }
    // Once hijacked, Fastify leaves the raw response alone and skips the route.
    if (fault.cut) {
      reply.hijack();
      reply.raw.destroy();
      return;
    }
    if (fault.hang) {
      reply.hijack();
      faults.hold(reply.raw);
      return;
    }
    if (fault.status !== null && fault.cutAfterBytes !== null) {
      const answer = Buffer.from(answerOf(fault));
      const raw = reply.raw;
      reply.hijack();
      // The full length is announced, so the client can only learn of the cut from the socket.
      raw.writeHead(fault.status, {
        'content-type': fault.contentType,
        'content-length': answer.length,
      });
      raw.write(answer.subarray(0, fault.cutAfterBytes), () => raw.destroy());
      return;
    }
    if (fault.status !== null) {
      return reply.code(fault.status).type(fault.contentType).send(answerOf(fault));
    }
  });

  app.addHook('preClose', (done) => {
    faults.releaseAll();
    done();
  });
}
