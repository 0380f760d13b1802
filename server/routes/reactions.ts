import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.js';
import { REACTION_KEYS, type ReactionKey } from '../data/catalogue.js';
import {
  DONE,
  marksToRead,
  marksToWrite,
  movieIdsBodySchema,
  openTitleOr4xx,
  titleIdSchema,
  type MovieIdsBody,
} from '../library-bodies.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

interface ReactionBody {
  movie_id: number;
  reaction: ReactionKey;
}

const reactionBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['movie_id', 'reaction'],
  properties: {
    movie_id: titleIdSchema,
    reaction: { type: 'string', enum: REACTION_KEYS },
  },
} as const;

/**
 * A signed-in viewer's one reaction per title. Choosing another swaps it; the title's counts are
 * the seeded ones plus every viewer's current choice, so they follow at once.
 */
export function registerReactionRoutes(app: FastifyInstance, state: ServiceState): void {
  const signedIn = requireUser(state);
  const path = `${API_ROOT}/reactions`;

  app.post<{ Body: ReactionBody }>(
    path,
    { schema: { body: reactionBodySchema }, preHandler: signedIn },
    (request, reply) => {
      const title = openTitleOr4xx(state, request.body.movie_id, reply);
      if (title === null) return reply;
      marksToWrite(state, request).reactions.set(title.id, request.body.reaction);
      return DONE;
    },
  );

  app.delete<{ Body: MovieIdsBody }>(
    path,
    { schema: { body: movieIdsBodySchema }, preHandler: signedIn },
    (request) => {
      const reactions = marksToRead(state, request)?.reactions;
      // A title without the viewer's reaction, or unknown, has nothing to take back.
      for (const id of request.body.movie_ids) reactions?.delete(id);
      return DONE;
    },
  );
}
