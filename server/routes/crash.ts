/*
 * Takes batches of crash reports and appends them to the shared service state. The schema is
 * checked before the handler runs, so one malformed report gets the whole batch refused and
 * nothing stored.
 */
import type { FastifyInstance } from 'fastify';
import type { CrashReport, ServiceState } from '../state.js';

export const MAX_REPORTS_PER_REQUEST = 50;
/**
 * Fifty such stacks make 1,000,000 characters, and fifty full messages add 200,000; raise either
 * limit only with `CRASH_BODY_LIMIT` in mind.
 */
export const MAX_STACK_LENGTH = 20_000;

// A full batch of reports with long stacks must fit, so this route gets more room than the
// service-wide limit.
export const CRASH_BODY_LIMIT = 2 * 1024 * 1024;

/**
 * `stack` and `user_id` may be null but not left out.
 */
const reportSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['fatal', 'name', 'message', 'stack', 'user_id', 'time'],
  properties: {
    fatal: { type: 'boolean' },
    name: { type: 'string', maxLength: 200 },
    message: { type: 'string', maxLength: 4000 },
    stack: { type: ['string', 'null'], maxLength: MAX_STACK_LENGTH },
    user_id: { type: ['string', 'null'], maxLength: 200 },
    time: { type: 'number', minimum: 0 },
  },
} as const;

const bodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['reports'],
  properties: {
    reports: {
      type: 'array',
      minItems: 1,
      maxItems: MAX_REPORTS_PER_REQUEST,
      items: reportSchema,
    },
  },
} as const;

export function registerCrashRoutes(app: FastifyInstance, state: ServiceState): void {
  app.post<{ Body: { reports: CrashReport[] } }>(
    '/crash/reports',
    { schema: { body: bodySchema }, bodyLimit: CRASH_BODY_LIMIT },
    (request, reply) => {
      state.crashes.append(request.body.reports);
      return reply.code(204).send();
    },
  );
}
