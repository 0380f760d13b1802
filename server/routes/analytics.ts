/*
 * Accepts batches of client events and appends them to the analytics store in the shared service
 * state. Fastify checks the body against the schema first, and one bad event fails the whole
 * batch, so the store is handed complete batches.
 */
import type { FastifyInstance } from 'fastify';
import type { AnalyticsEvent, ServiceState } from '../state.js';

export const MAX_EVENTS_PER_REQUEST = 100;

// snake_case for events, PascalCase for screen views named after client routes ("MainRoute").
const EVENT_NAME = '^(?:[a-z][a-z0-9]*(?:_[a-z0-9]+)*|[A-Z][A-Za-z0-9]*)$';

/**
 * The name pattern takes "play_start" and "MainRoute", but not "play__start" or "Main_Route".
 * Parameter values are flat: strings or numbers, without nested objects.
 */
const eventSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['kind', 'name', 'parameters', 'time'],
  properties: {
    kind: { type: 'string', enum: ['event', 'screen_view'] },
    name: { type: 'string', minLength: 1, maxLength: 100, pattern: EVENT_NAME },
    parameters: {
      type: 'object',
      maxProperties: 50,
      propertyNames: { minLength: 1, maxLength: 100 },
      additionalProperties: { type: ['string', 'number'] },
    },
    time: { type: 'number', minimum: 0 },
  },
} as const;

const bodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['events'],
  properties: {
    events: { type: 'array', minItems: 1, maxItems: MAX_EVENTS_PER_REQUEST, items: eventSchema },
  },
} as const;

export function registerAnalyticsRoutes(app: FastifyInstance, state: ServiceState): void {
  app.post<{ Body: { events: AnalyticsEvent[] } }>(
    '/analytics/events',
    { schema: { body: bodySchema } },
    (request, reply) => {
      // Nothing goes back to the client, hence the empty 204.
      state.analytics.append(request.body.events);
      return reply.code(204).send();
    },
  );
}
