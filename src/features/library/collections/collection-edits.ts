/**
 * The collections' edits: creating one, changing its privacy, and putting titles in and taking
 * them out. The store changes once the service agreed. Only the pages that edit need this.
 */
import type { ApiClient } from '../../../data/api/api-client';
import { deleteRequest, postRequest, putRequest } from '../../../data/api/request-functions';
import {
  upsertCollectionsInStore,
  upsertCollectionsWithMovies,
  type CollectionStore,
} from '../../../data/stores/collection-store';
import type { MovieStore } from '../../../data/stores/movie-store';
import { mergePage } from '../../../lib/paging/list-items';
import { ServerException } from '../../../model/errors/api-exceptions';
import { CollectionLimitException } from '../../../model/errors/collection-exceptions';
import { Collection } from '../../../model/records/collection';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { decodeAs, type EmptyData, type SingleData } from '../../../model/states/api-response';

/**
 * Decodes the answers of both creating and updating, since each holds a single collection.
 */
const oneCollection = decodeAs('SingleData', { codec: Collection.codec, typeName: 'Collection' });
/**
 * The identity of a title wherever lists are merged, mapped or filtered below. Inside the API
 * class, `addMovieToCollections` has a number parameter of the same name that hides it.
 */
const movieId = (movie: ShortMovie) => movie.kinopoiskId;

/** The edit requests under `/collections` and `/movies/{id}/collections`. */
export class CollectionEditsApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * `rest` is joined on as it stands, so it has to bring its own leading slash; without it the
   * path is the collections' root, where creating posts.
   */
  #path(rest = ''): string {
    return `${this.client.apiRoot}/collections${rest}`;
  }

  /** A new collection takes whatever visibility the service gives it: no privacy is sent. */
  createCollection(name: string, description: string): Promise<SingleData<Collection>> {
    return postRequest(this.client, this.#path(), oneCollection, {
      data: { name, description, image_url: null },
    });
  }

  /**
   * Unlike creating, this sends the visibility and leaves `image_url` out of the body.
   */
  updateCollection(
    id: number,
    name: string,
    description: string,
    isPublic: boolean,
  ): Promise<SingleData<Collection>> {
    return putRequest(this.client, this.#path(`/${id}`), oneCollection, {
      data: { name, description, is_public: isPublic },
    });
  }

  /**
   * The title is in the path and the collections are in the body, so one request covers them all.
   * The path starts at `/movies`, which is why `#path` is not used.
   */
  addMovieToCollections(movieId: number, collectionIds: readonly number[]): Promise<EmptyData> {
    return postRequest(
      this.client,
      `${this.client.apiRoot}/movies/${movieId}/collections`,
      decodeAs('EmptyData'),
      { data: { collection_ids: [...collectionIds] } },
    );
  }

  removeMoviesFromCollection(id: number, movieIds: readonly number[]): Promise<EmptyData> {
    return deleteRequest(this.client, this.#path(`/${id}/movies`), {
      data: { movie_ids: [...movieIds] },
    });
  }
}

/**
 * The records written to the store are built on the collections the caller passes in, not on a
 * fresh read of the store, so callers should pass current ones.
 */
export class CollectionEditsRepository {
  /**
   * `Pick` over `keyof` keeps just the public methods of the API class. Its private members would
   * otherwise stop a plain object with the same methods from being accepted.
   */
  constructor(
    private readonly api: Pick<CollectionEditsApi, keyof CollectionEditsApi>,
    private readonly movieStore: MovieStore,
    private readonly collectionStore: CollectionStore,
  ) {}

  async createCollection(name: string, description: string): Promise<Collection> {
    const response = await this.api.createCollection(name, description);
    // Stores the service's record rather than the arguments, because the id comes from the
    // service.
    upsertCollectionsInStore(this.collectionStore, [response.result]);
    return response.result;
  }

  /** The answer's titles are not read: the collection keeps the list it had. */
  async updateCollection(
    collection: Collection,
    name: string,
    description: string,
    isPublic: boolean,
  ): Promise<Collection> {
    const response = await this.api.updateCollection(collection.id, name, description, isPublic);
    const updated = response.result.copyWith({ movies: collection.movies });
    upsertCollectionsWithMovies(this.movieStore, this.collectionStore, [updated]);
    return updated;
  }

  /** A 409 means one of the collections is full; then none of them changed. */
  async addMovieToCollections(movie: Movie, collections: readonly Collection[]): Promise<void> {
    try {
      await this.api.addMovieToCollections(
        movie.kinopoiskId,
        collections.map((collection) => collection.id),
      );
    } catch (error) {
      // A 409 alone gets its own exception; other failures go on unchanged. Both paths throw, so
      // the store update below is not reached.
      if (error instanceof ServerException && error.statusCode === 409) {
        throw new CollectionLimitException();
      }
      throw error;
    }
    // One card is built and shared by all the collections.
    const card = shortMovieFromMovie(movie);
    upsertCollectionsInStore(
      this.collectionStore,
      collections.map((collection) =>
        collection.copyWith({
          movieCount: collection.movieCount + 1,
          movies: mergePage(collection.movies, [card], movieId),
        }),
      ),
    );
  }

  async removeMoviesFromCollection(
    collection: Collection,
    movies: readonly ShortMovie[],
  ): Promise<void> {
    await this.api.removeMoviesFromCollection(collection.id, movies.map(movieId));
    // Titles are matched by id, so the caller's objects need not be the ones in the list. The
    // count is lowered from the known total instead of being read from the list, which may hold
    // only some of the titles: with 25 titles and 20 loaded, removing 2 loaded ones gives a count
    // of 23 and a list of 18.
    const gone = new Set(movies.map(movieId));
    upsertCollectionsInStore(this.collectionStore, [
      collection.copyWith({
        movies: collection.movies.filter((movie) => !gone.has(movie.kinopoiskId)),
        movieCount: collection.movieCount - movies.length,
      }),
    ]);
  }
}
