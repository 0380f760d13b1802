import type { FastifyInstance } from 'fastify';
import { allowGuest, currentUser, requireUser } from '../auth.js';
import type { ErrorBody } from '../errors.js';
import { hashPassword } from '../passwords.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

interface UserUpdate {
  name?: string;
  username?: string;
  password?: string;
  source?: string;
  provider?: string;
}

// The fields a client may send; the image goes through its own upload, never this body.
const userUpdateSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 30, pattern: '\\S' },
    username: { type: 'string', minLength: 1, maxLength: 254 },
    password: { type: 'string', minLength: 6, maxLength: 64 },
    source: { type: 'string', maxLength: 64 },
    provider: { type: 'string', maxLength: 16 },
  },
} as const;

const resetSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['username'],
  properties: { username: { type: 'string', minLength: 1, maxLength: 254 } },
} as const;

const changeSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['new_password'],
  properties: { new_password: { type: 'string', minLength: 6, maxLength: 64 } },
} as const;

export function registerUserRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get(`${API_ROOT}/users/me`, { preHandler: requireUser(state) }, (request) => ({
    result: currentUser(request),
  }));

  // Only the name can change from a client: the account's address, provider and source are
  // fixed at registration, and the password has its own request.
  app.put<{ Body: UserUpdate }>(
    `${API_ROOT}/users`,
    { preHandler: requireUser(state), schema: { body: userUpdateSchema } },
    (request, reply) => {
      const account = state.users.byId(currentUser(request).id);
      if (account === null) {
        return reply.code(404).send({ message: 'No such user' } satisfies ErrorBody);
      }
      const { name } = request.body;
      if (name !== undefined) account.user.name = name;
      return { result: account.user };
    },
  );

  // The reset mails a link to the address; this stand-in keeps no mailbox, so only whether
  // the account exists shows.
  app.post<{ Body: { username: string } }>(
    `${API_ROOT}/users/reset-password`,
    { preHandler: allowGuest(state), schema: { body: resetSchema } },
    (request, reply) => {
      const account = state.users.byUsername(request.body.username);
      if (account === null || account.user.provider !== 'email') {
        return reply.code(404).send({ message: 'No such user' } satisfies ErrorBody);
      }
      return { result: { success: true } };
    },
  );

  app.post<{ Body: { new_password: string } }>(
    `${API_ROOT}/users/change-password`,
    { preHandler: requireUser(state), schema: { body: changeSchema } },
    async (request, reply) => {
      const account = state.users.byId(currentUser(request).id);
      if (account === null || account.user.provider !== 'email') {
        return reply
          .code(409)
          .send({ message: 'The account has no password to change' } satisfies ErrorBody);
      }
      account.passwordHash = await hashPassword(request.body.new_password);
      return { result: { success: true } };
    },
  );
}
