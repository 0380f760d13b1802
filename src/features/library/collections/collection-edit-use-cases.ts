/** The use cases of the collections' edits, which only the pages that edit need. */
import {
  EmptyCollectionDescriptionException,
  EmptyCollectionNameException,
} from '../../../model/errors/collection-exceptions';
import type { Collection } from '../../../model/records/collection';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { isCollectionFailure } from './collection-failures';
import type { CollectionEditsRepository } from './collection-edits';

export class CreateCollectionUseCase {
  constructor(private readonly repository: Pick<CollectionEditsRepository, 'createCollection'>) {}
  call(name: string, description: string): Promise<Collection> {
    return this.repository.createCollection(name, description);
  }
}

export class UpdateCollectionUseCase {
  constructor(private readonly repository: Pick<CollectionEditsRepository, 'updateCollection'>) {}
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
  constructor(
    private readonly repository: Pick<CollectionEditsRepository, 'addMovieToCollections'>,
  ) {}
  call(movie: Movie, collections: readonly Collection[]): Promise<void> {
    return this.repository.addMovieToCollections(movie, collections);
  }
}

export class RemoveMoviesFromCollectionUseCase {
  constructor(
    private readonly repository: Pick<CollectionEditsRepository, 'removeMoviesFromCollection'>,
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
