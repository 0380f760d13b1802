import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { buildServer, type BuildServerOptions } from './build-server.js';

const openApps: FastifyInstance[] = [];

afterEach(async () => {
  await Promise.all(openApps.splice(0).map((app) => app.close()));
});

/** A fresh service, closed automatically after the current test. */
export async function makeApp(options: Partial<BuildServerOptions> = {}): Promise<FastifyInstance> {
  const app = await buildServer({ distDir: null, testControl: true, ...options });
  openApps.push(app);
  return app;
}

/** Listens on a free loopback port and answers the base URL, for behaviour inject() cannot show. */
export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address !== 'object') {
    throw new Error('server is not listening on a TCP port');
  }
  return `http://127.0.0.1:${address.port}`;
}
