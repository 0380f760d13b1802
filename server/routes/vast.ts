import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BoundedLog } from '../bounded-log.js';
import type { ErrorBody } from '../errors.js';
import { requestOrigin } from '../origin.js';
import { pathOf } from '../paths.js';

export const VAST_FIXTURES_DIR = join(import.meta.dirname, '..', 'fixtures', 'vast');

/** What a document's addresses start with until it is served: the origin the client used. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

/** The tag answers the plain playable ad until a test chooses another document. */
export const DEFAULT_TAG_DOCUMENT = 'inline';

export const VAST_LOG_CAPACITY = 5_000;

// The shapes of the deployment's tag address: a 52-character tag identifier and a placement
// key of 32 lower-case letters and digits. The local server takes any tag of that shape.
const TAG_FILE = /^([A-Za-z0-9_-]{52})\.xml$/;
const PLACEMENT = /^[a-z0-9]{32}\|vistaron$/;
const DOCUMENT_FILE = /^([a-z0-9-]+)\.xml$/;
const DOCUMENT_NAME_PATTERN = '^[a-z0-9-]+$';

/** One request the ad server answered, as the client sent it. */
export interface VastRequest {
  path: string;
  /** The query string exactly as sent, without its "?". */
  query: string;
  authorization: string | null;
}

/** The committed documents by name (the file name without ".xml"), read once per service. */
export function readVastDocuments(): ReadonlyMap<string, string> {
  const documents = new Map<string, string>();
  for (const file of readdirSync(VAST_FIXTURES_DIR).sort()) {
    const name = DOCUMENT_FILE.exec(file)?.[1];
    if (name !== undefined)
      documents.set(name, readFileSync(join(VAST_FIXTURES_DIR, file), 'utf8'));
  }
  return documents;
}

// Beacon answers double as the advertiser's page, which the player opens from a click-through.
const ADVERTISER_PAGE =
  '<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Реклама</title></head>' +
  '<body><h1>Реклама</h1><p>Страница рекламодателя</p></body></html>';

const NOT_FOUND: ErrorBody = { message: 'Not found' };

const tagChoiceSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['document'],
  properties: { document: { type: 'string', pattern: DOCUMENT_NAME_PATTERN, maxLength: 100 } },
} as const;

function queryString(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return '';
  const end = url.indexOf('#', start);
  return url.slice(start + 1, end === -1 ? undefined : end);
}

function single(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The VAST ad server and its tracking sink, standing in for the outside ones:
 * - /vast/v/{tag}.xml?cp.host=…&cp.domain=vistaron: the configured tag, answering the document
 *   chosen through /__control/vast/tag (the playable ad until then);
 * - /vast/{name}.xml: each committed document under fixtures/vast (wrapper chains, an endless
 *   wrapper, skip offsets in each form, hostile addresses); any other name is a 404;
 * - /vast/track/…: the tracking sink, answering every beacon.
 * With the test control, every document request and every beacon is recorded, and
 * /__control/vast/documents and /__control/vast/beacons read them.
 */
export function registerVastRoutes(app: FastifyInstance, options: { testControl: boolean }): void {
  const documents = readVastDocuments();
  const documentLog = new BoundedLog<VastRequest>(VAST_LOG_CAPACITY);
  const beaconLog = new BoundedLog<VastRequest>(VAST_LOG_CAPACITY);
  let tagDocument = DEFAULT_TAG_DOCUMENT;

  const record = (log: BoundedLog<VastRequest>, request: FastifyRequest): void => {
    // Only tests can read the log, so without them nothing (bearer tokens included) is kept.
    if (!options.testControl) return;
    log.append([
      {
        path: pathOf(request.url),
        query: queryString(request.url),
        authorization: single(request.headers.authorization),
      },
    ]);
  };

  const sendDocument = (request: FastifyRequest, reply: FastifyReply, name: string) => {
    const document = documents.get(name);
    if (document === undefined) return reply.code(404).send(NOT_FOUND);
    return reply
      .header('cache-control', 'no-store')
      .type('application/xml; charset=utf-8')
      .send(document.replaceAll(ORIGIN_PLACEHOLDER, requestOrigin(app, request)));
  };

  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    '/vast/v/:file',
    (request, reply) => {
      record(documentLog, request);
      if (!TAG_FILE.test(request.params.file)) return reply.code(404).send(NOT_FOUND);
      const placement = single(request.query['cp.host']);
      if (
        placement === null ||
        !PLACEMENT.test(placement) ||
        single(request.query['cp.domain']) !== 'vistaron'
      ) {
        return reply.code(400).send({ message: 'Unknown placement' } satisfies ErrorBody);
      }
      return sendDocument(request, reply, tagDocument);
    },
  );

  app.get<{ Params: { file: string } }>('/vast/:file', (request, reply) => {
    record(documentLog, request);
    const name = DOCUMENT_FILE.exec(request.params.file)?.[1];
    return name === undefined
      ? reply.code(404).send(NOT_FOUND)
      : sendDocument(request, reply, name);
  });

  app.get('/vast/track/*', (request, reply) => {
    record(beaconLog, request);
    return reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'")
      .type('text/html; charset=utf-8')
      .send(ADVERTISER_PAGE);
  });

  // Anything else under the ad server is a plain 404, never the client's page.
  app.get('/vast/*', (_request, reply) => reply.code(404).send(NOT_FOUND));

  if (!options.testControl) return;

  app.addHook('onRequest', (request, _reply, done) => {
    if (request.method === 'POST' && pathOf(request.url) === '/__control/reset') {
      documentLog.clear();
      beaconLog.clear();
      tagDocument = DEFAULT_TAG_DOCUMENT;
    }
    done();
  });

  app.get('/__control/vast/documents', () => ({ documents: documentLog.list() }));

  app.get('/__control/vast/beacons', () => ({ beacons: beaconLog.list() }));

  // Which document the configured tag answers from now on, until the next reset.
  app.post<{ Body: { document: string } }>(
    '/__control/vast/tag',
    { schema: { body: tagChoiceSchema } },
    (request, reply) => {
      if (!documents.has(request.body.document)) return reply.code(404).send(NOT_FOUND);
      tagDocument = request.body.document;
      return reply.code(204).send();
    },
  );
}
