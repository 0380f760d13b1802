/** The local service on a free loopback port, with its control API, for tests under Node. */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/build-server';

export interface LocalService {
  readonly origin: string;
  readonly apiRoot: string;
  /**
   * `path` is what follows `/__control/`, without a leading slash. Resolves to the parsed JSON, or
   * to null for a 204, and rejects on a status outside 200–299.
   */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  requests(): Promise<
    Array<{ method: string; path: string; headers: Record<string, string | null> }>
  >;
  close(): Promise<void>;
}

/**
 * The caller must call `close`, or the server keeps listening after the test.
 */
export async function startLocalService(): Promise<LocalService> {
  const app: FastifyInstance = await buildServer({ distDir: null, testControl: true });
  // Port 0 lets the system pick a free port, so services started side by side don't collide; the
  // real port is known only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('service not listening');
  const origin = `http://127.0.0.1:${address.port}`;
  const control = async (method: string, path: string, body?: unknown) => {
    // The JSON content type goes out only with a body, because Fastify answers 400 to a request
    // that declares JSON and carries none.
    const response = await fetch(`${origin}/__control/${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`control ${method} ${path} answered ${response.status}`);
    return response.status === 204 ? null : ((await response.json()) as unknown);
  };
  return {
    origin,
    apiRoot: `${origin}/api/v1`,
    control,
    requests: async () =>
      (
        (await control('GET', 'requests')) as {
          requests: Array<{ method: string; path: string; headers: Record<string, string | null> }>;
        }
      ).requests,
    close: () => app.close(),
  };
}
