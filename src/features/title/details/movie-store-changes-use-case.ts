import type { Observable } from 'rxjs';
import type { Movie } from '../../../model/records/movie';
import { movieStoreChanges } from '../../../data/stores/movie-store';
import type { StoreChanges } from '../../../data/stores/store-change';
import type { MovieDetailsRepository } from './movie-details-repository';

/** The broadcast stream of `MovieStore` change maps that list view models follow. */
export class MovieStoreChangesUseCase {
  // Held so every holder of the stream reaches it through the title details, as they share it.
  constructor(readonly repository: MovieDetailsRepository) {}

  call(): Observable<StoreChanges<Movie>> {
    return movieStoreChanges;
  }
}
