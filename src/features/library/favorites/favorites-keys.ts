/** The bookmarks' container keys. */
import { createKey } from '../../../lib/container/service-locator';
import type { FavoritesApi } from './favorites-api';
import type { FavoritesRepository } from './favorites-repository';
import type {
  AddFavoriteUseCase,
  ClearFavoritesUseCase,
  FetchFavoritesUseCase,
  RemoveFavoritesUseCase,
} from './favorites-use-cases';
import type { FavoritesViewModel } from './favorites-view-model';

export const FavoritesApiKey = createKey<FavoritesApi>('FavoritesApi');
export const FavoritesRepositoryKey = createKey<FavoritesRepository>('FavoritesRepository');
export const FetchFavoritesUseCaseKey = createKey<FetchFavoritesUseCase>('FetchFavoritesUseCase');
export const AddFavoriteUseCaseKey = createKey<AddFavoriteUseCase>('AddFavoriteUseCase');
export const RemoveFavoritesUseCaseKey =
  createKey<RemoveFavoritesUseCase>('RemoveFavoritesUseCase');
export const ClearFavoritesUseCaseKey = createKey<ClearFavoritesUseCase>('ClearFavoritesUseCase');
export const FavoritesViewModelKey = createKey<FavoritesViewModel>('FavoritesViewModel');
