import type { FastifyInstance, FastifyRequest } from 'fastify';
import { viewerOf } from './auth.js';
import type { RenderContext } from './catalogue-json.js';
import { requestOrigin } from './origin.js';
import type { ServiceState } from './state.js';

/** For routes behind `allowGuest` or `requireUser`: the catalogue as this request's viewer sees it. */
export function renderContext(
  app: FastifyInstance,
  request: FastifyRequest,
  state: ServiceState,
): RenderContext {
  const viewer = viewerOf(request);
  return {
    catalogue: state.catalogue,
    origin: requestOrigin(app, request),
    viewer: viewer === null ? null : state.viewers.peek(viewer.id),
    viewers: state.viewers,
  };
}
