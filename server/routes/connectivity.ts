import type { FastifyInstance } from 'fastify';
import { CONNECTIVITY_PROBE_PATH } from '../paths.js';

export function registerConnectivityRoutes(app: FastifyInstance): void {
  // GET routes answer HEAD too. A cached answer would report a network that is no longer there.
  app.get(CONNECTIVITY_PROBE_PATH, (_request, reply) =>
    reply.code(204).header('cache-control', 'no-store').send(),
  );
}
