/*
 * Answers with the config override held in the state, or with a default built from the request's
 * origin when none is set.
 */
import type { FastifyInstance } from 'fastify';
import { requestOrigin } from '../origin.js';
import type { ServiceState } from '../state.js';

export function defaultRemoteConfig(origin: string): Record<string, string> {
  // The value is itself JSON text, so a reader parses it a second time.
  return { domains_list: JSON.stringify({ result: [`${origin}/api/v1`] }) };
}

export function registerRemoteConfigRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/config/remote', (request, reply) => {
    const values = state.remoteConfigOverride ?? defaultRemoteConfig(requestOrigin(app, request));
    return reply.header('cache-control', 'no-store').send({ result: values });
  });
}
