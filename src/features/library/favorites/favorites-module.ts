/** Bookmarks: the signed-in viewer's list on the service, mirrored into the title store. */
import { closeOnReset, type Registrar } from '../../../lib/container/service-locator';
import { libraryListEntries, makeAfterFirstCard } from '../library-lists';
import {
  AddFavoriteUseCaseKey,
  ClearFavoritesUseCaseKey,
  FavoritesApiKey,
  FavoritesRepositoryKey,
  FavoritesViewModelKey,
  FetchFavoritesUseCaseKey,
  RemoveFavoritesUseCaseKey,
} from './favorites-keys';

/** Made once the first card shows: the bookmarks are read at start-up and follow the login state. */
export function registerFavorites(r: Registrar): void {
  const made = libraryListEntries(r);
  made.lazySingleton(FavoritesApiKey);
  made.lazySingleton(FavoritesRepositoryKey);
  made.factory(FetchFavoritesUseCaseKey);
  made.factory(AddFavoriteUseCaseKey);
  made.factory(RemoveFavoritesUseCaseKey);
  made.factory(ClearFavoritesUseCaseKey);
  made.lazySingleton(FavoritesViewModelKey, { dispose: closeOnReset });
  makeAfterFirstCard(r, FavoritesViewModelKey);
}
