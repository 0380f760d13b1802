import type { FastifyInstance } from 'fastify';
import { currentUser, requireUser } from '../auth.js';
import { categoryTitlesJson } from '../catalogue-json.js';
import type { ErrorBody } from '../errors.js';
import { singlePage } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import {
  episodeSchema,
  movieIdsBodySchema,
  seasonSchema,
  titleIdSchema,
} from '../library-bodies.js';
import type { ServiceState } from '../state.js';
import type { ResumePosition } from '../viewer-table.js';
import { API_ROOT } from './api-compilations.js';

/** Far beyond any running time; a bigger number is a client bug, not a position. */
export const MAX_POSITION_SECONDS = 7 * 24 * 3600;

interface PositionBody {
  movie_id: number;
  timestamp: number;
  season?: number;
  episode?: number;
  translation_name?: string;
  translation_hash?: string;
}

const positionBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['movie_id', 'timestamp'],
  properties: {
    movie_id: titleIdSchema,
    timestamp: { type: 'integer', minimum: 0, maximum: MAX_POSITION_SECONDS },
    season: seasonSchema,
    episode: episodeSchema,
    translation_name: { type: 'string', minLength: 1, maxLength: 200 },
    translation_hash: { type: 'string', minLength: 1, maxLength: 200 },
  },
  // A voice-over is named by both its name and its hash, or not at all.
  dependencies: {
    translation_name: ['translation_hash'],
    translation_hash: ['translation_name'],
  },
} as const;

/**
 * A signed-in viewer's resume positions: the list (the most recently saved first, each card
 * carrying its position), saving one, and removing some.
 */
export function registerHistoryTimestampRoutes(app: FastifyInstance, state: ServiceState): void {
  const signedIn = requireUser(state);
  const path = `${API_ROOT}/history/timestamps`;

  app.get(path, { preHandler: signedIn }, (request) => {
    const context = renderContext(app, request, state);
    const newestFirst = [...(context.viewer?.positions.keys() ?? [])].reverse();
    return singlePage(categoryTitlesJson(newestFirst, context));
  });

  app.post<{ Body: PositionBody }>(
    path,
    { schema: { body: positionBodySchema }, preHandler: signedIn },
    (request, reply) => {
      const body = request.body;
      const title = state.catalogue.titleById.get(body.movie_id);
      if (title === undefined) {
        return reply.code(404).send({ message: 'No such title' } satisfies ErrorBody);
      }
      const known =
        body.translation_hash === undefined
          ? undefined
          : title.translations.find((translation) => translation.hash === body.translation_hash);
      const position: ResumePosition = {
        timestamp: body.timestamp,
        season: body.season ?? null,
        episode: body.episode ?? null,
        translation:
          body.translation_name === undefined || body.translation_hash === undefined
            ? null
            : {
                name: body.translation_name,
                hash: body.translation_hash,
                translation_id: known?.id ?? null,
              },
      };
      const positions = state.viewers.marksOf(currentUser(request).id).positions;
      // Saved again, a title moves to the front of the list.
      positions.delete(title.id);
      positions.set(title.id, position);
      return { success: true };
    },
  );

  app.delete<{ Body: { movie_ids: number[] } }>(
    path,
    { schema: { body: movieIdsBodySchema }, preHandler: signedIn },
    (request) => {
      const marks = state.viewers.peek(currentUser(request).id);
      // Removing a position that is not there is no error: the viewer's list ends up the same.
      for (const id of request.body.movie_ids) marks?.positions.delete(id);
      return { success: true };
    },
  );
}
