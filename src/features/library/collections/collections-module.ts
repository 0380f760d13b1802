/** The collections: their requests, their lists, one collection and their edits. */
import {
  ApiClientKey,
  CollectionStoreChangesUseCaseKey,
  CollectionStoreKey,
  MovieStoreKey,
} from '../../../data/data-keys';
import { CollectionStoreChangesUseCase } from '../../../data/stores/collection-store-changes-use-case';
import { type Registrar, type Resolve, closeOnReset } from '../../../lib/container/service-locator';
import { MovieStoreChangesUseCaseKey } from '../../title/title-keys';
import { chunkEntries } from '../../../lib/container/chunk-makers';
import { codeChunk } from '../../../lib/container/code-chunk';

/**
 * The import stands inside a function, so the chunk is requested when that function runs and not
 * when this module loads. A static import of `collections-code` here would pull its code into
 * whatever loads this module.
 */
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

/**
 * Only registers: each `get` stands inside a maker and runs at a lookup, so these lines do not
 * depend on one another's order. The exceptions are `made` and `favourites`, which must exist
 * before the lines that use them. `lazySingleton` keeps one object from its first lookup on, while
 * `factory` makes a new one at each lookup.
 */
export function registerCollections(r: Registrar, get: Resolve): void {
  // Takes the makers from the fetched chunk's `collectionsEntries`, so the `made` lines name just
  // a key and a lifetime. Each key used with `made` needs a maker there.
  const made = chunkEntries(r, collectionsCode, (code) => code.collectionsEntries);
  r.lazySingleton(CollectionsApiKey, () => new CollectionsApi(get(ApiClientKey)));
  // One repository for the popular list registered here and for the use cases of the chunk, which
  // reach it through `overRepository`. It is registered directly, not through `made`, because
  // those makers read it with `get`.
  r.lazySingleton(
    CollectionsRepositoryKey,
    () =>
      new CollectionsRepository(
        get(CollectionsApiKey),
        get(MovieStoreKey),
        get(CollectionStoreKey),
      ),
  );
  // The favourites' use cases come with the favourite collections, made after the first card.
  const favourites = libraryListEntries(r);
  r.factory(
    FetchPopularCollectionsUseCaseKey,
    () => new FetchPopularCollectionsUseCase(get(CollectionsRepositoryKey)),
  );
  // Use cases are factories: the makers give them nothing but the shared repository or other use
  // cases, so a new one at each lookup costs little and still works on the same stores.
  made.factory(FetchMyCollectionsUseCaseKey);
  made.factory(RemoveMyCollectionsUseCaseKey);
  made.factory(ClearMyCollectionsUseCaseKey);
  favourites.factory(FetchFavoriteCollectionsUseCaseKey);
  favourites.factory(AddFavoriteCollectionUseCaseKey);
  favourites.factory(RemoveFavoriteCollectionsUseCaseKey);
  favourites.factory(ClearFavoriteCollectionsUseCaseKey);
  made.factory(GetCollectionUseCaseKey);
  made.factory(FetchCollectionMoviesUseCaseKey);
  // The edits come with their code, at the first page that edits.
  made.lazySingleton(CollectionEditsApiKey);
  // A singleton, unlike the use cases over it: saving makes a new create and a new update use
  // case, and both still get this one repository.
  made.lazySingleton(CollectionEditsRepositoryKey);
  made.factory(CreateCollectionUseCaseKey);
  made.factory(UpdateCollectionUseCaseKey);
  made.factory(SaveCollectionUseCaseKey);
  made.factory(AddMovieToCollectionsUseCaseKey);
  made.factory(RemoveMoviesFromCollectionUseCaseKey);
  made.factory(CollectionMoviesUseCaseKey);
  // Registered directly because the popular list below takes it with `get`, as do the view models
  // of the chunk.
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
  made.factory(CollectionsViewModelKey);
  // One object for the whole run: the own collections page and the add-to-collection page both
  // load this key, so they show the same list, and the second to open finds it already made. A
  // factory here would give each page a list and a fetch of its own.
  made.lazySingleton(MyCollectionsViewModelKey, { dispose: closeOnReset });
  // Each collection page chooses its own titles.
  r.factory(MoviesSelectionViewModelKey, () => new MoviesSelectionViewModel());
  // Its page closes it.
  made.factoryParam(SpecificCollectionViewModelKey);
}

/**
 * Made once the first card shows, among the whole-run library lists: it reads at start-up and
 * follows the login state.
 */
export function registerFavoriteCollections(r: Registrar): void {
  // A singleton, so that the object made early by the next line is the one the favourites page
  // later gets. As a factory, the early one would be of no use to the page.
  libraryListEntries(r).lazySingleton(FavoriteCollectionsViewModelKey, { dispose: closeOnReset });
  // Names the key registered just above; the two lines belong together, since without this one the
  // list would not be made until a page asks for it.
  makeAfterFirstCard(r, FavoriteCollectionsViewModelKey);
}
