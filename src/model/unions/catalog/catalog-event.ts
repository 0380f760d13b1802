import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Category } from './category';

/** Events of the catalogue view model, which publishes a single-data state of `CatalogBundle`. */
export const CatalogEvent = defineUnion('CatalogEvent', {
  fetch: {},
  /** The title store changed; re-published only while the catalogue holds data. */
  syncCategories: {
    shortCategories: f.value<readonly Category[]>(),
    fullCategories: f.value<readonly Category[]>(),
  },
});
export type CatalogEvent = UnionOf<typeof CatalogEvent>;
