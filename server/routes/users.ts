import type { FastifyInstance } from 'fastify';
import { currentUser, requireUser } from '../auth.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

export function registerUserRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get(`${API_ROOT}/users/me`, { preHandler: requireUser(state) }, (request) => ({
    result: currentUser(request),
  }));
}
