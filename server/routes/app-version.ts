/*
 * Tells a client whether a newer version exists for its version type. The query is checked against
 * the schema, then the version store in the service state picks the candidate, and the handler
 * turns it into snake_case JSON.
 */
import type { FastifyInstance } from 'fastify';
import { VERSION_PATTERN, VERSION_TYPES, type VersionType } from '../app-versions.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

/** What the service says when it has nothing newer than the client's version. */
export const LATEST_VERSION_TEXT = 'У вас последняя версия приложения';

interface AppVersionQuery {
  current_version?: string;
  version_type: VersionType;
}

const querySchema = {
  type: 'object',
  required: ['version_type'],
  properties: {
    current_version: { type: 'string', pattern: VERSION_PATTERN },
    version_type: { type: 'string', enum: VERSION_TYPES },
  },
} as const;

export function registerAppVersionRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get<{ Querystring: AppVersionQuery }>(
    `${API_ROOT}/app-version`,
    { schema: { querystring: querySchema } },
    (request) => {
      const { version_type: type, current_version: current } = request.query;
      // A client that sends no `current_version` is looked up with null, not with a made-up
      // version.
      const newer = state.appVersions.newerThan(type, current ?? null);
      // Both outcomes are ordinary answers under `result`; a client tells them apart by the
      // `success` key.
      if (newer === null) {
        return { result: { success: LATEST_VERSION_TEXT } };
      }
      return {
        result: {
          id: newer.id,
          created_at: newer.createdAt,
          url: newer.url,
          whats_new: newer.whatsNew,
          version: newer.version,
          is_breaking_changes: newer.isBreakingChanges,
        },
      };
    },
  );
}
