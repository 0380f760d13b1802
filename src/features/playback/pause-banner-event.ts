import { defineUnion, type UnionOf } from '../../core/record';

/** Taken once at creation by the view model that loads the pause banner. */
export const PauseBannerEvent = defineUnion('PauseBannerEvent', { fetch: {} });
export type PauseBannerEvent = UnionOf<typeof PauseBannerEvent>;
