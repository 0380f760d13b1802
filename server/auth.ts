import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { User } from './data/users.js';
import type { ErrorBody } from './errors.js';
import type { ServiceState } from './state.js';

const BEARER = /^Bearer +(\S+) *$/i;

/** Who each request is, as the preHandler let it through: a user, or null for a guest. */
const viewers = new WeakMap<FastifyRequest, User | null>();

/** The token after "Bearer " in the Authorization header, or null when there is none. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  return header === undefined ? null : (BEARER.exec(header)?.[1] ?? null);
}

/** The user whose live access token the request carries, or null. */
export function authenticate(request: FastifyRequest, state: ServiceState): User | null {
  const token = bearerToken(request);
  const userId = token === null ? null : state.tokens.userIdOf(token);
  return userId === null ? null : (state.users.byId(userId)?.user ?? null);
}

/**
 * A preHandler for routes that need a signed-in viewer: answers 401 without one, otherwise makes
 * the user available to the handler through `currentUser`.
 */
export function requireUser(
  state: ServiceState,
): (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => void {
  return (request, reply, done) => {
    const user = authenticate(request, state);
    if (user === null) {
      void reply.code(401).send({ message: 'Not signed in' } satisfies ErrorBody);
      return;
    }
    viewers.set(request, user);
    done();
  };
}

/**
 * A preHandler for routes that guests may use too. Without an Authorization header the request
 * is a guest's; with one, the token must be live, or the answer is 401 so that the client
 * refreshes it rather than being shown a guest's view while it believes itself signed in.
 */
export function allowGuest(
  state: ServiceState,
): (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => void {
  const signedIn = requireUser(state);
  return (request, reply, done) => {
    if (request.headers.authorization === undefined) {
      viewers.set(request, null);
      done();
      return;
    }
    signedIn(request, reply, done);
  };
}

/**
 * The viewer `allowGuest` or `requireUser` let through, null for a guest; a bug on a route
 * without either.
 */
export function viewerOf(request: FastifyRequest): User | null {
  const viewer = viewers.get(request);
  if (viewer === undefined) {
    throw new Error('viewerOf() needs the allowGuest or requireUser preHandler on this route');
  }
  return viewer;
}

/** The user `requireUser` let through; calling it on a route without that preHandler is a bug. */
export function currentUser(request: FastifyRequest): User {
  const user = viewerOf(request);
  if (user === null) {
    throw new Error('currentUser() needs the requireUser preHandler on this route');
  }
  return user;
}
