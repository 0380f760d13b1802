/**
 * The worker side of the database: opens the engine on the first request, then answers each
 * request in the order it came, one at a time. Requests that arrive while the engine opens wait
 * for it; when the open fails, every request fails with that error.
 */
import { log } from '../../core/log';
import type { SqlExecutor } from './sql-executor';
import {
  decodeRequest,
  serializeError,
  type DatabaseResponse,
  type ReplacedNotice,
} from './worker-protocol';

/** The worker's global scope, or one end of a message channel in the tests. */
export interface WorkerEndpoint {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** What the open may tell the main thread about the file it found. */
export interface OpenEvents {
  /** `db.sqlite` was damaged: kept as `keptAs` and replaced by a fresh file. Told once. */
  replaced(keptAs: string, reason: string): void;
}

export function serveDatabase(
  endpoint: WorkerEndpoint,
  open: (events: OpenEvents) => Promise<SqlExecutor>,
): void {
  let executor: Promise<SqlExecutor> | null = null;
  let queue: Promise<void> = Promise.resolve();
  const events: OpenEvents = {
    replaced(keptAs, reason) {
      const notice: ReplacedNotice = { notice: 'replaced', keptAs, reason };
      endpoint.postMessage(notice);
    },
  };

  function reply(response: DatabaseResponse): void {
    try {
      endpoint.postMessage(response);
    } catch (error) {
      // Rows that cannot cross to the main thread still owe the caller an answer.
      endpoint.postMessage({ id: response.id, ok: false, error: serializeError(error) });
    }
  }

  async function handle(data: unknown): Promise<void> {
    const request = decodeRequest(data);
    if (request === null) {
      const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : null;
      if (typeof id === 'number') {
        reply({ id, ok: false, error: serializeError(new Error('Malformed database request')) });
      }
      return;
    }
    try {
      executor ??= open(events);
      const engine = await executor;
      const rows = request.kind === 'open' ? null : engine.execute(request);
      reply({ id: request.id, ok: true, rows });
    } catch (error) {
      reply({ id: request.id, ok: false, error: serializeError(error) });
    }
  }

  endpoint.onmessage = (event) => {
    // A failure to answer one request must not stop the queue for the requests behind it.
    queue = queue
      .then(() => handle(event.data))
      .catch((error: unknown) => {
        log.error('Database worker could not answer a request', error);
      });
  };
}
