/** The use cases of the own collections and of one collection, which their pages need. */
import type { Collection } from '../../../model/records/collection';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { User } from '../../../model/records/user';
import type { DataList, SingleData } from '../../../model/states/api-response';
import type { CollectionsRepository } from './collections-repository';

/**
 * Like the other classes here, it has a single `call`, so a view model can be given any object
 * with that method, as the tests do.
 */
export class FetchMyCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(page: number): Promise<DataList<Collection>> {
    return this.repository.fetchUserCollectionsPage(page);
  }
}

/**
 * Takes whole records, not ids; the repository gets the list as it was passed.
 */
export class RemoveMyCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(collections: readonly Collection[]): Promise<void> {
    return this.repository.deleteUserCollections(collections);
  }
}

/**
 * Needs the user, so the caller must already know who is signed in before it can clear.
 */
export class ClearMyCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(user: User): Promise<void> {
    return this.repository.clearUserCollections(user);
  }
}

/**
 * Resolves to the whole `SingleData` answer, not to the bare collection.
 */
export class GetCollectionUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(id: number): Promise<SingleData<Collection>> {
    return this.repository.fetchCollection(id);
  }
}

/**
 * `id` is the collection's, and `page` counts pages of its titles.
 */
export class FetchCollectionMoviesUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(id: number, page: number): Promise<DataList<ShortMovie>> {
    return this.repository.fetchCollectionMoviesPage(id, page);
  }
}
