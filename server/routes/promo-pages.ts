/*
 * Serves small HTML pages for trailers, the player and story buttons. Each route checks its params
 * by schema, finds its item in the catalogue and hands a heading and a text to one page builder,
 * which escapes them and sets the headers; a failed lookup ends in a shared JSON 404. The routes
 * ask for no sign-in.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ErrorBody } from '../errors.js';
import { ID_PATTERN, idParamsSchema, type IdParams } from '../ids.js';
import { escapeMarkup } from '../markup.js';
import type { ServiceState } from '../state.js';

// Trailers, story buttons and the embedded player open web pages; these small ones stand in for
// them so that nothing the catalogue links to leads off the machine.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

/**
 * Heading and text come from catalogue data and land inside markup, so both are escaped, the
 * heading in each of its two places. The policy blocks everything but inline styles, which the
 * style element in the page depends on.
 */
function sendPage(reply: FastifyReply, heading: string, text: string): FastifyReply {
  const html =
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
    `<title>${escapeMarkup(heading)}</title>` +
    '<style>body{margin:0;min-height:100vh;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;background:#111114;color:#fbfbff;' +
    'font-family:Inter,Arial,sans-serif}h1{font-size:48px}p{font-size:28px;color:#aaaaae}</style>' +
    `</head><body><h1>${escapeMarkup(heading)}</h1><p>${escapeMarkup(text)}</p></body></html>`;
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_POLICY)
    .header('x-content-type-options', 'nosniff')
    .send(html);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: 'Not found' } satisfies ErrorBody);
}

/**
 * Both params have to match the id pattern, so the Number calls in the handler work on checked
 * text.
 */
const trailerParamsSchema = {
  type: 'object',
  required: ['id', 'number'],
  properties: {
    id: { type: 'string', pattern: ID_PATTERN },
    number: { type: 'string', pattern: ID_PATTERN },
  },
} as const;

export function registerPromoPageRoutes(app: FastifyInstance, state: ServiceState): void {
  // Read once at registration, so these routes keep using this catalogue object for as long as the
  // app runs.
  const { catalogue } = state;

  app.get<{ Params: { id: string; number: string } }>(
    '/promo/trailers/:id/:number',
    { schema: { params: trailerParamsSchema } },
    (request, reply) => {
      const title = catalogue.titleById.get(Number(request.params.id));
      // Trailers are numbered from 1 in the address and from 0 in the array: number 1 reads index
      // 0. A number past the last trailer reads undefined and ends in the 404 below.
      const trailer = title?.trailers[Number(request.params.number) - 1];
      if (title === undefined || trailer === undefined) return notFound(reply);
      return sendPage(reply, title.titleRu, trailer.name);
    },
  );

  app.get<{ Params: IdParams }>(
    '/promo/player/:id',
    { schema: { params: idParamsSchema } },
    (request, reply) => {
      const title = catalogue.titleById.get(Number(request.params.id));
      if (title === undefined) return notFound(reply);
      return sendPage(reply, title.titleRu, 'Плеер');
    },
  );

  app.get<{ Params: IdParams }>(
    '/promo/stories/:id',
    { schema: { params: idParamsSchema } },
    (request, reply) => {
      const story = catalogue.storyById.get(Number(request.params.id));
      // A story without a button has no page to open, so it is treated like an unknown one.
      if (story === undefined || story.button === null) return notFound(reply);
      // A story's title may be missing, and the page still needs a heading.
      return sendPage(reply, story.title ?? 'Vistaron', story.button.text);
    },
  );
}
