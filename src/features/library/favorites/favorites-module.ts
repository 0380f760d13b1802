/** Bookmarks: the signed-in viewer's list on the service, mirrored into the title store. */
import {
  ApiClientKey,
  IsLoggedInUseCaseKey,
  LoginStateChangesUseCaseKey,
  MovieStoreKey,
} from '../../../data/data-keys';
import { closeOnReset, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import { MovieStoreChangesUseCaseKey } from '../../title/title-keys';
import { FavoritesApi } from './favorites-api';
import { FavoritesRepository } from './favorites-repository';
import {
  AddFavoriteUseCase,
  ClearFavoritesUseCase,
  FetchFavoritesUseCase,
  RemoveFavoritesUseCase,
} from './favorites-use-cases';
import { FavoritesViewModel } from './favorites-view-model';
import {
  AddFavoriteUseCaseKey,
  ClearFavoritesUseCaseKey,
  FavoritesApiKey,
  FavoritesRepositoryKey,
  FavoritesViewModelKey,
  FetchFavoritesUseCaseKey,
  RemoveFavoritesUseCaseKey,
} from './favorites-keys';

/** Made at registration: the bookmarks are read during start-up and follow the login state. */
export function registerFavorites(r: Registrar, get: Resolve): void {
  r.lazySingleton(FavoritesApiKey, () => new FavoritesApi(get(ApiClientKey)));
  r.lazySingleton(
    FavoritesRepositoryKey,
    () => new FavoritesRepository(get(FavoritesApiKey), get(MovieStoreKey)),
  );
  r.factory(FetchFavoritesUseCaseKey, () => new FetchFavoritesUseCase(get(FavoritesRepositoryKey)));
  r.factory(AddFavoriteUseCaseKey, () => new AddFavoriteUseCase(get(FavoritesRepositoryKey)));
  r.factory(
    RemoveFavoritesUseCaseKey,
    () => new RemoveFavoritesUseCase(get(FavoritesRepositoryKey)),
  );
  r.factory(ClearFavoritesUseCaseKey, () => new ClearFavoritesUseCase(get(FavoritesRepositoryKey)));
  r.singleton(
    FavoritesViewModelKey,
    () =>
      new FavoritesViewModel({
        fetchFavorites: get(FetchFavoritesUseCaseKey),
        addFavorite: get(AddFavoriteUseCaseKey),
        removeFavorites: get(RemoveFavoritesUseCaseKey),
        clearFavorites: get(ClearFavoritesUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        isLoggedIn: get(IsLoggedInUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}
