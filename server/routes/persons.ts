/*
 * Serves a person's record and the paged list of that person's titles, to guests as well. Both
 * routes resolve the person first and then read the same precomputed id list from the catalogue,
 * which is what keeps the titles inside the record in step with the start of the paged list.
 */
import type { FastifyInstance } from 'fastify';
import { allowGuest } from '../auth.js';
import { personJson, shortMovieJson } from '../catalogue-json.js';
import { titleOf } from '../data/catalogue.js';
import { idParamsSchema, type IdParams } from '../ids.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

/** The titles a person's own record carries: the first page of the person's list. */
export const PERSON_RECORD_TITLES = 15;

/**
 * Shared by both routes, so an unknown person gets the same 404 body from either.
 */
const NO_SUCH_PERSON = { message: 'No such person' };

const pagingQuerySchema = { type: 'object', properties: pagingQueryProperties } as const;

/** A person, and the person's titles page by page, as the actor page reads them. */
export function registerPersonRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get<{ Params: IdParams }>(
    `${API_ROOT}/new-search/actors/:id`,
    { schema: { params: idParamsSchema }, preHandler: allowGuest(state) },
    (request, reply) => {
      const { catalogue } = state;
      // The id arrives as a string that passed the params schema, while the map is keyed by
      // number.
      const person = catalogue.personById.get(Number(request.params.id));
      if (person === undefined) return reply.code(404).send(NO_SUCH_PERSON);
      const context = renderContext(app, request, state);
      // A person without an entry in the index has no titles, which gives an empty list and not an
      // error. With 40 ids the record carries the first 15, and with 4 it carries all 4.
      const ids = catalogue.titleIdsByPerson.get(person.id) ?? [];
      return {
        result: {
          ...personJson(person, context.origin),
          movies: ids
            .slice(0, PERSON_RECORD_TITLES)
            .map((id) => shortMovieJson(titleOf(catalogue, id), context)),
        },
      };
    },
  );

  app.get<{ Params: IdParams; Querystring: PagingQuery }>(
    `${API_ROOT}/new-search/actors/:id/movies`,
    {
      schema: { params: idParamsSchema, querystring: pagingQuerySchema },
      preHandler: allowGuest(state),
    },
    (request, reply) => {
      const { catalogue } = state;
      const person = catalogue.personById.get(Number(request.params.id));
      if (person === undefined) return reply.code(404).send(NO_SUCH_PERSON);
      const context = renderContext(app, request, state);
      const ids = catalogue.titleIdsByPerson.get(person.id) ?? [];
      // Paging runs over bare ids, and the callback turns an id into its title's short JSON.
      return pageOf(ids, readPaging(request.query), (id) =>
        shortMovieJson(titleOf(catalogue, id), context),
      );
    },
  );
}
