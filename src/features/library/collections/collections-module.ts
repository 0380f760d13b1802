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
import { codeChunk } from '../../../lib/container/code-chunk';

const collectionsCode = codeChunk('collections holders', () => import('./collections-code'));
import { libraryListEntries, makeAfterFirstCard } from '../library-lists';
import { FetchPopularCollectionsUseCase } from './collection-use-cases';
import { CollectionsApi } from './collections-api';
import { CollectionsRepository } from './collections-repository';
import { MoviesSelectionViewModel } from './movies-selection-view-model';
import { PopularCollectionsViewModel } from './popular-collections-view-model';
import {
  CollectionEditsApiKey,
  CollectionEditsRepositoryKey,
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
  const load = r.load;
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
  // The favourites' use cases come with the favourite collections, made after the first card.
  const favourites = libraryListEntries(r);
  r.factory(
    FetchPopularCollectionsUseCaseKey,
    () => new FetchPopularCollectionsUseCase(repository()),
  );
  r.factory(
    FetchMyCollectionsUseCaseKey,
    collectionsCode,
    (code) => new code.FetchMyCollectionsUseCase(repository()),
  );
  r.factory(
    RemoveMyCollectionsUseCaseKey,
    collectionsCode,
    (code) => new code.RemoveMyCollectionsUseCase(repository()),
  );
  r.factory(
    ClearMyCollectionsUseCaseKey,
    collectionsCode,
    (code) => new code.ClearMyCollectionsUseCase(repository()),
  );
  favourites.factory(FetchFavoriteCollectionsUseCaseKey);
  favourites.factory(AddFavoriteCollectionUseCaseKey);
  favourites.factory(RemoveFavoriteCollectionsUseCaseKey);
  favourites.factory(ClearFavoriteCollectionsUseCaseKey);
  r.factory(
    GetCollectionUseCaseKey,
    collectionsCode,
    (code) => new code.GetCollectionUseCase(repository()),
  );
  r.factory(
    FetchCollectionMoviesUseCaseKey,
    collectionsCode,
    (code) => new code.FetchCollectionMoviesUseCase(repository()),
  );
  // The edits come with their code, at the first page that edits.
  r.lazySingleton(
    CollectionEditsApiKey,
    collectionsCode,
    (code) => new code.CollectionEditsApi(get(ApiClientKey)),
  );
  r.lazySingleton(
    CollectionEditsRepositoryKey,
    collectionsCode,
    async (code) =>
      new code.CollectionEditsRepository(
        await load(CollectionEditsApiKey),
        get(MovieStoreKey),
        get(CollectionStoreKey),
      ),
  );
  const edits = () => load(CollectionEditsRepositoryKey);
  r.factory(
    CreateCollectionUseCaseKey,
    collectionsCode,
    async (code) => new code.CreateCollectionUseCase(await edits()),
  );
  r.factory(
    UpdateCollectionUseCaseKey,
    collectionsCode,
    async (code) => new code.UpdateCollectionUseCase(await edits()),
  );
  r.factory(
    SaveCollectionUseCaseKey,
    collectionsCode,
    async (code) =>
      new code.SaveCollectionUseCase(
        await load(CreateCollectionUseCaseKey),
        await load(UpdateCollectionUseCaseKey),
      ),
  );
  r.factory(
    AddMovieToCollectionsUseCaseKey,
    collectionsCode,
    async (code) => new code.AddMovieToCollectionsUseCase(await edits()),
  );
  r.factory(
    RemoveMoviesFromCollectionUseCaseKey,
    collectionsCode,
    async (code) => new code.RemoveMoviesFromCollectionUseCase(await edits()),
  );
  r.factory(
    CollectionMoviesUseCaseKey,
    collectionsCode,
    async (code) =>
      new code.CollectionMoviesUseCase(
        await load(AddMovieToCollectionsUseCaseKey),
        await load(RemoveMoviesFromCollectionUseCaseKey),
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
    collectionsCode,
    (code) =>
      new code.CollectionsViewModel({
        fetchPopularCollections: get(FetchPopularCollectionsUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
  );
  r.lazySingleton(
    MyCollectionsViewModelKey,
    collectionsCode,
    async (code) =>
      new code.MyCollectionsViewModel({
        fetchUserCollectionsPage: await load(FetchMyCollectionsUseCaseKey),
        deleteUserCollections: await load(RemoveMyCollectionsUseCaseKey),
        clearUserCollections: await load(ClearMyCollectionsUseCaseKey),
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
    collectionsCode,
    async (code, id: number) =>
      new code.SpecificCollectionViewModel(id, {
        fetchCollection: await load(GetCollectionUseCaseKey),
        fetchCollectionMoviesPage: await load(FetchCollectionMoviesUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
  );
}

/**
 * Made once the first card shows, among the whole-run library lists: it reads at start-up and
 * follows the login state.
 */
export function registerFavoriteCollections(r: Registrar): void {
  libraryListEntries(r).lazySingleton(FavoriteCollectionsViewModelKey, { dispose: closeOnReset });
  makeAfterFirstCard(r, FavoriteCollectionsViewModelKey);
}
