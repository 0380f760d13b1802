import type { FastifyInstance } from 'fastify';
import type { ErrorBody } from '../errors.js';
import type { ServiceState } from '../state.js';

export const PUSH_EVENTS_PATH = '/push/events';
export const PUSH_LOGIN_PATH = '/push/login';

interface EventsQuery {
  app_id?: string;
}

interface PushLogin {
  subscription_id: string;
  external_id: string;
}

const eventsQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: { app_id: { type: 'string', maxLength: 100 } },
} as const;

const pushLoginSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['subscription_id', 'external_id'],
  properties: {
    subscription_id: { type: 'string', minLength: 1, maxLength: 100 },
    external_id: { type: 'string', minLength: 1, maxLength: 100 },
  },
} as const;

/** The device side of the push stand-in: the event stream and the user link. */
export function registerPushRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get<{ Querystring: EventsQuery }>(
    PUSH_EVENTS_PATH,
    { schema: { querystring: eventsQuerySchema } },
    (request, reply) => {
      const lastId = request.headers['last-event-id'];
      // The stream outlives the handler, so Fastify must leave the raw response to us.
      reply.hijack();
      state.push.connect(
        reply.raw,
        request.query.app_id ?? '',
        typeof lastId === 'string' && lastId !== '' ? lastId : null,
      );
    },
  );

  // An open stream never ends by itself, so close() would wait for it forever.
  app.addHook('preClose', (done) => {
    state.push.clear();
    done();
  });

  app.post<{ Body: PushLogin }>(
    PUSH_LOGIN_PATH,
    { schema: { body: pushLoginSchema } },
    (request, reply) => {
      const subscription = state.push.byId(request.body.subscription_id);
      if (subscription === null) {
        return reply.code(404).send({ message: 'No such subscription' } satisfies ErrorBody);
      }
      subscription.externalId = request.body.external_id;
      return reply.code(204).send();
    },
  );
}
