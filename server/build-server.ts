import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { readAuthConfig } from './auth-config.js';
import type { Catalogue } from './data/catalogue.js';
import { installErrorHandler } from './errors.js';
import { installFaultHook } from './faults.js';
import { installFormBodyParser } from './form-body.js';
import { installRequestLog } from './request-log.js';
import { registerAdsSettingsRoutes } from './routes/ads-settings.js';
import { registerAnalyticsRoutes } from './routes/analytics.js';
import { registerCompilationRoutes } from './routes/api-compilations.js';
import { registerAppVersionRoutes } from './routes/app-version.js';
import { registerAuthRoutes } from './routes/auth.js';
import { registerCatalogRoutes } from './routes/catalog.js';
import { registerCollectionRoutes } from './routes/collections.js';
import { registerCommentRoutes } from './routes/comments.js';
import { registerConnectivityRoutes } from './routes/connectivity.js';
import { registerControlRoutes } from './routes/control.js';
import { registerCrashRoutes } from './routes/crash.js';
import { registerGoogleChooserRoutes } from './routes/google-chooser.js';
import { registerFavoriteRoutes } from './routes/favorites.js';
import { registerHistoryRoutes } from './routes/history.js';
import { registerHistoryTimestampRoutes } from './routes/history-timestamps.js';
import { registerImageRoutes } from './routes/images.js';
import { registerMediaRoutes } from './routes/media.js';
import { registerMovieRoutes } from './routes/movies.js';
import { registerNotificationRoutes } from './routes/notifications.js';
import { registerNotificationHistoryRoutes } from './routes/notification-history.js';
import { registerPackageRoutes } from './routes/packages.js';
import { registerPersonRoutes } from './routes/persons.js';
import { registerPromoPageRoutes } from './routes/promo-pages.js';
import { registerPushRoutes } from './routes/push.js';
import { registerRateRoutes } from './routes/rates.js';
import { registerReactionRoutes } from './routes/reactions.js';
import { registerReelRoutes } from './routes/reels.js';
import { registerRemoteConfigRoutes } from './routes/remote-config.js';
import { registerSearchRoutes } from './routes/search.js';
import { registerSelectionRoutes } from './routes/selections.js';
import { registerSubscriptionRoutes } from './routes/subscriptions.js';
import { registerTestPageRoutes } from './routes/test-pages.js';
import { registerClientRoutes } from './routes/static.js';
import { registerUserRoutes } from './routes/users.js';
import { registerSupportRoutes } from './routes/support.js';
import { registerVastRoutes } from './routes/vast.js';
import { registerVideoSourceRoutes } from './routes/video-source.js';
import { ServiceState } from './state.js';

export const BODY_LIMIT = 256 * 1024;

export interface BuildServerOptions {
  /** Built client to serve; null serves the service routes only. */
  distDir: string | null;
  /** Registers /__control/*; without it those paths are plain 404s. */
  testControl: boolean;
  logger?: boolean;
  /** The sample catalogue unless a test needs particular titles. */
  catalogue?: Catalogue;
}

/**
 * Builds a fresh service with its own in-memory state. Resolves once all plugins are registered;
 * the instance is not listening yet, so callers choose between `inject()` and `listen()`.
 */
export async function buildServer(options: BuildServerOptions): Promise<FastifyInstance> {
  const state = new ServiceState(readAuthConfig(process.env), options.catalogue);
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
  installFormBodyParser(app);
  if (options.testControl) {
    // Before the fault hook, so that requests a fault cuts or hangs are counted too. Only tests
    // can read the log, so without them nothing (bearer tokens included) is kept.
    installRequestLog(app, state.requests);
  }
  installFaultHook(app, state.faults);

  registerConnectivityRoutes(app);
  registerRemoteConfigRoutes(app, state);
  registerCompilationRoutes(app);
  registerAuthRoutes(app, state);
  registerUserRoutes(app, state);
  registerSupportRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerSubscriptionRoutes(app, state);
  registerPushRoutes(app, state);
  registerGoogleChooserRoutes(app);
  registerCatalogRoutes(app, state);
  registerMovieRoutes(app, state);
  registerPersonRoutes(app, state);
  registerSearchRoutes(app, state);
  registerReactionRoutes(app, state);
  registerCommentRoutes(app, state);
  registerSelectionRoutes(app, state);
  registerReelRoutes(app, state);
  registerCollectionRoutes(app, state);
  registerHistoryTimestampRoutes(app, state);
  registerHistoryRoutes(app, state);
  registerFavoriteRoutes(app, state);
  registerRateRoutes(app, state);
  registerAppVersionRoutes(app, state);
  registerNotificationHistoryRoutes(app, state);
  registerPackageRoutes(app);
  registerAdsSettingsRoutes(app, state);
  registerImageRoutes(app, state);
  await registerMediaRoutes(app, state);
  registerVideoSourceRoutes(app, state);
  registerPromoPageRoutes(app, state);
  registerAnalyticsRoutes(app, state);
  registerCrashRoutes(app, state);
  registerVastRoutes(app, { testControl: options.testControl });
  if (options.testControl) {
    registerControlRoutes(app, state);
    registerTestPageRoutes(app, state);
  }
  await registerClientRoutes(app, options.distDir === null ? null : resolve(options.distDir));

  return app;
}
