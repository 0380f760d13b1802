/** The collections: their requests, their lists, one collection and their edits. */
import {
  ApiClientKey,
  CollectionStoreChangesUseCaseKey,
  CollectionStoreKey,
  IsLoggedInUseCaseKey,
  LoginStateChangesUseCaseKey,
  MovieStoreKey,
} from '../../../data/data-keys';
import { CollectionStoreChangesUseCase } from '../../../data/stores/collection-store-changes-use-case';
import { type Registrar, type Resolve, closeOnReset } from '../../../lib/container/service-locator';
import { LoadCurrentUserUseCaseKey } from '../../account/account-keys';
import { MovieStoreChangesUseCaseKey } from '../../title/title-keys';
import {
  AddFavoriteCollectionUseCase,
  AddMovieToCollectionsUseCase,
  CreateCollectionUseCase,
  RemoveMoviesFromCollectionUseCase,
  UpdateCollectionUseCase,
  ClearFavoriteCollectionsUseCase,
  ClearMyCollectionsUseCase,
  CollectionMoviesUseCase,
  FetchCollectionMoviesUseCase,
  FetchFavoriteCollectionsUseCase,
  FetchMyCollectionsUseCase,
  FetchPopularCollectionsUseCase,
  GetCollectionUseCase,
  RemoveFavoriteCollectionsUseCase,
  RemoveMyCollectionsUseCase,
  SaveCollectionUseCase,
} from './collection-use-cases';
import { CollectionsApi } from './collections-api';
import { CollectionsRepository } from './collections-repository';
import { CollectionsViewModel } from './collections-view-model';
import { FavoriteCollectionsViewModel } from './favorite-collections-view-model';
import { MoviesSelectionViewModel } from './movies-selection-view-model';
import { MyCollectionsViewModel } from './my-collections-view-model';
import { PopularCollectionsViewModel } from './popular-collections-view-model';
import { SpecificCollectionViewModel } from './specific-collection-view-model';
import {
  AddFavoriteCollectionUseCaseKey,
  AddMovieToCollectionsUseCaseKey,
  CreateCollectionUseCaseKey,
  RemoveMoviesFromCollectionUseCaseKey,
  UpdateCollectionUseCaseKey,
  ClearFavoriteCollectionsUseCaseKey,
  ClearMyCollectionsUseCaseKey,
  FetchCollectionMoviesUseCaseKey,
  FetchFavoriteCollectionsUseCaseKey,
  FetchMyCollectionsUseCaseKey,
  GetCollectionUseCaseKey,
  RemoveFavoriteCollectionsUseCaseKey,
  RemoveMyCollectionsUseCaseKey,
  CollectionMoviesUseCaseKey,
  CollectionsApiKey,
  CollectionsRepositoryKey,
  CollectionsViewModelKey,
  FavoriteCollectionsViewModelKey,
  FetchPopularCollectionsUseCaseKey,
  MoviesSelectionViewModelKey,
  MyCollectionsViewModelKey,
  PopularCollectionsViewModelKey,
  SaveCollectionUseCaseKey,
  SpecificCollectionViewModelKey,
} from './collections-keys';

export function registerCollections(r: Registrar, get: Resolve): void {
  r.lazySingleton(CollectionsApiKey, () => new CollectionsApi(get(ApiClientKey)));
  r.lazySingleton(
    CollectionsRepositoryKey,
    () =>
      new CollectionsRepository(
        get(CollectionsApiKey),
        get(MovieStoreKey),
        get(CollectionStoreKey),
      ),
  );
  const repository = () => get(CollectionsRepositoryKey);
  r.factory(
    FetchPopularCollectionsUseCaseKey,
    () => new FetchPopularCollectionsUseCase(repository()),
  );
  r.factory(FetchMyCollectionsUseCaseKey, () => new FetchMyCollectionsUseCase(repository()));
  r.factory(RemoveMyCollectionsUseCaseKey, () => new RemoveMyCollectionsUseCase(repository()));
  r.factory(ClearMyCollectionsUseCaseKey, () => new ClearMyCollectionsUseCase(repository()));
  r.factory(
    FetchFavoriteCollectionsUseCaseKey,
    () => new FetchFavoriteCollectionsUseCase(repository()),
  );
  r.factory(AddFavoriteCollectionUseCaseKey, () => new AddFavoriteCollectionUseCase(repository()));
  r.factory(
    RemoveFavoriteCollectionsUseCaseKey,
    () => new RemoveFavoriteCollectionsUseCase(repository()),
  );
  r.factory(
    ClearFavoriteCollectionsUseCaseKey,
    () => new ClearFavoriteCollectionsUseCase(repository()),
  );
  r.factory(GetCollectionUseCaseKey, () => new GetCollectionUseCase(repository()));
  r.factory(FetchCollectionMoviesUseCaseKey, () => new FetchCollectionMoviesUseCase(repository()));
  r.factory(CreateCollectionUseCaseKey, () => new CreateCollectionUseCase(repository()));
  r.factory(UpdateCollectionUseCaseKey, () => new UpdateCollectionUseCase(repository()));
  r.factory(
    SaveCollectionUseCaseKey,
    () =>
      new SaveCollectionUseCase(get(CreateCollectionUseCaseKey), get(UpdateCollectionUseCaseKey)),
  );
  r.factory(AddMovieToCollectionsUseCaseKey, () => new AddMovieToCollectionsUseCase(repository()));
  r.factory(
    RemoveMoviesFromCollectionUseCaseKey,
    () => new RemoveMoviesFromCollectionUseCase(repository()),
  );
  r.factory(
    CollectionMoviesUseCaseKey,
    () =>
      new CollectionMoviesUseCase(
        get(AddMovieToCollectionsUseCaseKey),
        get(RemoveMoviesFromCollectionUseCaseKey),
      ),
  );
  r.factory(
    CollectionStoreChangesUseCaseKey,
    () => new CollectionStoreChangesUseCase(get(CollectionStoreKey)),
  );
  // Made at the home page's first lookup, which starts its one fetch.
  r.lazySingleton(
    PopularCollectionsViewModelKey,
    () =>
      new PopularCollectionsViewModel({
        fetchPopularCollections: get(FetchPopularCollectionsUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
  // No page of this client opens it.
  r.factory(
    CollectionsViewModelKey,
    () =>
      new CollectionsViewModel({
        fetchPopularCollections: get(FetchPopularCollectionsUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
  );
  r.lazySingleton(
    MyCollectionsViewModelKey,
    () =>
      new MyCollectionsViewModel({
        fetchUserCollectionsPage: get(FetchMyCollectionsUseCaseKey),
        deleteUserCollections: get(RemoveMyCollectionsUseCaseKey),
        clearUserCollections: get(ClearMyCollectionsUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
        loadCurrentUser: get(LoadCurrentUserUseCaseKey),
        isLoggedIn: get(IsLoggedInUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
  // Each collection page chooses its own titles.
  r.factory(MoviesSelectionViewModelKey, () => new MoviesSelectionViewModel());
  // Its page closes it.
  r.factoryParam(
    SpecificCollectionViewModelKey,
    (id: number) =>
      new SpecificCollectionViewModel(id, {
        fetchCollection: get(GetCollectionUseCaseKey),
        fetchCollectionMoviesPage: get(FetchCollectionMoviesUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
  );
}

/** Made at registration, among the whole-run library lists: it reads at start-up. */
export function registerFavoriteCollections(r: Registrar, get: Resolve): void {
  r.singleton(
    FavoriteCollectionsViewModelKey,
    () =>
      new FavoriteCollectionsViewModel({
        fetchFavoriteCollectionsPage: get(FetchFavoriteCollectionsUseCaseKey),
        addFavoriteCollection: get(AddFavoriteCollectionUseCaseKey),
        removeFavoriteCollections: get(RemoveFavoriteCollectionsUseCaseKey),
        clearFavoriteCollections: get(ClearFavoriteCollectionsUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
        isLoggedIn: get(IsLoggedInUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}
