/** The bookmarks' container keys. */
import { createChunkKey } from '../../../lib/container/service-locator';
import type { FavoritesApi } from './favorites-api';
import type { FavoritesRepository } from './favorites-repository';
import type {
  AddFavoriteUseCase,
  ClearFavoritesUseCase,
  FetchFavoritesUseCase,
  RemoveFavoritesUseCase,
} from './favorites-use-cases';
import type { FavoritesViewModel } from './favorites-view-model';

/**
 * Ties each container name to the type it resolves to. The classes come in through `import type`,
 * which leaves nothing at run time, so using a key does not load the code behind it.
 * `registerFavorites` registers the use cases as factories and the API, repository and view model
 * as lazy singletons under these keys.
 */
export const FavoritesApiKey = createChunkKey<FavoritesApi>('FavoritesApi');
export const FavoritesRepositoryKey = createChunkKey<FavoritesRepository>('FavoritesRepository');
export const FetchFavoritesUseCaseKey =
  createChunkKey<FetchFavoritesUseCase>('FetchFavoritesUseCase');
export const AddFavoriteUseCaseKey = createChunkKey<AddFavoriteUseCase>('AddFavoriteUseCase');
export const RemoveFavoritesUseCaseKey =
  createChunkKey<RemoveFavoritesUseCase>('RemoveFavoritesUseCase');
export const ClearFavoritesUseCaseKey =
  createChunkKey<ClearFavoritesUseCase>('ClearFavoritesUseCase');
export const FavoritesViewModelKey = createChunkKey<FavoritesViewModel>('FavoritesViewModel');
