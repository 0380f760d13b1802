import type { FastifyInstance } from 'fastify';
import { faultRequestSchema, toFault, type FaultRequest } from '../faults.js';
import type { ServiceState } from '../state.js';

const remoteConfigSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['values'],
  properties: {
    values: {
      type: 'object',
      maxProperties: 100,
      propertyNames: { minLength: 1, maxLength: 100 },
      additionalProperties: { type: 'string' },
    },
  },
} as const;

/** Lets tests inspect what the client sent and script the failures it must survive. */
export function registerControlRoutes(app: FastifyInstance, state: ServiceState): void {
  app.post('/__control/reset', (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.get('/__control/analytics', () => ({ events: state.analytics.list() }));

  app.get('/__control/crashes', () => ({ reports: state.crashes.list() }));

  app.post<{ Body: FaultRequest }>(
    '/__control/faults',
    { schema: { body: faultRequestSchema } },
    (request, reply) => {
      const fault = toFault(request.body);
      if ('error' in fault) {
        return reply.code(400).send({ message: fault.error });
      }
      state.faults.add(fault);
      return reply.code(204).send();
    },
  );

  app.delete('/__control/faults', (_request, reply) => {
    state.faults.clear();
    return reply.code(204).send();
  });

  app.post<{ Body: { values: Record<string, string> } }>(
    '/__control/remote-config',
    { schema: { body: remoteConfigSchema } },
    (request, reply) => {
      state.remoteConfigOverride = { ...request.body.values };
      return reply.code(204).send();
    },
  );
}
