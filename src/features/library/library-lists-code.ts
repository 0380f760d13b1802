/**
 * The code of the library's whole-run lists, in one chunk, and how each of their entries is
 * made; the lists' modules register these entries at their places.
 */
import {
  ApiClientKey,
  CollectionStoreChangesUseCaseKey,
  IsLoggedInUseCaseKey,
  LocalHistorySourceKey,
  LoginStateChangesUseCaseKey,
  MovieStoreKey,
} from '../../data/data-keys';
import { ChunkMakers } from '../../lib/container/chunk-makers';
import { MovieStoreChangesUseCaseKey } from '../title/title-keys';
import {
  AddFavoriteCollectionUseCase,
  ClearFavoriteCollectionsUseCase,
  FetchFavoriteCollectionsUseCase,
  RemoveFavoriteCollectionsUseCase,
} from './collections/collection-use-cases';
import {
  AddFavoriteCollectionUseCaseKey,
  ClearFavoriteCollectionsUseCaseKey,
  CollectionsRepositoryKey,
  FavoriteCollectionsViewModelKey,
  FetchFavoriteCollectionsUseCaseKey,
  RemoveFavoriteCollectionsUseCaseKey,
} from './collections/collections-keys';
import { FavoriteCollectionsViewModel } from './collections/favorite-collections-view-model';
import { FavoritesApi } from './favorites/favorites-api';
import {
  AddFavoriteUseCaseKey,
  ClearFavoritesUseCaseKey,
  FavoritesApiKey,
  FavoritesRepositoryKey,
  FavoritesViewModelKey,
  FetchFavoritesUseCaseKey,
  RemoveFavoritesUseCaseKey,
} from './favorites/favorites-keys';
import { FavoritesRepository } from './favorites/favorites-repository';
import {
  AddFavoriteUseCase,
  ClearFavoritesUseCase,
  FetchFavoritesUseCase,
  RemoveFavoritesUseCase,
} from './favorites/favorites-use-cases';
import { FavoritesViewModel } from './favorites/favorites-view-model';
import { HistoryApi } from './history/history-api';
import {
  AddHistoryUseCaseKey,
  ClearHistoryUseCaseKey,
  FetchHistoryUseCaseKey,
  HistoryApiKey,
  HistoryRepositoryKey,
  HistoryViewModelKey,
  RemoveHistoryUseCaseKey,
} from './history/history-keys';
import { HistoryRepository } from './history/history-repository';
import {
  AddHistoryUseCase,
  ClearHistoryUseCase,
  FetchHistoryUseCase,
  RemoveHistoryUseCase,
} from './history/history-use-cases';
import { HistoryViewModel } from './history/history-view-model';
import { RatesApi } from './rates/rates-api';
import {
  ClearRatesUseCaseKey,
  FetchRatesUseCaseKey,
  RateMovieUseCaseKey,
  RatesApiKey,
  RatesRepositoryKey,
  RatesViewModelKey,
  RemoveRatesUseCaseKey,
} from './rates/rates-keys';
import { RatesRepository } from './rates/rates-repository';
import {
  ClearRatesUseCase,
  FetchRatesUseCase,
  RateMovieUseCase,
  RemoveRatesUseCase,
} from './rates/rates-use-cases';
import { RatesViewModel } from './rates/rates-view-model';

/**
 * Every entry made here is reached with an awaited `load`, while `get` takes what is registered
 * elsewhere, such as the API client, the title store and the collections' repository. Loading a
 * view model therefore pulls in its whole chain: `HistoryViewModelKey` awaits its four use cases,
 * each of which awaits `HistoryRepositoryKey`, which awaits `HistoryApiKey`. The device's history
 * source is handed over as a function instead, so building the repository's arguments does not
 * start that load. Making the history list is not passive: its constructor subscribes to the login
 * and store changes and adds its first fetch, so its services must be ready before it.
 */
export const libraryListMakers = new ChunkMakers()
  // The ratings, mirrored into the title store.
  .add(RatesApiKey, ({ get }) => new RatesApi(get(ApiClientKey)))
  .add(
    RatesRepositoryKey,
    async ({ get, load }) => new RatesRepository(await load(RatesApiKey), get(MovieStoreKey)),
  )
  .add(
    FetchRatesUseCaseKey,
    async ({ load }) => new FetchRatesUseCase(await load(RatesRepositoryKey)),
  )
  .add(
    RateMovieUseCaseKey,
    async ({ load }) => new RateMovieUseCase(await load(RatesRepositoryKey)),
  )
  .add(
    RemoveRatesUseCaseKey,
    async ({ load }) => new RemoveRatesUseCase(await load(RatesRepositoryKey)),
  )
  .add(
    ClearRatesUseCaseKey,
    async ({ load }) => new ClearRatesUseCase(await load(RatesRepositoryKey)),
  )
  .add(
    RatesViewModelKey,
    async ({ get, load }) =>
      new RatesViewModel({
        fetchRates: await load(FetchRatesUseCaseKey),
        sendRate: await load(RateMovieUseCaseKey),
        removeRates: await load(RemoveRatesUseCaseKey),
        clearRates: await load(ClearRatesUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        isLoggedIn: get(IsLoggedInUseCaseKey),
      }),
  )
  // The watch history: the service's for a signed-in viewer, the device's for a guest.
  .add(HistoryApiKey, ({ get }) => new HistoryApi(get(ApiClientKey)))
  .add(
    HistoryRepositoryKey,
    async ({ get, load }) =>
      new HistoryRepository(
        get(MovieStoreKey),
        () => load(LocalHistorySourceKey),
        await load(HistoryApiKey),
      ),
  )
  .add(
    FetchHistoryUseCaseKey,
    async ({ get, load }) =>
      new FetchHistoryUseCase(await load(HistoryRepositoryKey), get(IsLoggedInUseCaseKey)),
  )
  .add(
    AddHistoryUseCaseKey,
    async ({ get, load }) =>
      new AddHistoryUseCase(await load(HistoryRepositoryKey), get(IsLoggedInUseCaseKey)),
  )
  .add(
    RemoveHistoryUseCaseKey,
    async ({ get, load }) =>
      new RemoveHistoryUseCase(await load(HistoryRepositoryKey), get(IsLoggedInUseCaseKey)),
  )
  .add(
    ClearHistoryUseCaseKey,
    async ({ get, load }) =>
      new ClearHistoryUseCase(await load(HistoryRepositoryKey), get(IsLoggedInUseCaseKey)),
  )
  .add(
    HistoryViewModelKey,
    async ({ get, load }) =>
      new HistoryViewModel({
        fetchHistoryPage: await load(FetchHistoryUseCaseKey),
        addToHistory: await load(AddHistoryUseCaseKey),
        clearHistory: await load(ClearHistoryUseCaseKey),
        removeFromHistory: await load(RemoveHistoryUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
      }),
  )
  // The favourite collections, over the collections' one repository.
  .add(
    FetchFavoriteCollectionsUseCaseKey,
    ({ get }) => new FetchFavoriteCollectionsUseCase(get(CollectionsRepositoryKey)),
  )
  .add(
    AddFavoriteCollectionUseCaseKey,
    ({ get }) => new AddFavoriteCollectionUseCase(get(CollectionsRepositoryKey)),
  )
  .add(
    RemoveFavoriteCollectionsUseCaseKey,
    ({ get }) => new RemoveFavoriteCollectionsUseCase(get(CollectionsRepositoryKey)),
  )
  .add(
    ClearFavoriteCollectionsUseCaseKey,
    ({ get }) => new ClearFavoriteCollectionsUseCase(get(CollectionsRepositoryKey)),
  )
  .add(
    FavoriteCollectionsViewModelKey,
    async ({ get, load }) =>
      new FavoriteCollectionsViewModel({
        fetchFavoriteCollectionsPage: await load(FetchFavoriteCollectionsUseCaseKey),
        addFavoriteCollection: await load(AddFavoriteCollectionUseCaseKey),
        removeFavoriteCollections: await load(RemoveFavoriteCollectionsUseCaseKey),
        clearFavoriteCollections: await load(ClearFavoriteCollectionsUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
        isLoggedIn: get(IsLoggedInUseCaseKey),
      }),
  )
  // The bookmarks, mirrored into the title store.
  .add(FavoritesApiKey, ({ get }) => new FavoritesApi(get(ApiClientKey)))
  .add(
    FavoritesRepositoryKey,
    async ({ get, load }) =>
      new FavoritesRepository(await load(FavoritesApiKey), get(MovieStoreKey)),
  )
  .add(
    FetchFavoritesUseCaseKey,
    async ({ load }) => new FetchFavoritesUseCase(await load(FavoritesRepositoryKey)),
  )
  .add(
    AddFavoriteUseCaseKey,
    async ({ load }) => new AddFavoriteUseCase(await load(FavoritesRepositoryKey)),
  )
  .add(
    RemoveFavoritesUseCaseKey,
    async ({ load }) => new RemoveFavoritesUseCase(await load(FavoritesRepositoryKey)),
  )
  .add(
    ClearFavoritesUseCaseKey,
    async ({ load }) => new ClearFavoritesUseCase(await load(FavoritesRepositoryKey)),
  )
  .add(
    FavoritesViewModelKey,
    async ({ get, load }) =>
      new FavoritesViewModel({
        fetchFavorites: await load(FetchFavoritesUseCaseKey),
        addFavorite: await load(AddFavoriteUseCaseKey),
        removeFavorites: await load(RemoveFavoritesUseCaseKey),
        clearFavorites: await load(ClearFavoritesUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        isLoggedIn: get(IsLoggedInUseCaseKey),
      }),
  );
