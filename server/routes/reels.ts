/*
 * Lists the catalogue's reels page by page and records which stories a viewer has watched. Guests
 * may read the list, but marking needs a signed-in user. Marks are kept per user id in the shared
 * state, from which the list handler builds a fresh render context on each request.
 */
import type { FastifyInstance } from 'fastify';
import { allowGuest, currentUser, requireUser } from '../auth.js';
import { reelJson } from '../catalogue-json.js';
import type { ErrorBody } from '../errors.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

/**
 * The body schema enforces this, so a request with 501 ids is refused before the handler runs.
 */
export const MAX_STORIES_PER_VIEW = 500;

const querySchema = { type: 'object', properties: pagingQueryProperties } as const;

const viewBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['story_id'],
  properties: {
    story_id: {
      type: 'array',
      minItems: 1,
      maxItems: MAX_STORIES_PER_VIEW,
      items: { type: 'integer', minimum: 1 },
    },
  },
} as const;

export function registerReelRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get<{ Querystring: PagingQuery }>(
    `${API_ROOT}/reels`,
    { schema: { querystring: querySchema }, preHandler: allowGuest(state) },
    (request) => {
      const context = renderContext(app, request, state);
      // Sorted on a copy, because sort works in place and would reorder the shared catalogue.
      const reels = [...state.catalogue.reels].sort((a, b) => a.index - b.index);
      return pageOf(reels, readPaging(request.query), (reel) => reelJson(reel, context));
    },
  );

  app.post<{ Body: { story_id: number[] } }>(
    `${API_ROOT}/reels/view`,
    { schema: { body: viewBodySchema }, preHandler: requireUser(state) },
    (request, reply) => {
      const ids = request.body.story_id;
      // All or nothing: a request naming a story we never published records none of it.
      const unknown = ids.find((id) => !state.catalogue.storyById.has(id));
      if (unknown !== undefined) {
        return reply.code(404).send({ message: `No such story: ${unknown}` } satisfies ErrorBody);
      }
      const marks = state.viewers.marksOf(currentUser(request).id);
      // A story sent twice or watched before still counts once, so repeating a request is
      // harmless.
      for (const id of ids) marks.watchedStories.add(id);
      return { success: true };
    },
  );
}
