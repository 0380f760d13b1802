import { defineUnion, type UnionOf } from '../../../core/record';

/**
 * Taken once at creation by the view model that loads the setting `auto_rotate_option`
 * (default false).
 */
export const AutoRotateEvent = defineUnion('AutoRotateEvent', { fetch: {} });
export type AutoRotateEvent = UnionOf<typeof AutoRotateEvent>;
