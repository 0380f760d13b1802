/*
 * Serves collection lists, single collections, the author's edits, favourite marks, and adding one
 * title to several collections at once. Each route runs a guest or signed-in pre-handler, then its
 * handler works on the collection table shared through the service state and shapes answers with
 * `render` and `titlesOf`. Access goes through two nested helpers: `visibleOr404`, and `ownOr4xx`
 * built on top of it. Both send the error themselves and return null, so a handler must stop
 * there. Edits change the stored collection in place, once the checks have passed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { allowGuest, currentUser, requireUser, viewerOf } from '../auth.js';
import { shortMovieJson, type CollectionJson, type ShortMovieJson } from '../catalogue-json.js';
import { imageUrl } from '../catalogue-urls.js';
import {
  COLLECTION_TITLE_LIMIT,
  isListedPublicly,
  PUBLIC_COLLECTION_MINIMUM,
  type StoredCollection,
} from '../collection-table.js';
import type { ErrorBody } from '../errors.js';
import { idParamsSchema, type IdParams } from '../ids.js';
import {
  DONE,
  movieIdsBodySchema,
  openTitleOr4xx,
  titleIdSchema,
  type MovieIdsBody,
} from '../library-bodies.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

type CollectionType = 'all' | 'user' | 'favorites';

interface CollectionsQuery extends PagingQuery {
  collection_type: CollectionType;
  /**
   * Has an effect only with `all`; the other two lists have a fixed order.
   */
  sort?: 'likes_count_desc';
}

/**
 * Bulk deletion has no `all`: the caller must say whether it means its own collections or its
 * favourite marks.
 */
interface TypeQuery {
  collection_type: Exclude<CollectionType, 'all'>;
}

const collectionsQuerySchema = {
  type: 'object',
  required: ['collection_type'],
  properties: {
    ...pagingQueryProperties,
    collection_type: { type: 'string', enum: ['all', 'user', 'favorites'] },
    sort: { type: 'string', enum: ['likes_count_desc'] },
  },
} as const;

const typeQuerySchema = {
  type: 'object',
  required: ['collection_type'],
  properties: { collection_type: { type: 'string', enum: ['user', 'favorites'] } },
} as const;

/**
 * Shared by bulk deletion and by adding a title to collections.
 */
const collectionIdsBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['collection_ids'],
  properties: {
    collection_ids: { type: 'array', minItems: 1, maxItems: 500, items: titleIdSchema },
  },
} as const;

interface CollectionIdsBody {
  collection_ids: number[];
}

/** The longest name and description the service keeps. */
const NAME_LIMIT = 100;
const DESCRIPTION_LIMIT = 1000;

/**
 * The pattern asks for at least one character that is not white space, so a name of three blanks
 * is refused although its length is allowed.
 */
const textSchema = (maxLength: number) =>
  ({ type: 'string', minLength: 1, maxLength, pattern: '\\S' }) as const;

const createBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'description'],
  properties: {
    name: textSchema(NAME_LIMIT),
    description: textSchema(DESCRIPTION_LIMIT),
    image_url: { type: ['string', 'null'] },
  },
} as const;

const updateBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'description', 'is_public'],
  properties: {
    name: textSchema(NAME_LIMIT),
    description: textSchema(DESCRIPTION_LIMIT),
    is_public: { type: 'boolean' },
  },
} as const;

interface CreateBody {
  name: string;
  description: string;
  image_url?: string | null;
}

interface UpdateBody {
  name: string;
  description: string;
  is_public: boolean;
}

const pagingQuerySchema = { type: 'object', properties: pagingQueryProperties } as const;

const NO_SUCH_COLLECTION: ErrorBody = { message: 'No such collection' };
const NOT_THE_OWNER: ErrorBody = { message: 'Only the collection’s author may change it' };
const TOO_FEW_TO_PUBLISH: ErrorBody = {
  message: `A public collection holds at least ${PUBLIC_COLLECTION_MINIMUM} titles`,
};
const COLLECTION_FULL: ErrorBody = {
  message: `A collection holds at most ${COLLECTION_TITLE_LIMIT} titles`,
};

/** Most liked first; equal likes keep the service's order, newest collection first. */
function byLikes(likes: (c: StoredCollection) => number) {
  // Likes 5, 2, 5 on ids 3, 4, 9 give the order 9, 3, 4: the two fives tie, the subtraction yields
  // 0, and the higher id goes first.
  return (a: StoredCollection, b: StoredCollection) => likes(b) - likes(a) || b.id - a.id;
}

/**
 * Collections: everybody's published ones, a signed-in viewer's own and favourite ones, one
 * collection with its first titles, and the author's edits. The author alone changes a
 * collection; a public one never holds fewer than ten titles, and none more than a hundred;
 * publishing sends a collection to moderation, and until it is through only its author sees it.
 */
export function registerCollectionRoutes(app: FastifyInstance, state: ServiceState): void {
  const table = state.collections;
  const signedIn = requireUser(state);
  const guestToo = allowGuest(state);
  const path = `${API_ROOT}/collections`;

  // Builds one collection as the current viewer sees it. `titles` decides the `movies` key: null
  // leaves it out, as in lists, while an empty array is sent as an empty list, as for a collection
  // just created.
  const render = (
    request: FastifyRequest,
    collection: StoredCollection,
    titles: ShortMovieJson[] | null,
  ): CollectionJson & { movies?: ShortMovieJson[] } => {
    const context = renderContext(app, request, state);
    const viewer = viewerOf(request);
    // Catalogue authors are tried first, then registered users. The two records spell the premium
    // flag differently, which is why `user` below tests for `isPremium`. An author found in
    // neither place gives a null `user`, while `user_id` is still sent.
    const author =
      state.catalogue.authorById.get(collection.authorId) ??
      state.users.byId(collection.authorId)?.user ??
      null;
    // The cover follows the first title, so removing that title changes the picture, and an empty
    // collection has none.
    const cover = collection.titleIds[0];
    return {
      id: collection.id,
      name: collection.name,
      description: collection.description,
      movie_count: collection.titleIds.length,
      created_at: collection.createdAt,
      updated_at: collection.updatedAt,
      image_url: cover === undefined ? null : imageUrl(context.origin, 'backdrops', cover),
      user:
        author === null
          ? null
          : {
              id: collection.authorId,
              name: author.name,
              image_url: null,
              is_premium: 'isPremium' in author ? author.isPremium : author.is_premium,
            },
      user_id: collection.authorId,
      likes_count: table.likesOf(collection),
      moderation_reason: collection.moderationReason,
      is_public: collection.isPublic,
      is_moderated: collection.isModerated,
      is_active: true,
      is_favorite: table.isFavorite(viewer?.id ?? null, collection.id),
      ...(titles === null ? {} : { movies: titles }),
    };
  };

  // Keeps the order of the ids and drops those the catalogue does not know, so the result can be
  // shorter than `ids`.
  const titlesOf = (request: FastifyRequest, ids: readonly number[]): ShortMovieJson[] => {
    const context = renderContext(app, request, state);
    return ids.flatMap((id) => {
      const title = state.catalogue.titleById.get(id);
      return title === undefined ? [] : [shortMovieJson(title, context)];
    });
  };

  /** The collection the viewer may see, or null after answering 404. */
  const visibleOr404 = (request: FastifyRequest, reply: FastifyReply, id: number) => {
    // An unknown id and a hidden collection get the same 404, so the answer does not reveal that a
    // hidden one exists. A guest is checked as a null viewer.
    const collection = table.get(id);
    if (collection === null || !table.isVisibleTo(collection, viewerOf(request)?.id ?? null)) {
      void reply.code(404).send(NO_SUCH_COLLECTION);
      return null;
    }
    return collection;
  };

  /** The viewer's own collection, or null after answering 404 or 403. */
  const ownOr4xx = (request: FastifyRequest, reply: FastifyReply, id: number) => {
    // Visibility comes first, so 403 is given only for a collection the viewer can already see.
    // `currentUser` needs a signed-in request: use this helper only on routes with the `signedIn`
    // pre-handler.
    const collection = visibleOr404(request, reply, id);
    if (collection === null) return null;
    if (collection.authorId !== currentUser(request).id) {
      void reply.code(403).send(NOT_THE_OWNER);
      return null;
    }
    return collection;
  };

  app.get<{ Querystring: CollectionsQuery }>(
    path,
    { schema: { querystring: collectionsQuerySchema }, preHandler: guestToo },
    (request, reply) => {
      const type = request.query.collection_type;
      const viewer = viewerOf(request);
      // The pre-handler lets guests in for the sake of `all`, so the personal lists have to refuse
      // them here. Past this point the viewer is null only for `all`.
      if (type !== 'all' && viewer === null) {
        return reply.code(401).send({ message: 'Not signed in' } satisfies ErrorBody);
      }
      let collections: StoredCollection[];
      if (type === 'user') {
        // `filter` makes a new array, so the in-place sort does not reorder what the table
        // returned.
        collections = table
          .all()
          .filter((c) => c.authorId === viewer?.id)
          .sort((a, b) => b.id - a.id);
      } else if (type === 'favorites') {
        // Favourites are kept in the order they were marked, and reversing puts the latest first.
        // Ids whose collection no longer exists drop out, and so do collections the viewer may no
        // longer see, though their marks stay.
        collections = [...table.favoritesOf(viewer?.id ?? 0)]
          .reverse()
          .flatMap((id) => table.get(id) ?? [])
          .filter((c) => table.isVisibleTo(c, viewer?.id ?? null));
      } else {
        collections = table.all().filter(isListedPublicly);
        collections.sort(
          request.query.sort === 'likes_count_desc'
            ? byLikes((c) => table.likesOf(c))
            : (a, b) => b.id - a.id,
        );
      }
      return pageOf(collections, readPaging(request.query), (c) => render(request, c, null));
    },
  );

  app.post<{ Body: CreateBody }>(
    path,
    { schema: { body: createBodySchema }, preHandler: signedIn },
    (request) => {
      const { name, description } = request.body;
      const created = table.create(currentUser(request).id, name, description, new Date());
      return { result: render(request, created, []) };
    },
  );

  app.delete<{ Querystring: TypeQuery; Body: CollectionIdsBody }>(
    path,
    {
      schema: { querystring: typeQuerySchema, body: collectionIdsBodySchema },
      preHandler: signedIn,
    },
    (request) => {
      const userId = currentUser(request).id;
      const ids = request.body.collection_ids;
      // For favourites only the viewer's marks go and the collections stay; otherwise the
      // collections themselves are deleted. Ids that match nothing are passed over silently, and
      // the answer is the same.
      if (request.query.collection_type === 'favorites') {
        const favorites = table.favoritesOf(userId);
        for (const id of ids) favorites.delete(id);
      } else {
        // Another viewer's collection is never deleted through someone's list.
        for (const id of ids) if (table.get(id)?.authorId === userId) table.delete(id);
      }
      return DONE;
    },
  );

  app.delete<{ Querystring: TypeQuery }>(
    `${path}/all`,
    { schema: { querystring: typeQuerySchema }, preHandler: signedIn },
    (request) => {
      const userId = currentUser(request).id;
      // The same split as above, without a list of ids: clear the marks, or delete each collection
      // this viewer wrote.
      if (request.query.collection_type === 'favorites') table.favoritesOf(userId).clear();
      else for (const c of table.all()) if (c.authorId === userId) table.delete(c.id);
      return DONE;
    },
  );

  // Marking a favourite is a GET, as the real service has it.
  app.get<{ Params: IdParams }>(
    `${path}/favorites/:id`,
    { schema: { params: idParamsSchema }, preHandler: signedIn },
    (request, reply) => {
      const collection = visibleOr404(request, reply, Number(request.params.id));
      if (collection === null) return reply;
      const favorites = table.favoritesOf(currentUser(request).id);
      // Deleting before adding moves a repeated mark to the end, where adding alone would leave it
      // in its old place. With marks 3, 5, 7, marking 3 again gives 5, 7, 3, and the favourites
      // list then shows 3, 7, 5.
      favorites.delete(collection.id);
      favorites.add(collection.id);
      return DONE;
    },
  );

  app.get<{ Params: IdParams }>(
    `${path}/:id`,
    { schema: { params: idParamsSchema }, preHandler: guestToo },
    (request, reply) => {
      const collection = visibleOr404(request, reply, Number(request.params.id));
      if (collection === null) return reply;
      // Only the first twenty ids are turned into titles here; the `/:id/movies` route pages
      // through the whole collection.
      const first = collection.titleIds.slice(0, 20);
      return { result: render(request, collection, titlesOf(request, first)) };
    },
  );

  app.put<{ Params: IdParams; Body: UpdateBody }>(
    `${path}/:id`,
    { schema: { params: idParamsSchema, body: updateBodySchema }, preHandler: signedIn },
    (request, reply) => {
      const collection = ownOr4xx(request, reply, Number(request.params.id));
      if (collection === null) return reply;
      const { name, description, is_public: isPublic } = request.body;
      // Checked before any field is written, so a refused update leaves the collection as it was.
      // Making a collection private has no minimum.
      if (isPublic && collection.titleIds.length < PUBLIC_COLLECTION_MINIMUM) {
        return reply.code(400).send(TOO_FEW_TO_PUBLISH);
      }
      // Published anew, or renamed while public, a collection waits for its moderation again.
      const changed =
        isPublic &&
        (!collection.isPublic ||
          name !== collection.name ||
          description !== collection.description);
      // These writes must come after `changed`, which compares the request with the old values.
      // Renaming a public collection from "Noir" to "Noir films" sets `changed` and clears
      // `isModerated`; the same rename on one that is or becomes private leaves the flag alone.
      collection.name = name;
      collection.description = description;
      collection.isPublic = isPublic;
      if (changed) collection.isModerated = false;
      collection.updatedAt = new Date().toISOString();
      return { result: render(request, collection, []) };
    },
  );

  app.get<{ Params: IdParams; Querystring: PagingQuery }>(
    `${path}/:id/movies`,
    {
      schema: { params: idParamsSchema, querystring: pagingQuerySchema },
      preHandler: guestToo,
    },
    (request, reply) => {
      const collection = visibleOr404(request, reply, Number(request.params.id));
      if (collection === null) return reply;
      // Ids are resolved before paging, so titles missing from the catalogue leave no gaps within
      // a page.
      return pageOf(titlesOf(request, collection.titleIds), readPaging(request.query), (t) => t);
    },
  );

  app.delete<{ Params: IdParams; Body: MovieIdsBody }>(
    `${path}/:id/movies`,
    { schema: { params: idParamsSchema, body: movieIdsBodySchema }, preHandler: signedIn },
    (request, reply) => {
      const collection = ownOr4xx(request, reply, Number(request.params.id));
      if (collection === null) return reply;
      const gone = new Set(request.body.movie_ids);
      // Ids that are not in the collection have no effect, and the rest keep their order. The
      // minimum is tested on what would remain: with a minimum of ten, taking 3 titles from a
      // public collection of 12 leaves 9 and is refused with nothing removed.
      const kept = collection.titleIds.filter((id) => !gone.has(id));
      if (collection.isPublic && kept.length < PUBLIC_COLLECTION_MINIMUM) {
        return reply.code(400).send(TOO_FEW_TO_PUBLISH);
      }
      collection.titleIds = kept;
      collection.updatedAt = new Date().toISOString();
      return DONE;
    },
  );

  app.post<{ Params: IdParams; Body: CollectionIdsBody }>(
    `${API_ROOT}/movies/:id/collections`,
    { schema: { params: idParamsSchema, body: collectionIdsBodySchema }, preHandler: signedIn },
    (request, reply) => {
      const title = openTitleOr4xx(state, Number(request.params.id), reply);
      if (title === null) return reply;
      // Collects and checks every target before changing one. The first collection that is
      // unknown, hidden or someone else's ends the request with its own error, and no collection
      // has been touched by then.
      const chosen: StoredCollection[] = [];
      for (const id of request.body.collection_ids) {
        const collection = ownOr4xx(request, reply, id);
        if (collection === null) return reply;
        chosen.push(collection);
      }
      // All or none: one full collection refuses the whole add.
      const full = chosen.some(
        (c) => !c.titleIds.includes(title.id) && c.titleIds.length >= COLLECTION_TITLE_LIMIT,
      );
      // A full collection that already holds the title does not count as full here, since nothing
      // would be added to it. No await separates this check from the writes below, so another
      // request cannot fill a collection in between.
      if (full) return reply.code(409).send(COLLECTION_FULL);
      for (const collection of chosen) {
        // Testing again keeps the title from being added twice, whether it was there before or the
        // same collection id came twice in the body. The update time moves in either case.
        if (!collection.titleIds.includes(title.id)) collection.titleIds.push(title.id);
        collection.updatedAt = new Date().toISOString();
      }
      return DONE;
    },
  );
}
