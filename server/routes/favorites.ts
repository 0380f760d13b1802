/*
 * Lists, adds and removes the bookmarks of a signed-in viewer. Only title ids are stored, and
 * their insertion order is the sole record of which came last, so adding and listing both depend
 * on it. Adding goes through `marksToWrite`; removing uses `marksToRead`, which may give null, and
 * then does nothing.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.js';
import { shortMovieJson } from '../catalogue-json.js';
import { idParamsSchema, type IdParams } from '../ids.js';
import {
  DONE,
  marksToRead,
  marksToWrite,
  movieIdsBodySchema,
  newestFirst,
  titleOr404,
  type MovieIdsBody,
} from '../library-bodies.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

const pagingQuerySchema = { type: 'object', properties: pagingQueryProperties } as const;

/**
 * A signed-in viewer's bookmarks, the latest first and paged. Adding one is a GET of the title's
 * id, as the real service has it; removing and clearing live under `/favorites/movies`.
 */
export function registerFavoriteRoutes(app: FastifyInstance, state: ServiceState): void {
  const signedIn = requireUser(state);
  const path = `${API_ROOT}/favorites`;

  app.get<{ Querystring: PagingQuery }>(
    path,
    { schema: { querystring: pagingQuerySchema }, preHandler: signedIn },
    (request) => {
      const context = renderContext(app, request, state);
      const ids = newestFirst(context.viewer?.favorites ?? []);
      // The add route stores only ids found in the catalogue, so a missing title means broken
      // state and throws instead of being skipped.
      return pageOf(ids, readPaging(request.query), (id) => {
        const title = state.catalogue.titleById.get(id);
        if (title === undefined) throw new Error(`bookmarks hold an unknown title ${id}`);
        return shortMovieJson(title, context);
      });
    },
  );

  app.get<{ Params: IdParams }>(
    `${path}/:id`,
    { schema: { params: idParamsSchema }, preHandler: signedIn },
    (request, reply) => {
      const title = titleOr404(state, Number(request.params.id), reply);
      // `titleOr404` was handed `reply` for the missing case; returning it keeps Fastify from
      // sending a second answer.
      if (title === null) return reply;
      const favorites = marksToWrite(state, request).favorites;
      // Bookmarked again, a title moves to the front; the list never holds it twice.
      favorites.delete(title.id);
      // A Set keeps the old place of a value added twice, hence the delete first: 5, 7, 9 with 5
      // added again becomes 7, 9, 5.
      favorites.add(title.id);
      return DONE;
    },
  );

  app.delete<{ Body: MovieIdsBody }>(
    `${path}/movies`,
    { schema: { body: movieIdsBodySchema }, preHandler: signedIn },
    (request) => {
      const favorites = marksToRead(state, request)?.favorites;
      for (const id of request.body.movie_ids) favorites?.delete(id);
      return DONE;
    },
  );

  app.delete(`${path}/movies/all`, { preHandler: signedIn }, (request) => {
    marksToRead(state, request)?.favorites.clear();
    return DONE;
  });
}
