import {
  EmptyCollectionDescriptionException,
  EmptyCollectionNameException,
} from '../../../model/errors/collection-exceptions';
import type { Collection } from '../../../model/records/collection';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { User } from '../../../model/records/user';
import type { DataList, SingleData } from '../../../model/states/api-response';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { isCollectionFailure } from './collection-failures';
import type { CollectionsRepository } from './collections-repository';

/** Always page 1 of all collections, most liked first. */
export class FetchPopularCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}

  call(): Promise<DataList<Collection>> {
    return this.repository.fetchPopularCollections();
  }
}

export class FetchMyCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(page: number): Promise<DataList<Collection>> {
    return this.repository.fetchUserCollectionsPage(page);
  }
}

export class RemoveMyCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(collections: readonly Collection[]): Promise<void> {
    return this.repository.deleteUserCollections(collections);
  }
}

export class ClearMyCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(user: User): Promise<void> {
    return this.repository.clearUserCollections(user);
  }
}

export class FetchFavoriteCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(page: number): Promise<DataList<Collection>> {
    return this.repository.fetchFavoriteCollectionsPage(page);
  }
}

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

export class ClearFavoriteCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(): Promise<void> {
    return this.repository.clearFavoriteCollections();
  }
}

export class GetCollectionUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(id: number): Promise<SingleData<Collection>> {
    return this.repository.fetchCollection(id);
  }
}

export class FetchCollectionMoviesUseCase {
  constructor(private readonly repository: CollectionsRepository) {}
  call(id: number, page: number): Promise<DataList<ShortMovie>> {
    return this.repository.fetchCollectionMoviesPage(id, page);
  }
}

/**
 * Runs `operation` and reports it: `onSuccess` and true, or the client's own failure to
 * `onError` and false. Any other error is a bug and propagates.
 */
async function reported(
  handler: ResultHandler,
  operation: () => Promise<unknown>,
): Promise<boolean> {
  try {
    await operation();
  } catch (error) {
    if (!isCollectionFailure(error)) throw error;
    handler.onError(error);
    return false;
  }
  handler.onSuccess();
  return true;
}

/**
 * Creates a collection (no `collection` given) or saves one. Neither the name nor the
 * description may be empty; the count of titles a public collection needs is its callers'
 * check, made before they ask.
 */
export class SaveCollectionUseCase {
  constructor(
    private readonly repository: Pick<
      CollectionsRepository,
      'createCollection' | 'updateCollection'
    >,
  ) {}

  call(
    collection: Collection | null,
    name: string,
    description: string,
    isPublic: boolean,
    handler: ResultHandler,
  ): Promise<boolean> {
    return reported(handler, async () => {
      if (name.length === 0) throw new EmptyCollectionNameException();
      if (description.length === 0) throw new EmptyCollectionDescriptionException();
      if (collection === null) await this.repository.createCollection(name, description);
      else await this.repository.updateCollection(collection, name, description, isPublic);
    });
  }
}

/** Puts a title into collections and takes titles out of one. */
export class CollectionMoviesUseCase {
  constructor(
    private readonly repository: Pick<
      CollectionsRepository,
      'addMovieToCollections' | 'removeMoviesFromCollection'
    >,
  ) {}

  addToCollections(
    movie: Movie,
    collections: readonly Collection[],
    handler: ResultHandler,
  ): Promise<boolean> {
    return reported(handler, () => this.repository.addMovieToCollections(movie, collections));
  }

  removeMovies(
    collection: Collection,
    movies: readonly ShortMovie[],
    handler: ResultHandler,
  ): Promise<boolean> {
    return reported(handler, () => this.repository.removeMoviesFromCollection(collection, movies));
  }
}
