/*
 * Answers a request for one title by its id, for guests and signed-in viewers alike, by looking it
 * up in the in-memory catalogue and rendering it with a context built from the request.
 */
import type { FastifyInstance } from 'fastify';
import { allowGuest } from '../auth.js';
import { movieJson } from '../catalogue-json.js';
import { idParamsSchema, type IdParams } from '../ids.js';
import { NO_SUCH_TITLE, WITHDRAWN_TITLE } from '../library-bodies.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

export function registerMovieRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get<{ Params: IdParams }>(
    `${API_ROOT}/movies/:id`,
    { schema: { params: idParamsSchema }, preHandler: allowGuest(state) },
    (request, reply) => {
      const title = state.catalogue.titleById.get(Number(request.params.id));
      if (title === undefined) {
        return reply.code(404).send(NO_SUCH_TITLE);
      }
      // Checked after the lookup, so a withdrawn title gets 403 and stays distinguishable from an
      // unknown id, which gets 404.
      if (title.isBanned) {
        return reply.code(403).send(WITHDRAWN_TITLE);
      }
      return { result: movieJson(title, renderContext(app, request, state)) };
    },
  );
}
