import type { FastifyInstance } from 'fastify';
import { currentUser, requireUser } from '../auth.js';
import type { ErrorBody } from '../errors.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

interface UserTokenBody {
  token: string;
}

const userTokenSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['token'],
  properties: { token: { type: 'string', maxLength: 100 } },
} as const;

export function registerNotificationRoutes(app: FastifyInstance, state: ServiceState): void {
  app.post<{ Body: UserTokenBody }>(
    `${API_ROOT}/notifications/user-token`,
    { schema: { body: userTokenSchema }, preHandler: requireUser(state) },
    (request, reply) => {
      const user = currentUser(request);
      // A locked account keeps its tokens only so the client can read is_locked; it may not
      // have pushes addressed to it.
      if (user.is_locked) {
        return reply.code(409).send({ message: 'The account is locked' } satisfies ErrorBody);
      }
      // A device without a subscription yet sends "": there is nothing to address.
      if (request.body.token !== '') {
        state.deviceTokens.register(user.id, request.body.token);
      }
      return { success: true };
    },
  );
}
