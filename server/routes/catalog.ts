import type { FastifyInstance } from 'fastify';
import { allowGuest } from '../auth.js';
import { categoryJson, shortMovieJson } from '../catalogue-json.js';
import { titleOf } from '../data/catalogue.js';
import { POPULAR_CATEGORY_ID } from '../data/sample-categories.js';
import type { ErrorBody } from '../errors.js';
import { idParamsSchema, type IdParams } from '../ids.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

/** Titles per category in the catalogue body: one row's worth. */
export const CATALOGUE_ROW_LENGTH = 20;
/** The short categories come with a few titles only; no screen shows them. */
export const SHORT_ROW_LENGTH = 10;
/** The category request brings the first screenful; the movies request pages on from there. */
export const CATEGORY_FIRST_SCREEN = 20;

const NO_SUCH_CATEGORY: ErrorBody = { message: 'No such category' };

// Unknown query keys are ignored, as the real service does; only the known ones are checked.
const pagingQuerySchema = { type: 'object', properties: pagingQueryProperties } as const;

export function registerCatalogRoutes(app: FastifyInstance, state: ServiceState): void {
  const guestOrViewer = allowGuest(state);
  const { catalogue } = state;

  app.get(`${API_ROOT}/catalog`, { preHandler: guestOrViewer }, (request) => {
    const context = renderContext(app, request, state);
    const rows = (ids: readonly number[], length: number) =>
      ids.flatMap((id) => {
        const category = catalogue.categoryById.get(id);
        return category === undefined ? [] : [categoryJson(category, context, length)];
      });
    return {
      result: {
        full: rows(catalogue.fullCategoryIds, CATALOGUE_ROW_LENGTH),
        short: rows(catalogue.shortCategoryIds, SHORT_ROW_LENGTH),
      },
    };
  });

  // A fixed segment wins over the parametric route below, so "popular" is never read as an id.
  app.get<{ Querystring: PagingQuery }>(
    `${API_ROOT}/catalog/popular`,
    { schema: { querystring: pagingQuerySchema }, preHandler: guestOrViewer },
    (request) => {
      const context = renderContext(app, request, state);
      const popular = catalogue.categoryById.get(POPULAR_CATEGORY_ID)?.titleIds ?? [];
      return pageOf(popular, readPaging(request.query), (id) =>
        shortMovieJson(titleOf(catalogue, id), context),
      );
    },
  );

  app.get<{ Params: IdParams }>(
    `${API_ROOT}/catalog/:id`,
    { schema: { params: idParamsSchema }, preHandler: guestOrViewer },
    (request, reply) => {
      const category = catalogue.categoryById.get(Number(request.params.id));
      if (category === undefined) {
        return reply.code(404).send(NO_SUCH_CATEGORY);
      }
      const context = renderContext(app, request, state);
      return { result: categoryJson(category, context, CATEGORY_FIRST_SCREEN) };
    },
  );

  app.get<{ Params: IdParams; Querystring: PagingQuery }>(
    `${API_ROOT}/catalog/:id/movies`,
    {
      schema: { params: idParamsSchema, querystring: pagingQuerySchema },
      preHandler: guestOrViewer,
    },
    (request, reply) => {
      const category = catalogue.categoryById.get(Number(request.params.id));
      if (category === undefined) {
        return reply.code(404).send(NO_SUCH_CATEGORY);
      }
      const context = renderContext(app, request, state);
      return pageOf(category.titleIds, readPaging(request.query), (id) =>
        shortMovieJson(titleOf(catalogue, id), context),
      );
    },
  );
}
