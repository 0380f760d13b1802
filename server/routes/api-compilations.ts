import type { FastifyInstance } from 'fastify';
import { compilations } from '../data/compilations.js';
import { singlePage } from '../list-envelope.js';

export const API_ROOT = '/api/v1';

export function registerCompilationRoutes(app: FastifyInstance): void {
  // The client probes each advertised API root with this request before settling on one.
  app.get(`${API_ROOT}/compilations`, () => singlePage(compilations));
}
