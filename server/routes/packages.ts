import type { FastifyInstance } from 'fastify';
import type { ErrorBody } from '../errors.js';

/** The size of every client package the service hands out. */
export const PACKAGE_BYTES = 2 * 1024 * 1024;
const CHUNK_BYTES = 64 * 1024;
/** Between chunks, so that a download's progress can be watched as it runs. */
const CHUNK_PAUSE_MS = 15;

const PACKAGE_NAME = /^vistaron_[0-9A-Za-z._-]{1,40}\.apk$/;

/** The bytes of a package: the same for every name, each byte its offset's low eight bits. */
function packageChunk(offset: number, length: number): Buffer {
  const chunk = Buffer.alloc(length);
  for (let i = 0; i < length; i++) chunk[i] = (offset + i) & 0xff;
  return chunk;
}

/**
 * The client packages the published versions point to (`/packages/vistaron_2.1.0.apk`), sent
 * with their length and in paced chunks, as a download server would.
 */
export function registerPackageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/packages/:name', async (request, reply) => {
    if (!PACKAGE_NAME.test(request.params.name)) {
      return reply.code(404).send({ message: 'No such package' } satisfies ErrorBody);
    }
    const raw = reply.raw;
    reply.hijack();
    raw.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': PACKAGE_BYTES,
      'access-control-allow-origin': '*',
    });
    for (let offset = 0; offset < PACKAGE_BYTES; offset += CHUNK_BYTES) {
      if (raw.destroyed) return;
      raw.write(packageChunk(offset, Math.min(CHUNK_BYTES, PACKAGE_BYTES - offset)));
      await new Promise((resolve) => setTimeout(resolve, CHUNK_PAUSE_MS));
    }
    raw.end();
  });
}
