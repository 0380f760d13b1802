/** The four operations on the bookmarks; a guest has none, and the view model asks nothing. */
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import type { FavoritesRepository } from './favorites-repository';

/**
 * Hands each operation to one `FavoritesRepository` method and returns its promise as it is, so a
 * failed request reaches the caller as a rejection. By the time `true` arrives, the repository has
 * updated the store, or skipped that because the viewer changed meanwhile. Callers need only
 * `call`, so the edit tests pass plain objects instead.
 */
export class FetchFavoritesUseCase {
  constructor(private readonly repository: FavoritesRepository) {}
  call(page: number): Promise<DataList<ShortMovie>> {
    return this.repository.fetchPage(page);
  }
}

export class AddFavoriteUseCase {
  constructor(private readonly repository: FavoritesRepository) {}
  call(movie: Movie): Promise<true> {
    return this.repository.add(movie);
  }
}

export class RemoveFavoritesUseCase {
  constructor(private readonly repository: FavoritesRepository) {}
  call(cards: readonly ShortMovie[]): Promise<true> {
    return this.repository.remove(cards);
  }
}

export class ClearFavoritesUseCase {
  constructor(private readonly repository: FavoritesRepository) {}
  call(): Promise<true> {
    return this.repository.clear();
  }
}
