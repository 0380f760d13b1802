import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { installErrorHandler } from './errors.js';
import { installFaultHook } from './faults.js';
import { registerAnalyticsRoutes } from './routes/analytics.js';
import { registerCompilationRoutes } from './routes/api-compilations.js';
import { registerControlRoutes } from './routes/control.js';
import { registerCrashRoutes } from './routes/crash.js';
import { registerRemoteConfigRoutes } from './routes/remote-config.js';
import { registerClientRoutes } from './routes/static.js';
import { ServiceState } from './state.js';

export const BODY_LIMIT = 256 * 1024;

export interface BuildServerOptions {
  /** Built client to serve; null serves the service routes only. */
  distDir: string | null;
  /** Registers /__control/*; without it those paths are plain 404s. */
  testControl: boolean;
  logger?: boolean;
}

/**
 * Builds a fresh service with its own in-memory state. Resolves once all plugins are registered;
 * the instance is not listening yet, so callers choose between `inject()` and `listen()`.
 */
export async function buildServer(options: BuildServerOptions): Promise<FastifyInstance> {
  const state = new ServiceState();
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    ajv: {
      customOptions: {
        // Fastify's defaults would turn "12" into 12 and quietly drop unknown properties; a test
        // double that accepts what the real backends reject would hide client bugs. Query strings
        // therefore need string-typed schemas.
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allowUnionTypes: true,
      },
    },
  });

  installErrorHandler(app);
  installFaultHook(app, state.faults);

  registerRemoteConfigRoutes(app, state);
  registerCompilationRoutes(app);
  registerAnalyticsRoutes(app, state);
  registerCrashRoutes(app, state);
  if (options.testControl) {
    registerControlRoutes(app, state);
  }
  await registerClientRoutes(app, options.distDir === null ? null : resolve(options.distDir));

  return app;
}
