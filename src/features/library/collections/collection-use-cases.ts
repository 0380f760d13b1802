/*
 * Passes the reading of popular collections, and the reading and editing of favourites, on to the
 * collections repository. Each class holds that repository and offers one `call`, so users depend
 * on a single action. Nothing is caught or reshaped on the way: the repository's promise is
 * returned as it is, failures included.
 */
import type { Collection } from '../../../model/records/collection';
import type { DataList } from '../../../model/states/api-response';
import type { CollectionsRepository } from './collections-repository';

/** Always page 1 of all collections, most liked first. */
export class FetchPopularCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}

  call(): Promise<DataList<Collection>> {
    return this.repository.fetchPopularCollections();
  }
}

export class FetchFavoriteCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(page: number): Promise<DataList<Collection>> {
    return this.repository.fetchFavoriteCollectionsPage(page);
  }
}

/**
 * Adds one collection at a time, while removing takes a list.
 */
export class AddFavoriteCollectionUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(collection: Collection): Promise<void> {
    return this.repository.addFavoriteCollection(collection);
  }
}

export class RemoveFavoriteCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(collections: readonly Collection[]): Promise<void> {
    return this.repository.removeFavoriteCollections(collections);
  }
}

/**
 * Takes no user, unlike clearing the viewer's own collections.
 */
export class ClearFavoriteCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(): Promise<void> {
    return this.repository.clearFavoriteCollections();
  }
}
