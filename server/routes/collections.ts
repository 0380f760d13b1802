import type { FastifyInstance } from 'fastify';
import { allowGuest } from '../auth.js';
import { collectionJson } from '../catalogue-json.js';
import type { SampleCollection } from '../data/catalogue.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

interface CollectionsQuery extends PagingQuery {
  collection_type: 'all';
  sort?: 'likes_count_desc';
}

// Only the list of everybody's collections is served so far; a viewer's own and favourite
// lists are refused rather than answered with someone else's.
const collectionsQuerySchema = {
  type: 'object',
  required: ['collection_type'],
  properties: {
    ...pagingQueryProperties,
    collection_type: { type: 'string', enum: ['all'] },
    sort: { type: 'string', enum: ['likes_count_desc'] },
  },
} as const;

/** Most liked first; equal likes keep the service's order, newest collection first. */
function byLikes(a: SampleCollection, b: SampleCollection): number {
  return b.likes - a.likes || b.id - a.id;
}

export function registerCollectionRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get<{ Querystring: CollectionsQuery }>(
    `${API_ROOT}/collections`,
    { schema: { querystring: collectionsQuerySchema }, preHandler: allowGuest(state) },
    (request) => {
      const context = renderContext(app, request, state);
      const collections = [...state.catalogue.collections];
      if (request.query.sort === 'likes_count_desc') collections.sort(byLikes);
      else collections.sort((a, b) => b.id - a.id);
      return pageOf(collections, readPaging(request.query), (collection) =>
        collectionJson(collection, context),
      );
    },
  );
}
