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

export class CreateCollectionUseCase {
  constructor(private readonly repository: Pick<CollectionsRepository, 'createCollection'>) {}
  call(name: string, description: string): Promise<Collection> {
    return this.repository.createCollection(name, description);
  }
}

export class UpdateCollectionUseCase {
  constructor(private readonly repository: Pick<CollectionsRepository, 'updateCollection'>) {}
  call(
    collection: Collection,
    name: string,
    description: string,
    isPublic: boolean,
  ): Promise<Collection> {
    return this.repository.updateCollection(collection, name, description, isPublic);
  }
}

/** A 409 from the service arrives as `CollectionLimitException`. */
export class AddMovieToCollectionsUseCase {
  constructor(private readonly repository: Pick<CollectionsRepository, 'addMovieToCollections'>) {}
  call(movie: Movie, collections: readonly Collection[]): Promise<void> {
    return this.repository.addMovieToCollections(movie, collections);
  }
}

export class RemoveMoviesFromCollectionUseCase {
  constructor(
    private readonly repository: Pick<CollectionsRepository, 'removeMoviesFromCollection'>,
  ) {}
  call(collection: Collection, movies: readonly ShortMovie[]): Promise<void> {
    return this.repository.removeMoviesFromCollection(collection, movies);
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
    private readonly create: Pick<CreateCollectionUseCase, 'call'>,
    private readonly update: Pick<UpdateCollectionUseCase, 'call'>,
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
      if (collection === null) await this.create.call(name, description);
      else await this.update.call(collection, name, description, isPublic);
    });
  }
}

/** Puts a title into collections and takes titles out of one. */
export class CollectionMoviesUseCase {
  constructor(
    private readonly add: Pick<AddMovieToCollectionsUseCase, 'call'>,
    private readonly remove: Pick<RemoveMoviesFromCollectionUseCase, 'call'>,
  ) {}

  addToCollections(
    movie: Movie,
    collections: readonly Collection[],
    handler: ResultHandler,
  ): Promise<boolean> {
    return reported(handler, () => this.add.call(movie, collections));
  }

  removeMovies(
    collection: Collection,
    movies: readonly ShortMovie[],
    handler: ResultHandler,
  ): Promise<boolean> {
    return reported(handler, () => this.remove.call(collection, movies));
  }
}
