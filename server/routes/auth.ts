import { createHash, timingSafeEqual } from 'node:crypto';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HookHandlerDoneFunction,
} from 'fastify';
import { bearerToken } from '../auth.js';
import type { ErrorBody } from '../errors.js';
import { verifyPassword } from '../passwords.js';
import type { ServiceState } from '../state.js';
import type { TokenPair } from '../token-store.js';
import { API_ROOT } from './api-compilations.js';

interface PasswordGrant {
  username: string;
  password: string;
  grant_type: 'password';
}

const passwordGrantSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['username', 'password', 'grant_type'],
  properties: {
    username: { type: 'string', minLength: 1, maxLength: 254 },
    // Bounded so that nobody can make the service hash megabytes per request.
    password: { type: 'string', minLength: 1, maxLength: 1024 },
    grant_type: { type: 'string', enum: ['password'] },
  },
} as const;

const BASIC = /^Basic +(\S+) *$/i;
const FORM = 'application/x-www-form-urlencoded';

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Compares digests, so neither the length nor a matching prefix shows in the timing. */
function isClientCredential(header: string | undefined, expected: string): boolean {
  const given = header === undefined ? undefined : BASIC.exec(header)?.[1];
  return given !== undefined && timingSafeEqual(digest(given), digest(expected));
}

function isForm(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === FORM;
}

function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message } satisfies ErrorBody);
}

/** Token answers must never be kept by a cache between the client and us. */
function sendTokens(reply: FastifyReply, tokens: TokenPair): FastifyReply {
  return reply.header('cache-control', 'no-store').send(tokens);
}

export function registerAuthRoutes(app: FastifyInstance, state: ServiceState): void {
  // Runs before the body schema, so that a caller without our client credential is refused
  // whatever it sent.
  const checkClient = (
    request: FastifyRequest,
    reply: FastifyReply,
    done: HookHandlerDoneFunction,
  ): void => {
    if (!isClientCredential(request.headers.authorization, state.authConfig.clientCredential)) {
      void sendError(reply, 401, 'Unknown client');
      return;
    }
    if (!isForm(request.headers['content-type'])) {
      void sendError(reply, 400, `Body must be ${FORM}`);
      return;
    }
    done();
  };

  app.post<{ Body: PasswordGrant }>(
    `${API_ROOT}/auth/login`,
    { schema: { body: passwordGrantSchema }, preValidation: checkClient },
    async (request, reply) => {
      const account = state.users.byUsername(request.body.username);
      if (account === null) {
        return sendError(reply, 404, 'User not found');
      }
      const passwordMatches =
        account.passwordHash !== null &&
        (await verifyPassword(request.body.password, account.passwordHash));
      if (!passwordMatches) {
        return sendError(reply, 401, 'Wrong password');
      }
      // A locked account still gets tokens: the client reads is_locked and signs out itself.
      return sendTokens(reply, state.tokens.issue(account.user.id));
    },
  );

  app.post(`${API_ROOT}/auth/refresh-token`, (request, reply) => {
    const refreshToken = bearerToken(request);
    const tokens = refreshToken === null ? null : state.tokens.refresh(refreshToken);
    if (tokens === null) {
      return sendError(reply, 401, 'Refresh token is not valid');
    }
    return sendTokens(reply, tokens);
  });
}
