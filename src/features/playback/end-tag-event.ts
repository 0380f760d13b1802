import { defineUnion, type UnionOf } from '../../core/record';

/** Taken once at creation by the view model that loads the end-tag banner. */
export const EndTagEvent = defineUnion('EndTagEvent', { fetch: {} });
export type EndTagEvent = UnionOf<typeof EndTagEvent>;
