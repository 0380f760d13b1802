import type { Observable } from 'rxjs';
import type { Collection } from '../../model/records/collection';
import type { CollectionStore } from './collection-store';
import type { StoreChanges } from './store-change';

/**
 * The broadcast stream of `CollectionStore` change maps, which the popular collections and
 * the title page follow alike.
 */
export class CollectionStoreChangesUseCase {
  constructor(private readonly store: CollectionStore) {}

  call(): Observable<StoreChanges<Collection>> {
    return this.store.changes;
  }
}
