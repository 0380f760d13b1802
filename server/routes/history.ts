import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.js';
import { shortMovieJson } from '../catalogue-json.js';
import {
  DONE,
  episodeSchema,
  marksToRead,
  marksToWrite,
  movieIdsBodySchema,
  newestFirst,
  seasonSchema,
  titleIdSchema,
  titleOr404,
  type MovieIdsBody,
} from '../library-bodies.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

interface HistoryBody {
  movie_id: number;
  season: number | null;
  episode: number | null;
}

const pagingQuerySchema = { type: 'object', properties: pagingQueryProperties } as const;

// The client always sends all three keys, a film's season and episode as null; a body without
// them is a client that lost track of what it is adding.
const historyBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['movie_id', 'season', 'episode'],
  properties: {
    movie_id: titleIdSchema,
    season: { anyOf: [seasonSchema, { type: 'null' }] },
    episode: { anyOf: [episodeSchema, { type: 'null' }] },
  },
} as const;

/**
 * A signed-in viewer's watch history, newest first and paged: adding a title (an episode of a
 * series also marks that episode watched), removing some and clearing all. Removing a title
 * forgets its watched episodes too, so the title page stops showing them as seen.
 */
export function registerHistoryRoutes(app: FastifyInstance, state: ServiceState): void {
  const signedIn = requireUser(state);
  const path = `${API_ROOT}/history`;

  app.get<{ Querystring: PagingQuery }>(
    path,
    { schema: { querystring: pagingQuerySchema }, preHandler: signedIn },
    (request) => {
      const context = renderContext(app, request, state);
      const ids = newestFirst(context.viewer?.history.keys() ?? []);
      return pageOf(ids, readPaging(request.query), (id) => {
        const title = state.catalogue.titleById.get(id);
        if (title === undefined) throw new Error(`history holds an unknown title ${id}`);
        return shortMovieJson(title, context);
      });
    },
  );

  app.post<{ Body: HistoryBody }>(
    path,
    { schema: { body: historyBodySchema }, preHandler: signedIn },
    (request, reply) => {
      const { movie_id: id, season, episode } = request.body;
      const title = titleOr404(state, id, reply);
      if (title === null) return reply;
      const marks = marksToWrite(state, request);
      // Watched again, a title moves to the top of the history.
      marks.history.delete(title.id);
      marks.history.set(title.id, { season, episode });
      if (season !== null && episode !== null) marks.markEpisodeWatched(title.id, season, episode);
      return DONE;
    },
  );

  app.delete<{ Body: MovieIdsBody }>(
    path,
    { schema: { body: movieIdsBodySchema }, preHandler: signedIn },
    (request) => {
      const marks = marksToRead(state, request);
      if (marks !== null) {
        // A title that is not in the history is no error: the history ends up the same.
        for (const id of request.body.movie_ids) marks.history.delete(id);
        marks.forgetWatchedEpisodes(request.body.movie_ids);
      }
      return DONE;
    },
  );

  app.delete(`${path}/all`, { preHandler: signedIn }, (request) => {
    const marks = marksToRead(state, request);
    marks?.history.clear();
    marks?.clearWatchedEpisodes();
    return DONE;
  });
}
