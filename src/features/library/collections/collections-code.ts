/**
 * The collections' holders that no start-up screen needs: a chunk of their own, fetched when a
 * collection page, the add-to-collection page, the create page or the own collections first
 * asks for them. It also holds how each of their entries is made; `collections-module.ts`
 * registers them at their places.
 */
import {
  ApiClientKey,
  CollectionStoreChangesUseCaseKey,
  CollectionStoreKey,
  IsLoggedInUseCaseKey,
  LoginStateChangesUseCaseKey,
  MovieStoreKey,
} from '../../../data/data-keys';
import { ChunkMakers, type ChunkServices } from '../../../lib/container/chunk-makers';
import { LoadCurrentUserUseCaseKey } from '../../account/account-keys';
import { MovieStoreChangesUseCaseKey } from '../../title/title-keys';
import {
  AddMovieToCollectionsUseCase,
  CollectionMoviesUseCase,
  CreateCollectionUseCase,
  RemoveMoviesFromCollectionUseCase,
  SaveCollectionUseCase,
  UpdateCollectionUseCase,
} from './collection-edit-use-cases';
import { CollectionEditsApi, CollectionEditsRepository } from './collection-edits';
import {
  ClearMyCollectionsUseCase,
  FetchCollectionMoviesUseCase,
  FetchMyCollectionsUseCase,
  GetCollectionUseCase,
  RemoveMyCollectionsUseCase,
} from './collection-page-use-cases';
import {
  AddMovieToCollectionsUseCaseKey,
  ClearMyCollectionsUseCaseKey,
  CollectionEditsApiKey,
  CollectionEditsRepositoryKey,
  CollectionMoviesUseCaseKey,
  CollectionsRepositoryKey,
  CollectionsViewModelKey,
  CreateCollectionUseCaseKey,
  FetchCollectionMoviesUseCaseKey,
  FetchMyCollectionsUseCaseKey,
  FetchPopularCollectionsUseCaseKey,
  GetCollectionUseCaseKey,
  MyCollectionsViewModelKey,
  RemoveMoviesFromCollectionUseCaseKey,
  RemoveMyCollectionsUseCaseKey,
  SaveCollectionUseCaseKey,
  SpecificCollectionViewModelKey,
  UpdateCollectionUseCaseKey,
} from './collections-keys';
import type { CollectionsRepository } from './collections-repository';
import { CollectionsViewModel } from './collections-view-model';
import { MyCollectionsViewModel } from './my-collections-view-model';
import { SpecificCollectionViewModel } from './specific-collection-view-model';

/** A maker of a use case over the collections' one repository. */
const overRepository =
  <T>(make: (repository: CollectionsRepository) => T) =>
  ({ get }: ChunkServices) =>
    make(get(CollectionsRepositoryKey));

/** A maker of an edit over the one repository of the collections' edits. */
const overEdits =
  <T>(make: (edits: CollectionEditsRepository) => T) =>
  async ({ load }: ChunkServices) =>
    make(await load(CollectionEditsRepositoryKey));

/**
 * Pairs each key with the way its object is made; how long that object lives is chosen in
 * `registerCollections`. A maker takes with `get` what can be had at once, such as stores, and
 * awaits `load` for what is itself an entry here, so a maker that loads has to be async. Saving
 * shows the chain: it loads the create and the update use case, each of those loads the edits'
 * repository, and that loads its API. A key added here also needs its line in
 * `registerCollections`, under the same key, or there is no registration to look it up by.
 */
export const collectionsEntries = new ChunkMakers()
  .add(
    FetchMyCollectionsUseCaseKey,
    overRepository((r) => new FetchMyCollectionsUseCase(r)),
  )
  .add(
    RemoveMyCollectionsUseCaseKey,
    overRepository((r) => new RemoveMyCollectionsUseCase(r)),
  )
  .add(
    ClearMyCollectionsUseCaseKey,
    overRepository((r) => new ClearMyCollectionsUseCase(r)),
  )
  .add(
    GetCollectionUseCaseKey,
    overRepository((r) => new GetCollectionUseCase(r)),
  )
  .add(
    FetchCollectionMoviesUseCaseKey,
    overRepository((r) => new FetchCollectionMoviesUseCase(r)),
  )
  // The edits.
  .add(CollectionEditsApiKey, ({ get }) => new CollectionEditsApi(get(ApiClientKey)))
  .add(
    CollectionEditsRepositoryKey,
    async ({ get, load }) =>
      new CollectionEditsRepository(
        await load(CollectionEditsApiKey),
        get(MovieStoreKey),
        get(CollectionStoreKey),
      ),
  )
  .add(
    CreateCollectionUseCaseKey,
    overEdits((edits) => new CreateCollectionUseCase(edits)),
  )
  .add(
    UpdateCollectionUseCaseKey,
    overEdits((edits) => new UpdateCollectionUseCase(edits)),
  )
  .add(
    SaveCollectionUseCaseKey,
    async ({ load }) =>
      new SaveCollectionUseCase(
        await load(CreateCollectionUseCaseKey),
        await load(UpdateCollectionUseCaseKey),
      ),
  )
  .add(
    AddMovieToCollectionsUseCaseKey,
    overEdits((edits) => new AddMovieToCollectionsUseCase(edits)),
  )
  .add(
    RemoveMoviesFromCollectionUseCaseKey,
    overEdits((edits) => new RemoveMoviesFromCollectionUseCase(edits)),
  )
  .add(
    CollectionMoviesUseCaseKey,
    async ({ load }) =>
      new CollectionMoviesUseCase(
        await load(AddMovieToCollectionsUseCaseKey),
        await load(RemoveMoviesFromCollectionUseCaseKey),
      ),
  )
  // The holders.
  .add(
    CollectionsViewModelKey,
    ({ get }) =>
      new CollectionsViewModel({
        fetchPopularCollections: get(FetchPopularCollectionsUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
  )
  .add(
    MyCollectionsViewModelKey,
    async ({ get, load }) =>
      new MyCollectionsViewModel({
        fetchUserCollectionsPage: await load(FetchMyCollectionsUseCaseKey),
        deleteUserCollections: await load(RemoveMyCollectionsUseCaseKey),
        clearUserCollections: await load(ClearMyCollectionsUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
        loadCurrentUser: get(LoadCurrentUserUseCaseKey),
        isLoggedIn: get(IsLoggedInUseCaseKey),
      }),
  )
  .addWithParam(
    SpecificCollectionViewModelKey,
    async ({ get, load }, id: number) =>
      new SpecificCollectionViewModel(id, {
        fetchCollection: await load(GetCollectionUseCaseKey),
        fetchCollectionMoviesPage: await load(FetchCollectionMoviesUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
  );
