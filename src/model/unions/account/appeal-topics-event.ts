import { defineUnion, type UnionOf } from '../../../core/record';

/** Taken by the view model of the support form's topics. */
export const AppealTopicsEvent = defineUnion('AppealTopicsEvent', { fetch: {} });
export type AppealTopicsEvent = UnionOf<typeof AppealTopicsEvent>;
