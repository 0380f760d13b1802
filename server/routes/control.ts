/*
 * Gives tests a side door into the service through routes under `/__control/`: some read back what
 * clients have sent, others set up state, faults, limits, tokens and pushes. The handlers keep
 * nothing themselves and work on the one `ServiceState` they are given, so a change made here
 * shows in whatever other routes read from it. A body is first checked against its schema; the
 * handler then checks what a schema cannot know, such as whether a user exists or a stream is
 * open. State is changed only after those checks, so a refused request leaves it as it was.
 */
import type { FastifyInstance } from 'fastify';
import { VERSION_PATTERN, VERSION_TYPES, type VersionType } from '../app-versions.js';
import {
  FAULT_REQUEST_BODY_LIMIT,
  faultRequestSchema,
  toFault,
  type FaultRequest,
} from '../faults.js';
import { REFRESH_TTL_MS } from '../auth-config.js';
import { NOTIFICATIONS_CHANNEL } from '../push-hub.js';
import { MAX_RATE_WINDOW_MS } from '../rate-limit.js';
import type { ServiceState } from '../state.js';

/**
 * Without a `user_id` the handlers pass null to the token store, which names no single user.
 */
interface UserSelector {
  user_id?: number;
}

/**
 * Nothing is required here, so `{}` passes; an id of 0 does not.
 */
const userSelectorSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { user_id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Same property rules with the id made compulsory, which lets the issue route read `user_id`
 * without a fallback.
 */
const oneUserSchema = { ...userSelectorSchema, required: ['user_id'] } as const;

const UNKNOWN_USER = { message: 'No such user' };

interface PushDelivery {
  subscription_id: string;
  user_id: number;
}

interface PushText {
  subscription_id: string;
  text: string;
}

/**
 * Bounds the length alone. Whether the subscription exists is asked of `state.push` in the
 * handlers.
 */
const subscriptionId = { type: 'string', minLength: 1, maxLength: 100 } as const;

const pushDeliverySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['subscription_id', 'user_id'],
  properties: { subscription_id: subscriptionId, user_id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * An empty `text` passes, since there is no minimum length. The maximum is 65,536 characters, not
 * bytes, so text outside ASCII can take more room than that in the request.
 */
const pushTextSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['subscription_id', 'text'],
  properties: { subscription_id: subscriptionId, text: { type: 'string', maxLength: 64 * 1024 } },
} as const;

/**
 * The key must be present even to undo the setting: `{ "ttl_ms": null }` is accepted and `{}` is
 * refused. The ceiling keeps a scripted access lifetime from exceeding the refresh lifetime in
 * `REFRESH_TTL_MS`.
 */
const accessTtlSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['ttl_ms'],
  properties: {
    ttl_ms: { anyOf: [{ type: 'integer', minimum: 1, maximum: REFRESH_TTL_MS }, { type: 'null' }] },
  },
} as const;

/**
 * Goes out with 404, while a known subscription without a stream gets 409, so a test can tell a
 * wrong id from a client that has not connected yet.
 */
const UNKNOWN_SUBSCRIPTION = { message: 'No such subscription' };
// Sent to nobody, a push would vanish and leave the test waiting for the wrong reason.
const NOT_CONNECTED = { message: 'The subscription has no open stream' };

/**
 * At most 100 entries, with names of 1 to 100 characters. Values reach the handler as strings, so
 * a flag or a number travels as text such as "true" or "15".
 */
const remoteConfigSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['values'],
  properties: {
    values: {
      type: 'object',
      maxProperties: 100,
      propertyNames: { minLength: 1, maxLength: 100 },
      additionalProperties: { type: 'string' },
    },
  },
} as const;

/**
 * Two shapes make sense: a number together with `window_ms`, or null alone. Neither this type nor
 * the schema ties the two fields together; the handler does.
 */
interface SearchRateLimitBody {
  max_requests: number | null;
  window_ms?: number;
}

/**
 * Zero has to stay within the range of `max_requests`, as it is the setting that refuses every
 * search.
 */
const searchRateLimitSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['max_requests'],
  properties: {
    max_requests: { anyOf: [{ type: 'integer', minimum: 0, maximum: 10_000 }, { type: 'null' }] },
    window_ms: { type: 'integer', minimum: 1, maximum: MAX_RATE_WINDOW_MS },
  },
} as const;

/**
 * Only `version` and `url` are compulsory; the route fills in the rest before publishing.
 */
export interface AppVersionRelease {
  version_type?: VersionType;
  version: string;
  url: string;
  whats_new?: string;
  is_breaking_changes?: boolean;
}

const appVersionSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['version', 'url'],
  properties: {
    version_type: { type: 'string', enum: VERSION_TYPES },
    version: { type: 'string', pattern: VERSION_PATTERN },
    url: { type: 'string', maxLength: 2000, pattern: '^https?://[^\\s]+$' },
    whats_new: { type: 'string', maxLength: 4000 },
    is_breaking_changes: { type: 'boolean' },
  },
} as const;

interface NotificationsBody {
  user_id: number;
  /** Newest first; each dated this many seconds before now. */
  notifications: Array<{
    message: string;
    /**
     * Negative values date a notification in the future: -60 puts it one minute ahead.
     */
    age_s: number;
    movie_id?: number;
    is_read?: boolean;
    /**
     * Three cases: absent makes an ordinary notification without a collection, null a collection
     * that passed, and a text a collection that was turned down for that reason.
     */
    moderation_reason?: string | null;
  }>;
}

/**
 * Ages run from one day ahead (-86,400) to ten years of 365 days back (315,360,000 seconds). An
 * empty `notifications` array passes too, and replaces the history with nothing.
 */
const notificationsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['user_id', 'notifications'],
  properties: {
    user_id: { type: 'integer', minimum: 1 },
    notifications: {
      type: 'array',
      maxItems: 500,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['message', 'age_s'],
        properties: {
          message: { type: 'string', maxLength: 64 * 1024 },
          age_s: { type: 'integer', minimum: -86_400, maximum: 10 * 365 * 86_400 },
          movie_id: { type: 'integer', minimum: 1 },
          is_read: { type: 'boolean' },
          moderation_reason: { anyOf: [{ type: 'string', maxLength: 2000 }, { type: 'null' }] },
        },
      },
    },
  },
} as const;

/** Lets tests inspect what the client sent and script the failures it must survive. */
export function registerControlRoutes(app: FastifyInstance, state: ServiceState): void {
  app.post('/__control/reset', (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  // The log is read anew on each request, so a test must let the client finish sending before it
  // asks.
  app.get('/__control/analytics', () => ({ events: state.analytics.list() }));

  app.get('/__control/crashes', () => ({ reports: state.crashes.list() }));

  app.get('/__control/appeals', () => ({ appeals: state.appeals.list() }));

  app.post<{ Body: FaultRequest }>(
    '/__control/faults',
    { schema: { body: faultRequestSchema }, bodyLimit: FAULT_REQUEST_BODY_LIMIT },
    (request, reply) => {
      // `toFault` yields either a usable fault or an object with `error`. The `in` test separates
      // the two, so `add` is reached only with a fault.
      const fault = toFault(request.body);
      if ('error' in fault) {
        return reply.code(400).send({ message: fault.error });
      }
      state.faults.add(fault);
      return reply.code(204).send();
    },
  );

  app.delete('/__control/faults', (_request, reply) => {
    state.faults.clear();
    return reply.code(204).send();
  });

  app.post<{ Body: { values: Record<string, string> } }>(
    '/__control/remote-config',
    { schema: { body: remoteConfigSchema } },
    (request, reply) => {
      // Replaces the whole override rather than merging: after `{a: "1"}` and then `{b: "2"}`,
      // only `b` is left. A test must send all the values it wants in one request.
      state.remoteConfigOverride = { ...request.body.values };
      return reply.code(204).send();
    },
  );

  // Publishes a client version, so that clients older than it are offered the update.
  app.post<{ Body: AppVersionRelease }>(
    '/__control/app-version',
    { schema: { body: appVersionSchema } },
    (request, reply) => {
      const body = request.body;
      // `??` steps in only for a missing field, so an explicit false or an empty `whats_new` is
      // kept as sent.
      state.appVersions.publish(body.version_type ?? 'tv', {
        version: body.version,
        url: body.url,
        whatsNew: body.whats_new ?? '',
        isBreakingChanges: body.is_breaking_changes ?? false,
      });
      return reply.code(204).send();
    },
  );

  // The search endpoints answer 429 past this many requests in any window (null: no limit);
  // a limit of 0 refuses every search. Reset lifts it.
  app.post<{ Body: SearchRateLimitBody }>(
    '/__control/search-rate-limit',
    { schema: { body: searchRateLimitSchema } },
    (request, reply) => {
      const { max_requests: maxRequests, window_ms: windowMs } = request.body;
      // Compared with null and not tested for truth, because 0 is a real limit. Past this branch
      // `maxRequests` is known to be a number.
      if (maxRequests === null) {
        if (windowMs !== undefined) {
          return reply.code(400).send({ message: 'No limit takes no window' });
        }
        state.searchRateLimit.set(null);
        return reply.code(204).send();
      }
      if (windowMs === undefined) {
        return reply.code(400).send({ message: 'A limit needs its window_ms' });
      }
      // With 3 and 1000, the fourth search within one second is the first to be refused.
      state.searchRateLimit.set({ maxRequests, windowMs });
      return reply.code(204).send();
    },
  );

  app.get('/__control/requests', () => ({ requests: state.requests.list() }));

  // A viewer's notification history in place of the sample one; a collection's moderation
  // news is given by its moderation_reason (null: passed). The ages count back from a whole
  // second, as the service writes its times, which the answer tells.
  app.post<{ Body: NotificationsBody }>(
    '/__control/notifications',
    { schema: { body: notificationsSchema } },
    (request, reply) => {
      const { user_id: userId, notifications } = request.body;
      if (state.users.byId(userId) === null) return reply.code(404).send(UNKNOWN_USER);
      // For example, a clock at 5,987 ms gives 5,000, and an `age_s` of 2 then dates the item at
      // 3,000.
      const now = Math.floor(Date.now() / 1000) * 1000;
      // Items are passed on in the order given, without sorting by age, so the caller must list
      // the newest first. Collection ids and names come from the position: a first item with a
      // null reason gets id 1 and `is_moderated` true, while one with a text gets false.
      state.notifications.replace(
        userId,
        notifications.map((item, index) => ({
          message: item.message,
          season: null,
          episode: null,
          createdAt: now - item.age_s * 1000,
          movieId: item.movie_id ?? null,
          isRead: item.is_read ?? false,
          collection:
            item.moderation_reason === undefined
              ? null
              : {
                  id: index + 1,
                  name: `Подборка ${index + 1}`,
                  image_url: null,
                  moderation_reason: item.moderation_reason,
                  is_moderated: item.moderation_reason === null,
                },
        })),
      );
      // Lets the test work out each expected date as this value minus `age_s * 1000`, without
      // relying on its own clock.
      return { dated_from_ms: now };
    },
  );

  app.get('/__control/app-ratings', () => ({ ratings: state.appRatings.list() }));

  app.get('/__control/cursor-clicks', () => ({ clicks: state.cursorClicks }));

  // An unknown user_id is refused: quietly doing nothing would let a test pass for the wrong reason.
  app.post<{ Body: UserSelector }>(
    '/__control/tokens/expire',
    { schema: { body: userSelectorSchema } },
    (request, reply) => {
      const userId = request.body.user_id ?? null;
      // Null skips the lookup, since it stands for a request that named nobody.
      if (userId !== null && state.users.byId(userId) === null) {
        return reply.code(404).send(UNKNOWN_USER);
      }
      state.tokens.expireAccess(userId);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: UserSelector }>(
    '/__control/tokens/revoke-refresh',
    { schema: { body: userSelectorSchema } },
    (request, reply) => {
      // Selects and refuses just as the expire route does, but makes only the refresh call; a test
      // that wants both sends both requests.
      const userId = request.body.user_id ?? null;
      if (userId !== null && state.users.byId(userId) === null) {
        return reply.code(404).send(UNKNOWN_USER);
      }
      state.tokens.revokeRefresh(userId);
      return reply.code(204).send();
    },
  );

  // Tokens issued from now on live this long (null: as configured again); reset restores it.
  app.post<{ Body: { ttl_ms: number | null } }>(
    '/__control/tokens/access-ttl',
    { schema: { body: accessTtlSchema } },
    (request, reply) => {
      state.tokens.setAccessTtl(request.body.ttl_ms);
      return reply.code(204).send();
    },
  );

  app.get('/__control/push/subscriptions', () => ({ subscriptions: state.push.list() }));

  app.get('/__control/push/user-tokens', () => ({ tokens: state.deviceTokens.list() }));

  // What a signed-in phone makes happen when it scans a television's QR code: a fresh token
  // pair of the phone's user, pushed to the television's subscription as a channel event.
  app.post<{ Body: PushDelivery }>(
    '/__control/push/deliver-token',
    { schema: { body: pushDeliverySchema } },
    (request, reply) => {
      const { subscription_id: id, user_id: userId } = request.body;
      if (state.users.byId(userId) === null) {
        return reply.code(404).send(UNKNOWN_USER);
      }
      if (state.push.byId(id) === null) {
        return reply.code(404).send(UNKNOWN_SUBSCRIPTION);
      }
      if (!state.push.isConnected(id)) {
        return reply.code(409).send(NOT_CONNECTED);
      }
      // Issued only after the three checks above, so a refused delivery leaves no token pair
      // behind that nobody received.
      const tokens = state.tokens.issue(userId);
      const text = JSON.stringify({
        access_token: tokens.access_token,
        refresh_token: tokens.refresh_token,
      });
      // The caller gets the same pair as the television, so a test can compare it with what the
      // client goes on to use.
      return { delivered: state.push.send(id, NOTIFICATIONS_CHANNEL, text), ...tokens };
    },
  );

  // Any text on the channel, for the pushes a client must survive: a torn or foreign payload.
  app.post<{ Body: PushText }>(
    '/__control/push/send',
    { schema: { body: pushTextSchema } },
    (request, reply) => {
      // The text is sent as it stands and never parsed here, which is what allows a cut-off
      // payload such as `{"access_token":`.
      const { subscription_id: id, text } = request.body;
      if (state.push.byId(id) === null) {
        return reply.code(404).send(UNKNOWN_SUBSCRIPTION);
      }
      if (!state.push.isConnected(id)) {
        return reply.code(409).send(NOT_CONNECTED);
      }
      return { delivered: state.push.send(id, NOTIFICATIONS_CHANNEL, text) };
    },
  );

  // Lets client tests start signed in without going through the password grant.
  app.post<{ Body: Required<UserSelector> }>(
    '/__control/tokens/issue',
    { schema: { body: oneUserSchema } },
    (request, reply) => {
      if (state.users.byId(request.body.user_id) === null) {
        return reply.code(404).send(UNKNOWN_USER);
      }
      return reply.send(state.tokens.issue(request.body.user_id));
    },
  );
}
