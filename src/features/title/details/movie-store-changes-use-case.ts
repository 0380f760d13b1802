import type { Observable } from 'rxjs';
import type { Movie } from '../../../model/records/movie';
import type { StoreChanges } from '../../../data/stores/store-change';
import type { MovieDetailsRepository } from './movie-details-repository';

/** The broadcast stream of `MovieStore` change maps that list view models follow. */
export class MovieStoreChangesUseCase {
  // The stream is the store's that the title details write to, so every holder shares it.
  constructor(readonly repository: MovieDetailsRepository) {}

  call(): Observable<StoreChanges<Movie>> {
    return this.repository.movieStore.changes;
  }
}
