/*
 * Serves a viewer's stored notifications, the notification switches and the intake of app ratings.
 * The history routes share one guard, which must run before currentUser is read, and they reach
 * the store only through that user's id, so a request never names whose history it wants. Stored
 * items pass through one renderer, so the list and the single record have the same shape. Ratings
 * take a separate path: no guard, a strict body schema and an error handler of their own.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, requireUser } from '../auth.js';
import type { ErrorBody } from '../errors.js';
import { idParamsSchema, type IdParams } from '../ids.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { shortMovieJson } from '../catalogue-json.js';
import { notificationTimeText, type StoredNotification } from '../notification-history.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

const pagingQuerySchema = { type: 'object', properties: pagingQueryProperties } as const;

/** The switches every account starts with: all on. */
const DEFAULT_SETTINGS = {
  notifications_general_enabled: true,
  notifications_movie_updates_enabled: true,
  notifications_serial_updates_enabled: true,
} as const;

interface AppRatingBody {
  rating: number;
  push_token_uid: string;
  message: string;
  platform: string;
}

/**
 * A rating is a whole number from 1 to 5 and the message needs at least 5 characters, so a
 * four-letter message is turned down before the handler runs.
 */
const appRatingSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['rating', 'push_token_uid', 'message', 'platform'],
  properties: {
    rating: { type: 'integer', minimum: 1, maximum: 5 },
    push_token_uid: { type: 'string', minLength: 1, maxLength: 100 },
    message: { type: 'string', minLength: 5, maxLength: 4000 },
    platform: { type: 'string', enum: ['tv', 'mobile', 'web'] },
  },
} as const;

/**
 * The signed-in viewer's notification history (newest first, paged; reading one marks it
 * read; all can be marked read at once), the viewer's notification switches, and the app
 * ratings devices send, which a guest may send too.
 */
export function registerNotificationHistoryRoutes(app: FastifyInstance, state: ServiceState): void {
  const signedIn = requireUser(state);
  const history = `${API_ROOT}/notifications/history`;

  // Works in two steps: the outer call builds the context once per request, and the function it
  // returns renders one item, so a page of items shares a single context. An item without a movie
  // id and an item whose id the catalogue does not know both get a null movie.
  const render = (request: FastifyRequest) => {
    const context = renderContext(app, request, state);
    return (item: StoredNotification) => {
      const title = item.movieId === null ? undefined : state.catalogue.titleById.get(item.movieId);
      return {
        id: item.id,
        message: item.message,
        season: item.season,
        episode: item.episode,
        created_at: notificationTimeText(item.createdAt),
        movie: title === undefined ? null : shortMovieJson(title, context),
        is_read: item.isRead,
        collection: item.collection,
      };
    };
  };

  app.get<{ Querystring: PagingQuery }>(
    history,
    { schema: { querystring: pagingQuerySchema }, preHandler: signedIn },
    (request) => {
      const user = currentUser(request);
      // The renderer is passed as a function, leaving pageOf to apply it to stored items.
      return pageOf(state.notifications.of(user.id), readPaging(request.query), render(request));
    },
  );

  // Declared before the id route, whose pattern would not take it anyway.
  app.put(`${history}/mark-read`, { preHandler: signedIn }, (request) => {
    // Takes no ids: it covers the whole history of the current user.
    state.notifications.markAllRead(currentUser(request).id);
    return { success: true };
  });

  app.get<{ Params: IdParams }>(
    `${history}/:id`,
    { schema: { params: idParamsSchema }, preHandler: signedIn },
    (request, reply) => {
      // This GET changes state, since fetching a notification is what marks it read. The user's id
      // goes along with the notification's id, and a null result becomes a 404.
      const found = state.notifications.markRead(
        currentUser(request).id,
        Number(request.params.id),
      );
      if (found === null) {
        return reply.code(404).send({ message: 'No such notification' } satisfies ErrorBody);
      }
      return { result: render(request)(found) };
    },
  );

  // The same constant goes to each signed-in viewer; nothing is looked up per account.
  app.get(`${API_ROOT}/users/me/notifications-settings`, { preHandler: signedIn }, () => ({
    result: DEFAULT_SETTINGS,
  }));

  app.post<{ Body: AppRatingBody }>(
    `${API_ROOT}/app-ratings`,
    {
      schema: { body: appRatingSchema },
      // The service answers a body it cannot take with 422, as the client expects.
      errorHandler: (error, _request, reply) => {
        // Fastify sets validation on errors raised by the schema. Any other error is thrown again,
        // so it is not reported as a bad body.
        if (error.validation === undefined) throw error;
        void reply.code(422).send({ message: error.message } satisfies ErrorBody);
      },
    },
    (request) => {
      // The time is the server's clock in milliseconds, added after the body's fields. The store
      // takes a list, hence the array around a single entry.
      state.appRatings.append([{ ...request.body, time: Date.now() }]);
      return { success: true };
    },
  );
}
