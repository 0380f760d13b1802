import type { FastifyInstance } from 'fastify';
import { faultRequestSchema, toFault, type FaultRequest } from '../faults.js';
import type { ServiceState } from '../state.js';

interface UserSelector {
  user_id?: number;
}

const userSelectorSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { user_id: { type: 'integer', minimum: 1 } },
} as const;

const oneUserSchema = { ...userSelectorSchema, required: ['user_id'] } as const;

const UNKNOWN_USER = { message: 'No such user' };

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

  app.get('/__control/requests', () => ({ requests: state.requests.list() }));

  // An unknown user_id is refused: quietly doing nothing would let a test pass for the wrong reason.
  app.post<{ Body: UserSelector }>(
    '/__control/tokens/expire',
    { schema: { body: userSelectorSchema } },
    (request, reply) => {
      const userId = request.body.user_id ?? null;
      if (userId !== null && state.users.byId(userId) === null) {
        return reply.code(404).send(UNKNOWN_USER);
      }
      state.tokens.expireAccess(userId);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: UserSelector }>(
    '/__control/tokens/revoke-refresh',
    { schema: { body: userSelectorSchema } },
    (request, reply) => {
      const userId = request.body.user_id ?? null;
      if (userId !== null && state.users.byId(userId) === null) {
        return reply.code(404).send(UNKNOWN_USER);
      }
      state.tokens.revokeRefresh(userId);
      return reply.code(204).send();
    },
  );

  // Lets client tests start signed in without going through the password grant.
  app.post<{ Body: Required<UserSelector> }>(
    '/__control/tokens/issue',
    { schema: { body: oneUserSchema } },
    (request, reply) => {
      if (state.users.byId(request.body.user_id) === null) {
        return reply.code(404).send(UNKNOWN_USER);
      }
      return reply.send(state.tokens.issue(request.body.user_id));
    },
  );
}
