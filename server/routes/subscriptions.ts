import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireUser } from '../auth.js';
import { shortMovieJson } from '../catalogue-json.js';
import type { SampleTitle, TitleType } from '../data/catalogue.js';
import type { ErrorBody } from '../errors.js';
import { ID_PATTERN, idParamsSchema, type IdParams } from '../ids.js';
import {
  DONE,
  marksToRead,
  marksToWrite,
  newestFirst,
  openTitleOr4xx,
  titleIdSchema,
} from '../library-bodies.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import type { ViewerMarks } from '../viewer-table.js';
import { API_ROOT } from './api-compilations.js';

interface SubscriptionBody {
  movie_id: number;
  /** Series only: the voice-over to be notified about; absent for any. */
  translator_id?: number;
}

const pagingQuerySchema = { type: 'object', properties: pagingQueryProperties } as const;

const movieBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['movie_id'],
  properties: { movie_id: titleIdSchema },
} as const;

const serialBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['movie_id'],
  properties: { movie_id: titleIdSchema, translator_id: { type: 'integer', minimum: 1 } },
} as const;

const translatorQuerySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['movie_id'],
  properties: { movie_id: { type: 'string', pattern: ID_PATTERN } },
} as const;

const NOUN: Record<TitleType, string> = { movie: 'a film', serial: 'a series' };

/**
 * The open title of the list's kind, or null after answering: films and series are subscribed
 * through their own lists, and a title sent to the other one is a client bug.
 */
function titleOfKind(
  state: ServiceState,
  id: number,
  type: TitleType,
  reply: FastifyReply,
): SampleTitle | null {
  const title = openTitleOr4xx(state, id, reply);
  if (title === null) return null;
  if (title.type !== type) {
    void reply.code(400).send({ message: `The title is not ${NOUN[type]}` } satisfies ErrorBody);
    return null;
  }
  return title;
}

function unsubscribe(marks: ViewerMarks | null, id: number): void {
  marks?.subscriptions.delete(id);
  marks?.serialTranslators.delete(id);
}

/**
 * A signed-in viewer's title subscriptions, one list for films and one for series, the latest
 * first and paged: list, subscribe, unsubscribe one, clear the list. A series may follow one
 * voice-over only. What a viewer subscribed to shows as `is_subscribed` on every card and page.
 */
export function registerSubscriptionRoutes(app: FastifyInstance, state: ServiceState): void {
  const signedIn = requireUser(state);

  // The voice-over a series subscription follows; null both for any voice-over and for no
  // subscription, which the voice-over page treats alike.
  app.get<{ Querystring: { movie_id: string } }>(
    `${API_ROOT}/notifications/subscriptions/serial-subscription`,
    { schema: { querystring: translatorQuerySchema }, preHandler: signedIn },
    (request, reply) => {
      const title = titleOfKind(state, Number(request.query.movie_id), 'serial', reply);
      if (title === null) return reply;
      const translator = marksToRead(state, request)?.serialTranslators.get(title.id);
      return { result: { movie_id: title.id, translator_id: translator ?? null } };
    },
  );

  for (const [type, segment] of [
    ['movie', 'movies'],
    ['serial', 'serials'],
  ] as const) {
    const path = `${API_ROOT}/notifications/subscriptions/${segment}`;
    const ofKind = (marks: ViewerMarks | null): number[] =>
      [...(marks?.subscriptions ?? [])].filter(
        (id) => state.catalogue.titleById.get(id)?.type === type,
      );

    app.get<{ Querystring: PagingQuery }>(
      path,
      { schema: { querystring: pagingQuerySchema }, preHandler: signedIn },
      (request) => {
        const context = renderContext(app, request, state);
        return pageOf(newestFirst(ofKind(context.viewer)), readPaging(request.query), (id) => {
          const title = state.catalogue.titleById.get(id);
          if (title === undefined) throw new Error(`subscriptions hold an unknown title ${id}`);
          return shortMovieJson(title, context);
        });
      },
    );

    app.post<{ Body: SubscriptionBody }>(
      path,
      {
        schema: { body: type === 'movie' ? movieBodySchema : serialBodySchema },
        preHandler: signedIn,
      },
      (request, reply) => {
        const title = titleOfKind(state, request.body.movie_id, type, reply);
        if (title === null) return reply;
        const translator = request.body.translator_id;
        if (translator !== undefined && !title.translations.some((t) => t.id === translator)) {
          return reply
            .code(400)
            .send({ message: 'The series has no such voice-over' } satisfies ErrorBody);
        }
        const marks = marksToWrite(state, request);
        // Subscribed again, a title moves to the front and takes the voice-over now chosen.
        unsubscribe(marks, title.id);
        marks.subscriptions.add(title.id);
        if (translator !== undefined) marks.serialTranslators.set(title.id, translator);
        return DONE;
      },
    );

    app.delete<{ Params: IdParams }>(
      `${path}/:id`,
      { schema: { params: idParamsSchema }, preHandler: signedIn },
      (request, reply) => {
        const title = titleOfKind(state, Number(request.params.id), type, reply);
        if (title === null) return reply;
        unsubscribe(marksToRead(state, request), title.id);
        return DONE;
      },
    );

    app.delete(path, { preHandler: signedIn }, (request) => {
      const marks = marksToRead(state, request);
      for (const id of ofKind(marks)) unsubscribe(marks, id);
      return DONE;
    });
  }
}
