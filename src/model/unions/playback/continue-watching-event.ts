import { defineUnion, type UnionOf } from '../../../core/record';

/**
 * Taken once at creation by the view model that loads the setting `continue_watching`
 * (default true): whether the next episode starts by itself.
 */
export const ContinueWatchingEvent = defineUnion('ContinueWatchingEvent', { fetch: {} });
export type ContinueWatchingEvent = UnionOf<typeof ContinueWatchingEvent>;
