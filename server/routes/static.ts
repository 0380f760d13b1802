import { access } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isServicePath, pathOf } from '../paths.js';

// Build output under assets/ carries a content hash in its name, so a cached copy never goes stale.
const IMMUTABLE = 'public, max-age=31536000, immutable';
// index.html names the current hashed bundles; a stale copy would load yesterday's client.
const NEVER_STORE = 'no-store';
const REVALIDATE = 'no-cache';

function cacheControlFor(distDir: string, filePath: string): string {
  const inDist = relative(distDir, filePath);
  if (inDist.startsWith(`assets${sep}`)) {
    return IMMUTABLE;
  }
  return inDist === 'index.html' ? NEVER_STORE : REVALIDATE;
}

/**
 * The build keeps its source maps beside the scripts, for the bench and for reading crash
 * reports; they name every module and hold the sources, so the client never serves them.
 */
function isSourceMap(pathname: string): boolean {
  return pathname.endsWith('.map');
}

function acceptsHtml(accept: string | undefined): boolean {
  return accept !== undefined && accept.toLowerCase().includes('text/html');
}

async function exists(file: string): Promise<boolean> {
  try {
    await access(file);
    return true;
  } catch {
    return false;
  }
}

/**
 * Serves the built client and answers everything nobody else claimed. Navigations to client
 * routes get index.html so that reloading any screen works; anything else gets a JSON 404 the
 * client can tell apart from a page.
 */
export async function registerClientRoutes(
  app: FastifyInstance,
  distDir: string | null,
): Promise<void> {
  if (distDir !== null) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      cacheControl: false,
      allowedPath: (pathname) => !isServicePath(pathname) && !isSourceMap(pathname),
      setHeaders: (response, filePath) => {
        response.setHeader('cache-control', cacheControlFor(distDir, filePath));
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const isPageRequest =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServicePath(pathOf(request.url)) &&
      !isSourceMap(pathOf(request.url)) &&
      acceptsHtml(request.headers.accept);
    if (distDir !== null && isPageRequest && (await exists(join(distDir, 'index.html')))) {
      return reply.header('cache-control', NEVER_STORE).sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
