/*
 * Keeps a viewer's ratings of titles and lists them sorted and paged. The ratings live in a map
 * from title id to rate whose insertion order doubles as the record of when titles were rated, so
 * writing and sorting depend on each other: the POST handler has to move a re-rated title to the
 * end, and the sort uses that order to settle ties. The routes all require a signed-in viewer.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.js';
import { shortMovieJson, type ShortMovieJson } from '../catalogue-json.js';
import type { SampleTitle } from '../data/catalogue.js';
import {
  DONE,
  marksToRead,
  marksToWrite,
  movieIdsBodySchema,
  newestFirst,
  titleIdSchema,
  titleOr404,
  type MovieIdsBody,
} from '../library-bodies.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

/**
 * These tuples feed both the types below and the enums in the query schema, so a new field is
 * accepted by validation as soon as it is added here, and compareBy then needs a case for it.
 */
export const RATE_ORDER_FIELDS = ['year', 'title', 'user_rate'] as const;
export const RATE_DIRECTIONS = ['asc', 'desc'] as const;
export type RateOrderField = (typeof RATE_ORDER_FIELDS)[number];
export type RateDirection = (typeof RATE_DIRECTIONS)[number];

interface RatesQuery extends PagingQuery {
  /** The direction; `order_by` names the field. */
  sort_by?: RateDirection;
  order_by?: RateOrderField;
}

interface RateBody {
  movie_id: number;
  rate: number;
}

export interface RateJson {
  movie: ShortMovieJson;
  rate: number;
}

const ratesQuerySchema = {
  type: 'object',
  properties: {
    ...pagingQueryProperties,
    sort_by: { type: 'string', enum: RATE_DIRECTIONS },
    order_by: { type: 'string', enum: RATE_ORDER_FIELDS },
  },
} as const;

const rateBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['movie_id', 'rate'],
  properties: {
    movie_id: titleIdSchema,
    rate: { type: 'integer', minimum: 1, maximum: 10 },
  },
} as const;

/**
 * Built once and reused, because creating a collator costs far more than a comparison. It orders
 * titles by Russian rules and not by character codes.
 */
const russianOrder = new Intl.Collator('ru');

interface Rated {
  title: SampleTitle;
  rate: number;
}

/**
 * Each comparison is ascending; the caller applies the direction.
 */
function compareBy(field: RateOrderField): (a: Rated, b: Rated) => number {
  switch (field) {
    case 'year':
      return (a, b) => a.title.year - b.title.year;
    case 'title':
      return (a, b) => russianOrder.compare(a.title.titleRu, b.title.titleRu);
    case 'user_rate':
      return (a, b) => a.rate - b.rate;
  }
}

/**
 * The viewer's rates sorted by `order_by` in the direction `sort_by` (the highest rate first
 * unless asked otherwise). Equal keys keep the latest rated first in either direction, so pages
 * never swap titles between requests.
 */
export function sortedRates(
  rates: ReadonlyMap<number, number>,
  titleById: ReadonlyMap<number, SampleTitle>,
  field: RateOrderField,
  direction: RateDirection,
): Rated[] {
  // Sets the order that ties fall back on, so it has to come before the sort. The array is freshly
  // built, so sorting it in place leaves the viewer's map untouched.
  const latestFirst = newestFirst(rates.keys()).map((id) => {
    const title = titleById.get(id);
    // A rated id missing from the catalogue means broken state, so the whole listing fails instead
    // of silently dropping a row.
    if (title === undefined) throw new Error(`rates hold an unknown title ${id}`);
    return { title, rate: rates.get(id) ?? 0 };
  });
  const compare = compareBy(field);
  // Descending flips the comparison's sign and does not reverse the sorted list, since reversing
  // would also turn ties around. If A is rated 8, then B 8, then C 9, desc gives C, B, A and asc
  // gives B, A, C.
  const sign = direction === 'asc' ? 1 : -1;
  // Array sort is stable, so ties stay in the latest-first order.
  return latestFirst.sort((a, b) => sign * compare(a, b));
}

/** A signed-in viewer's ratings of titles, 1 to 10: the sorted, paged list, rating, removing, clearing. */
export function registerRateRoutes(app: FastifyInstance, state: ServiceState): void {
  const signedIn = requireUser(state);
  const path = `${API_ROOT}/rates`;

  app.get<{ Querystring: RatesQuery }>(
    path,
    { schema: { querystring: ratesQuerySchema }, preHandler: signedIn },
    (request) => {
      const context = renderContext(app, request, state);
      // A viewer without marks gets an empty page. With no query the order is by the viewer's
      // rate, highest first.
      const sorted = sortedRates(
        context.viewer?.rates ?? new Map<number, number>(),
        state.catalogue.titleById,
        request.query.order_by ?? 'user_rate',
        request.query.sort_by ?? 'desc',
      );
      return pageOf(sorted, readPaging(request.query), ({ title, rate }): RateJson => ({
        movie: shortMovieJson(title, context),
        rate,
      }));
    },
  );

  app.post<{ Body: RateBody }>(
    path,
    { schema: { body: rateBodySchema }, preHandler: signedIn },
    (request, reply) => {
      // On null the 404 has been set on the reply by the helper, so the handler just returns that
      // reply.
      const title = titleOr404(state, request.body.movie_id, reply);
      if (title === null) return reply;
      const rates = marksToWrite(state, request).rates;
      // Rated again, a title takes the new rate and counts as the latest rated.
      rates.delete(title.id);
      // Setting an existing key in a Map keeps its old place, which is why the key is deleted
      // first. With titles 5 and 7 rated in that order, rating 5 again leaves 7, 5.
      rates.set(title.id, request.body.rate);
      return DONE;
    },
  );

  app.delete<{ Body: MovieIdsBody }>(
    path,
    { schema: { body: movieIdsBodySchema }, preHandler: signedIn },
    (request) => {
      // Nothing is created for a viewer who has no marks. Ids that were not rated are skipped by
      // delete, so repeating the request gives the same answer.
      const rates = marksToRead(state, request)?.rates;
      for (const id of request.body.movie_ids) rates?.delete(id);
      return DONE;
    },
  );

  app.delete(`${path}/all`, { preHandler: signedIn }, (request) => {
    // Empties the map in place, and does nothing when the viewer has no marks.
    marksToRead(state, request)?.rates.clear();
    return DONE;
  });
}
