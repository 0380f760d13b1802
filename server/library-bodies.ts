import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentUser } from './auth.js';
import type { SampleTitle } from './data/catalogue.js';
import type { ErrorBody } from './errors.js';
import type { ServiceState } from './state.js';
import type { ViewerMarks } from './viewer-table.js';

/** More than any library page offers to remove at once; a bigger list is a client bug. */
export const MAX_TITLES_PER_DELETE = 500;

/** Title ids in bodies: positive, and small enough that JSON carries them exactly. */
export const titleIdSchema = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;

/** The body of every library removal: {"movie_ids": [...]}, in the order the client lists them. */
export const movieIdsBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['movie_ids'],
  properties: {
    movie_ids: {
      type: 'array',
      minItems: 1,
      maxItems: MAX_TITLES_PER_DELETE,
      items: titleIdSchema,
    },
  },
} as const;

export interface MovieIdsBody {
  movie_ids: number[];
}

/** What a library change answers; the client reads nothing of it. */
export const DONE = { success: true } as const;

export const NO_SUCH_TITLE: ErrorBody = { message: 'No such title' };

/** What a title the right holder withdrew answers, for its details and every change to it. */
export const WITHDRAWN_TITLE: ErrorBody = {
  message: 'The title is withdrawn at the right holder’s request',
};

/** The catalogue title, or null after answering 404: a library cannot hold what does not exist. */
export function titleOr404(
  state: ServiceState,
  id: number,
  reply: FastifyReply,
): SampleTitle | null {
  const title = state.catalogue.titleById.get(id);
  if (title === undefined) {
    void reply.code(404).send(NO_SUCH_TITLE);
    return null;
  }
  return title;
}

/**
 * The catalogue title that a viewer may act on, or null after answering: 404 for an unknown id,
 * 403 for a withdrawn title, whose page the viewer cannot open either.
 */
export function openTitleOr4xx(
  state: ServiceState,
  id: number,
  reply: FastifyReply,
): SampleTitle | null {
  const title = titleOr404(state, id, reply);
  if (title === null) return null;
  if (title.isBanned) {
    void reply.code(403).send(WITHDRAWN_TITLE);
    return null;
  }
  return title;
}

/** The signed-in viewer's marks, created on the first write. */
export function marksToWrite(state: ServiceState, request: FastifyRequest): ViewerMarks {
  return state.viewers.marksOf(currentUser(request).id);
}

/** The signed-in viewer's marks for a read or a removal, without growing the table. */
export function marksToRead(state: ServiceState, request: FastifyRequest): ViewerMarks | null {
  return state.viewers.peek(currentUser(request).id);
}

/** Newest first: the collections keep the latest change last. */
export function newestFirst(ids: Iterable<number>): number[] {
  return [...ids].reverse();
}

/** A season or episode number; 0 is a real number in some series (a pilot, specials). */
export const seasonSchema = { type: 'integer', minimum: 0, maximum: 10_000 } as const;
export const episodeSchema = { type: 'integer', minimum: 0, maximum: 100_000 } as const;
