import { createHash, timingSafeEqual } from 'node:crypto';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HookHandlerDoneFunction,
} from 'fastify';
import { bearerToken } from '../auth.js';
import type { ErrorBody } from '../errors.js';
import type { UserProvider } from '../data/users.js';
import { hashPassword, verifyPassword } from '../passwords.js';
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

interface Registration {
  name?: string;
  username: string;
  password: string;
  is_image_provided?: boolean | null;
  image_url?: string;
  source?: string;
  provider?: UserProvider;
}

const PROVIDERS: readonly UserProvider[] = ['phone', 'email', 'vk', 'ok', 'mailru', 'google'];

const registrationSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['username', 'password'],
  properties: {
    name: { type: 'string', maxLength: 200 },
    username: { type: 'string', minLength: 1, maxLength: 254 },
    // The same bound as the grant's: nobody makes the service hash megabytes.
    password: { type: 'string', minLength: 1, maxLength: 1024 },
    is_image_provided: { type: ['boolean', 'null'] },
    image_url: { type: 'string', maxLength: 2000 },
    source: { type: 'string', maxLength: 50 },
    provider: { type: 'string', enum: PROVIDERS },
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

  // Answers a token pair, as the grant does, so the new account is signed in at once.
  app.post<{ Body: Registration }>(
    `${API_ROOT}/auth/register`,
    { schema: { body: registrationSchema } },
    async (request, reply) => {
      const body = request.body;
      if (state.users.byUsername(body.username) !== null) {
        return sendError(reply, 409, 'User is already registered');
      }
      const passwordHash = await hashPassword(body.password);
      const name = body.name?.trim() ?? '';
      const provider = body.provider ?? 'email';
      const account = state.users.add(
        {
          provider,
          username: body.username.trim(),
          // A Google account's user name is its uid, which is never shown as a name.
          name: name === '' && provider !== 'google' ? body.username.trim() : name,
          image_url: body.image_url ?? null,
          source: body.source ?? null,
        },
        passwordHash,
      );
      // Taken while the hash was being made: a second registration of the same name won.
      if (account === null) {
        return sendError(reply, 409, 'User is already registered');
      }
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
